// The toast and loading views on Vant, loaded with the first prompt (or soon after the first
// page is drawn): the start of the app shows none.
import { showToast, showLoadingToast, closeToast } from 'vant'
import { TOAST_ICONS } from './style'

export { showToast, showLoadingToast, closeToast, TOAST_ICONS }
