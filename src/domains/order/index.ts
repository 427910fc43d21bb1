// What the earnest-money order pages share: the kinds, statuses and escrow steps of an order, and the escrow box.
export {
  MANAGE_FIGURES,
  MANAGE_STATUS_FILTER,
  MANAGE_TABS,
  MOVEMENT_KINDS,
  mayCreateDemand,
  movementAmount,
  orderBelonging,
  ORDER_TABS,
  earnestStatusTexts, escrowSteps, inEscrow, mayAskRefund, orderListStatus, orderRowTitle, type EscrowStep } from './orderTables'
export { default as EscrowBox } from './components/EscrowBox.vue'
