// What the layout's block components share: the block they draw (`treeProps`), its title and
// icon rows, and the server's styles in design units.
import { defineComponent, type PropType, type StyleValue } from 'vue'
import type { LinkRecord } from '@/common/api/types'
import { iconOf, itemStyle, titleOf, treeOf, type BlockIcon, type BlockTitle, type PlateBlock } from './blocks'

export const blockView = defineComponent({
  props: {
    treeProps: { type: Object as PropType<object>, default: undefined },
  },
  computed: {
    block(): PlateBlock {
      return treeOf(this.treeProps)
    },
    titleRow(): BlockTitle {
      return titleOf(this.block.title)
    },
    iconRow(): BlockIcon {
      return iconOf(this.block.icon)
    },
  },
  methods: {
    fill(style: unknown): StyleValue {
      return this.$utils.fillStyleUnit(style)
    },
    /** An item's own picture style, from its `param`. */
    fillItem(item: LinkRecord): StyleValue {
      return this.$utils.fillStyleUnit(itemStyle(item))
    },
  },
})
