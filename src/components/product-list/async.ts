// The cards for a view that places them without importing them: a file of its own that only
// re-exports them, so the chunk the goods pages share keeps no module record for this import.
export { default } from './product-list.vue'
