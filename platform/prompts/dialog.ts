// Vant's dialog with its styles: loaded with the first modal prompt, not with the entry.
import './dialog-style'
export { showDialog } from 'vant'
