// The click that ends a drag is not a tap: carousels that follow a finger drop it.
import { defineComponent } from 'vue'

/** movement within this many pixels is a tap, not a drag */
export const TAP_PX = 6

export const clickGuard = defineComponent({
  data: () => ({
    /** a drag just ended: the click that follows is not a tap */
    swallowClick: false,
  }),
  methods: {
    onClickCapture(e: MouseEvent) {
      if (!this.swallowClick) return
      this.swallowClick = false
      e.stopPropagation()
      e.preventDefault()
    },
  },
})
