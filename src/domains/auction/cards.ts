import type { AuctionCar } from '@/api/auction'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath } from '@/kit/router'
import { parseLocalTime } from '@/lib/time'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { isNonZero, isPresent, textOf } from '@/lib/values'

/** The sort options of the auction list, in the panel's order. */
export const AUCTION_SORTS = [
  { value: 0, label: '默认排序' },
  { value: 1, label: '浏览量从低到高' },
  { value: 2, label: '浏览量从高到低' },
  { value: 3, label: '价格从低到高' },
  { value: 4, label: '价格从高到低' },
] as const

/** The notice strip's icon and the review-mode sample car's picture (settings). */
export const AUCTION_NOTICE_ICON: string = import.meta.env.VITE_AUCTION_NOTICE_ICON || `${mediaBucketPrefix}system/image/carDetail/auctionNotice.png`
export const AUCTION_SAMPLE_PICTURE: string = import.meta.env.VITE_AUCTION_SAMPLE_PICTURE || `${mediaBucketPrefix}system/image/carDetail/auctionSample.png`

export const AUCTION_DETAIL: RoutePath = '/packageManage/storePackage/auction/detail'

/** Opens the auction detail of a car (every auction card leads there). */
export const openAuction = (car: AuctionCar) => void navigateTo({ url: buildUrl(AUCTION_DETAIL, { carId: textOf(car.carId) }) })

/** "[city]title" of a list card. */
export const auctionTitle = (car: AuctionCar): string => `[${textOf(car.registerCityName)}]${textOf(car.goodsDesc)}`

/** Whole seconds from now to a local date-time text; null when there is no readable time. */
export function secondsUntil(time: string | undefined, now: number = Date.now()): number | null {
  const end = parseLocalTime(time)
  if (!end) return null
  return Math.floor(end.getTime() / 1000) - Math.floor(now / 1000)
}

/** The registration month, the mileage and the city, each shown only when present, "|" only between shown parts. */
export function summaryLine(car: AuctionCar): string {
  const parts = [
    isPresent(car.registerTime) ? textOf(car.registerTime).slice(0, 7) : '',
    isNonZero(car.kilometre) ? `${car.kilometre}万公里` : '',
    textOf(car.registerCityName),
  ]
  return parts.filter((p) => p !== '').join('|')
}

/** The similar-car card's line: listing month, the mileage (always), the city. */
export function similarLine(car: AuctionCar): string {
  const month = isPresent(car.createTime) ? textOf(car.createTime).slice(0, 7) : ''
  const head = month && isNonZero(car.kilometre) ? `${month}丨` : month
  const city = isPresent(car.registerCityName) ? `丨${car.registerCityName}` : ''
  return `${head}${textOf(car.kilometre)}万公里${city}`
}

/** The reasons of a card's dislike cover. */
export const DISLIKE_REASONS = [
  { value: 1, label: '价格不合适' },
  { value: 2, label: '品牌/车系不喜欢' },
  { value: 3, label: '不感兴趣' },
] as const
