// What the earnest-money order pages share: the kinds, statuses and escrow steps of an order, and the escrow box.
export { ORDER_TABS, earnestStatusTexts, escrowSteps, inEscrow, mayAskRefund, orderListStatus, orderRowTitle, type EscrowStep } from './orderTables'
export { default as EscrowBox } from './components/EscrowBox.vue'
