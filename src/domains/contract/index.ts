/**
 * What the contract pages share: template types, exact amounts, capital numerals,
 * the drafting payload, the contract record and its texts, the sender's decisions
 * and the signing steps, and the parts several contract pages place.
 */
export * from './amounts'
export * from './carData'
export * from './chineseBig'
export * from './handover'
export * from './safeJson'
export * from './signParams'
export * from './templates'
export * from './record'
export * from './signing'
export { default as ContractTopBar } from './components/ContractTopBar.vue'
export { default as OfficialAccount } from './components/OfficialAccount.vue'
export * from './files'
export * from './contractList'
export { default as ScreenContract } from './components/ScreenContract.vue'
export { default as AgreementItem } from './components/AgreementItem.vue'
