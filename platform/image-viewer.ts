// Vant's image preview with its styles: loaded with the first picture shown full screen. Only
// the preview is taken from Vant here, so the rest of the kit stays out of this chunk.
import 'vant/es/image-preview/style/index'
export { showImagePreview } from 'vant'
