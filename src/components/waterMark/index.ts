export { default as waterMark } from './waterMark.vue'
export { watermarkTile, type WatermarkCell } from './tile'
