/** The workbench's tiles and their grid, shared with the all-services page. */
export * from './tiles'
export { default as ModuleTileGrid } from './ModuleTileGrid.vue'
export { ALL_STORES, loadStoreDeptOptions, type StoreDeptOption } from './storeDeptOptions'
