// The toast's and the loading indicator's styles without Vant's icon font (an inline font of
// some 30 KB): the toast's two icons are our own pictures. The dialogs' styles are in
// dialog-style.ts, loaded with the first dialog.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

const svg = (path: string) => 'data:image/svg+xml,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${path}</svg>`)

export const TOAST_ICONS = {
  success: svg('<path d="M10 25l9 9 19-20"/>'),
  fail: svg('<path d="M14 14l20 20M34 14L14 34"/>'),
}
