// The overlay views that are shown, over the pages and the tab bar.
import { defineComponent, h } from 'vue'
import { overlayViews, cssLength, type OverlayPlace } from '../overlay'

/**
 * A side left undefined stays out of the style, so a view may be placed by `bottom` and `right`
 * alone; 10 becomes "10px", "50%" stays as it is.
 */
const placeStyle = (p: OverlayPlace) => ({
  top: cssLength(p.top), left: cssLength(p.left), bottom: cssLength(p.bottom), right: cssLength(p.right),
  width: cssLength(p.width), height: cssLength(p.height),
})

export default defineComponent({
  name: 'AppOverlays',
  setup() {
    // Hidden views are not rendered at all. Ids are unique here because `createView` closes an
    // older view of the same id.
    return () => overlayViews.filter((v) => v.visible).map((v) => h('div', {
      key: v.id,
      class: 'app-overlay',
      'data-overlay-id': v.id,
      role: 'button',
      style: { position: 'absolute', zIndex: 200, ...placeStyle(v.place) },
      onClick: () => v.tap(),
    }, v.picture ? [h('img', { class: 'app-overlay__bitmap', src: v.picture.src, alt: '', style: { position: 'absolute', ...placeStyle(v.picture.place) } })] : []))
  },
})
