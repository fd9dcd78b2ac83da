// The icon grid block of the server-driven layouts.
export { default } from './nav-grid.vue'
