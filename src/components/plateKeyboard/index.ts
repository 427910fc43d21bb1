export { default as plateKeyboard } from './plateKeyboard.vue'
export { keyGeometry, LAYOUTS, PLATE_LAYOUT, VIN_LAYOUT } from './keyboard'
