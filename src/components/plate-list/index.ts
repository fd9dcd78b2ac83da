// The server-driven layout of the home page and the user centre: `<plate-list :list="blocks" />`.
export { default } from './plate-list.vue'
export { BLOCK_TAGS, gridColumns, cellWidth, shownItems, type PlateBlock, type BlockKind } from './blocks'
