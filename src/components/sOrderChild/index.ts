export { default as sOrderChild } from './sOrderChild.vue'
export { orderCarOf, orderCardTarget, orderCardView, REPORT_NAMES, type OrderCar, type OrderCardItem } from './orderCard'
