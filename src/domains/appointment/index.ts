export * from './records'
export { locatePlace } from './place'
export { useSellCarForm, SELL_CAR_PAGE, FIRST_TAP_HOLD_MS, type HotSeries, type SellCarQuestion } from './useSellCarForm'
export { useHelpFindCar, HELP_FIND_PAGE, HELP_FIND_QUESTIONS } from './useHelpFindCar'
export { default as FormNavBar } from './components/FormNavBar.vue'
// What the booking pages of the promotions share: the instalment figures.
export { instalmentFigures, PERIODS, SHARES, type InstalmentFigures } from './instalment'
