// What the find-car pages share: the earnest amount and its keyboard rule, the demand list's query and card, the card poster and the mini-program share.
export { AMOUNT_DECIMALS, DEFAULT_AMOUNT, DEFAULT_BOUNDS, MAX_AMOUNT_CHARS, checkAmount, pressAmountKey, readBounds, type AmountBounds, type AmountCheck, type AmountKey } from './amount'
export {
  DEMAND_PAGE_QUERY,
  DEMAND_PAGE_SIZE,
  DEMAND_QUERY_KEYS,
  SORT_OPTIONS,
  STATUS_OPTIONS,
  defaultDemandQuery,
  demandQueryText,
  demandRequest,
  demandTimelineQuery,
  emptyDemandQuery,
  optionIndex,
  readDemandQuery,
  type DemandQuery,
  type DemandQueryKey,
  type Option,
} from './demandQuery'
export { DEMAND_STATUS_CHOICES, demandCardTexts, demandStatusText, type DemandCardRow } from './demandCard'
export {
  CARD_MEDIA,
  DESIGN_WIDTH,
  POSTER_PLACES,
  cardDetailLine,
  cardPriceText,
  drawCardPoster,
  drawsSeal,
  posterCut,
  posterTexts,
  type FindCarCard,
  type PosterFile,
  type PosterText,
} from './cardPoster'
export { shareMiniProgramCard } from './share'
