export * from './texts'
export * from './listView'
export { useWorkOrderList, useSettlingPicture, openWorkOrder, WORK_ORDER_DETAIL, LOADING_AFTER_MS } from './useWorkOrderList'
export { default as WorkOrderRow } from './components/WorkOrderRow.vue'
