// The one list the user reorders by dragging (docs/ARCHITECTURE.md, "One mechanism per recurring problem").
export { default as sDragOrder } from './sDragOrder.vue'
export { moveEntry } from './order'
