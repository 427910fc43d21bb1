export { default as StoreChild } from './StoreChild.vue'
export { default as StaffChild } from './StaffChild.vue'
export { default as ShopLabels } from './ShopLabels.vue'
export * from './shopValues'
