/** The approval card: its frame, the code table, the card script and the bodies by kind (README.md). */
export * from './codes'
export * from './cardState'
export * from './useAuditCard'
export { CARD_BODIES, bodyOf, type CardBody } from './bodies'
export { default as sCarAuditTemplate } from './sCarAuditTemplate.vue'
