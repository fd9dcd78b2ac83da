// Vant's dialog with its styles: loaded with the first modal prompt or the first page that
// places a dialog, not with the entry.
import './dialog-style'
export { showDialog, Dialog } from 'vant'
