// The one floating part at a side edge of a page (docs/ARCHITECTURE.md, "One mechanism per recurring problem").
export { default as sEdgeFloat } from './sEdgeFloat.vue'
