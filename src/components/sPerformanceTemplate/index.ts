export { default as sPerformanceTemplate } from './sPerformanceTemplate.vue'
export type { CostRow, DepartmentRow, StoredOrder } from './performanceForm'
