// The sort bar of the goods lists: four orders, the price arrows and the layout switch.
export { default } from './sort-bar.vue'
