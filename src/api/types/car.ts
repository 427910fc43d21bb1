import type { BodyPaging } from './paging'

/** One car as the car-list requests answer it (prices in units of 10,000 yuan, mileage in 10,000 km). */
export interface CarListItem {
  id: string
  fullName?: string
  /** The brand's id. */
  brand?: string
  brandName?: string
  /** The series' id. */
  brandModel?: string
  brandModelName?: string
  modelId?: string
  modelName?: string
  description?: string
  flogoUrl?: string
  fullViewUrl?: string
  videoUrl?: string
  visitNum?: number
  clickNum?: number
  /** 5 five-star, 7 seven-star, 999 platform pick. */
  carLevel?: number
  isSevenDayReturns?: number
  isExaminingReport?: number
  isCustomization?: number
  /** 1 manager's recommendation, 2 flash sale. */
  actTagsType?: number
  /** "0" a used car; any other value a new car. */
  carSourceType?: string
  /** "YYYY-MM-DD". */
  gettime?: string
  mileage?: number
  licenseCityName?: string
  /** New cars: 1 in stock, 2 futures. */
  carStatus?: number
  futuresTime?: string
  /** Comma-separated. */
  brightLabels?: string
  marketPrice?: number
  price?: number
  downPaymentPrice?: number
  oldPrice?: number
  declineRatio?: number
  differencePrice?: number
  /** 1 the owner's direct-sale price, 0 the owner's net price. */
  isExemptServeCost?: number
}

/**
 * The query of the car lists and their sort/filter bar: a flat record sent
 * unchanged as the body, fields a page adds for itself included.
 */
export interface CarListQuery extends Partial<BodyPaging> {
  sort?: string
  brand?: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
  modelId?: string | null
  /** 12-digit area code; empty for the whole country. */
  adcode?: string
  /** 0 (or "0") used cars, 1 new cars, 3 parallel imports. */
  carSourceType?: number | string
  status?: number | string
  isFlaw?: number | string
  storeId?: string | number
  deptId?: string | number
  [field: string]: unknown
}

/** The car as the car detail page reads it (used, new and lead cars); prices in 万 yuan, mileage in 万 km. */
export interface CarDetail {
  id: string
  /** The finance price ("金融专享价"), 万. */
  exclusivePrice?: number | string
  /** The car's number, shown on the banner and copied on tap. */
  carNo?: string
  flogoUrl?: string
  /** The cover of a lead car. */
  logoUrl?: string
  /** The picture of the timeline share card. */
  thumbnailUrl?: string
  fullName?: string
  brand?: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
  modelName?: string
  /** "0" a used car; any other value a new car. */
  carSourceType?: string | number
  /** New cars: the kind shown before the title ("现车", "期货"). */
  carSourceTypeName?: string
  /** 999 platform pick, 7 seven-star, 5 five-star. */
  carLevel?: number
  /** Above 0: a bespoke car. */
  isCustomization?: number
  customizationPictures?: string[]
  videoIntros?: Array<{ url: string; coverUrl?: string }>
  price?: number | string
  /** New cars: 1 overseas direct purchase, 2 port direct delivery. */
  priceType?: number
  /** New cars: the advantage tag beside the price. */
  superiority?: string
  /** Set and not 0: the owner's direct-sale price. */
  isExemptServeCost?: number
  isSevenDayReturns?: number
  isExaminingReport?: number
  /** 1: a car local to the viewer's area. */
  areaType?: number
  /** Used and new cars: JSON text of a list of picture addresses; lead cars: addresses joined by ",". */
  pic?: unknown
  video?: unknown
  /** The owner's words: the owner's name, ":" and the words. */
  ownerSpeak?: string
  /** The owner's talking video. */
  ownerSpeakVideo?: { url?: string; coverUrl?: string } | null
  /** Selling-point pictures; their presence adds the selling-point block. */
  photoIntroUrls?: unknown
  /** One long picture that stands for all selling-point pictures in the preview. */
  photoIntroPreview?: string
  /** New cars: the seller's description. */
  remarks?: string
  /** The preparation list (a PDF). */
  preparationOneUrl?: string
  /** The picture of the value-added services. */
  incrServeUrl?: string
  /** New cars on order: the expected delivery date. */
  futuresTime?: string
  /** Above 0: a maintenance-record, odometer-analysis, insurance-claim report is available. */
  isMaintenance?: number
  isRescheduling?: number
  isDanger?: number
  /** The shop's own name, where the platform gives one (the page falls back on the store's). */
  shopName?: string
  /** The shop that sells the car. */
  storeInfo?: CarStoreInfo | null
  /** The staff member in charge of the car. */
  sellerName?: string
  fullViewUrl?: string
  /** 1: the car is locked. */
  lockCarStatus?: number
  licenseCity?: string
  licenseCityName?: string
  /** First registration, "YYYY-MM-DD". */
  gettime?: string
  mileage?: number | string
  brightLabels?: string
  /** 1: a showroom stock car. */
  carStatus?: number
  /** 1: a guaranteed-sale car. */
  isEnsureSell?: number
  /** 1: a temporary price (no price-drop line). */
  isTempPrice?: number
  declineRatio?: number
  differencePrice?: number
  differencePriceTotal?: number
  revisePriceNum?: number
  /** End of the car's price activity, local date-time with "-" between the date parts. */
  activityEndTime?: string
  referPriceInfo?: { description?: string } | null
  /** The platform service fee, per cent of the deal price. */
  serveCostRate?: number
  /** The earnest money a buyer pays into escrow for the car, in yuan. */
  earnestMoney?: number
  /** 1: the record stands for the car `refId`. */
  source?: number
  refId?: string
  standard?: string
  colorName?: string
  leaveFactoryTime?: string
  gearboxName?: string
  /** The displacement ("4.0T"). */
  outputFormat?: string
  engineName?: string
  /** Ownership transfers; the empty text when not known. */
  fuelNo?: number | string
  /** When the car was listed, local date-time. */
  putawayTime?: string
  /** Document lists by kind: configFiles, insuranceFiles, examiningFiles, maintainFiles, alterTableFiles. */
  carStateReport?: Record<string, string[]> | null
}

