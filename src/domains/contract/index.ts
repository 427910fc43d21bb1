/** What the contract pages share: template types, exact amounts, capital numerals and the drafting payload. */
export * from './amounts'
export * from './carData'
export * from './chineseBig'
export * from './handover'
export * from './safeJson'
export * from './signParams'
export * from './templates'
