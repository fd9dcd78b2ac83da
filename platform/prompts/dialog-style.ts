// The dialogs' styles, without Vant's icon font: for the modal prompt and for pages that place
// a dialog of their own.
import './style'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