/** The shop of a car as its detail record embeds it. */
export interface CarStoreInfo {
  storeId: string
  storeName?: string
  storeAddress?: string
  storeImgUrl?: string
  onSaleCarNum?: number
  picList?: string[] | null
  video?: { url?: string; coverUrl?: string } | null
  mobilePhone?: string
}

/** A car list query with its body paging. */
export interface CarListPage extends CarListQuery {
  currentPage: number
  pageSize: number
}

export interface CarPosterParams {
  carId: string | number
  /** The layout: 0, 1 and 3 car posters, 2 a picture poster, 5 the chat log's car card. */
  type: 0 | 1 | 2 | 3 | 5
  userId: string | number
  /** The car record the poster shows ({ imgUrlList } for layout 2). */
  drawInfo: object
}

/** One page of a same-model comparison list. */
export interface ComparisonPageParams {
  carId: string | number
  page: number
  limit: number
}

export interface RevisePriceInfoParams {
  carId: string | number
  /** 2 the staff form (cost prices and remarks), 1 the buyer form. */
  type: 1 | 2
}

/** One price change of a car; prices in 万 yuan. */
export interface RevisePriceRecord {
  createTime?: string
  oldPrice?: number
  newPrice?: number
  /** The cut. */
  differencePrice?: number
  /** Staff form only. */
  oldCostPrice?: number
  /** Staff form only. */
  costPrice?: number
  /** Who changed the price. */
  disposeStaffInfo?: { staffName?: string } | null
  /** Staff form only. */
  remark?: string
}

/** A car's price changes, newest first. */
export interface RevisePriceInfo {
  revisePriceNum?: number
  /** The cuts together, in 万 yuan. */
  money?: number
  list?: RevisePriceRecord[]
  brand?: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
}

/** A page of cars with their owners' videos, around one car. */
export interface OwnerSpeakVideoListParams extends BodyPaging {
  /** The car asked about ("" for none). */
  limitCar: string | number
  brand?: string
  brandModel?: string
}

/** The plays of a car's owner video: the shown figure and the real one. */
export interface CarVideoViews {
  fakeViewCount?: number
  realViewCount?: number
}

/** A car of the owner-video feed: a car row with the owner's video. */
export interface OwnerVideoCar extends CarListItem {
  ownerSpeakVideo?: { url?: string; coverUrl?: string } | null
}

/** A car of the user's browsing history and favourites ("/user/carOperation"), as the favourites card reads it. */
export interface OperatedCar {
  id: string
  /** 0 on sale. */
  status?: number
  /** 1 a new car. */
  carSourceType?: number | string
  flogoUrl?: string
  actTagsName?: string
  attentionNo?: number
  gettime?: string
  mileage?: number | string
  /** Engine size in litres. */
  output?: number | string
  licenseCityName?: string
  price?: number | string
  fullName?: string
  brandName?: string
  brandModelName?: string
  modelName?: string
  description?: string
  [field: string]: unknown
}

export interface DictionaryRow {
  descp: string
  value: string
}

/** How many cars are on sale. */
export interface CarCount {
  totalNum: number
}

/** How many cars a filter finds. */
export interface ScreenCount {
  count: number
}
