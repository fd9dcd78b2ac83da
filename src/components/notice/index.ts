// The scrolling one-line notice block of the server-driven layouts.
export { default, NOTICE_INTERVAL_MS } from './notice.vue'
