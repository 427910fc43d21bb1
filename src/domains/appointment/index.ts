// What the booking pages of the promotions share: the instalment figures.
export { instalmentFigures, PERIODS, SHARES, type InstalmentFigures } from './instalment'
