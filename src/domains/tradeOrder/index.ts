/**
 * What the trade order pages share: reading an order (its entries' cars and
 * signing summaries, its steps, who is looking), the card of an order entry,
 * and what the card and the detail do (sign, share, new contract, chat, report).
 */
export * from './orderRecord'
export * from './orderActions'
export { default as OrderItem } from './components/OrderItem.vue'
export { default as OrderCar } from './components/OrderCar.vue'
