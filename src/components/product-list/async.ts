// The cards for a view that places them without importing them. A file of its own that only
// re-exports them: imported straight from the goods chunk, they would make that chunk build a
// module object with the bundler's runtime helper, one more file on every goods page.
export { default } from './product-list.vue'
