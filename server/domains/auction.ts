/*
 * Builds the seeded auction cars from a small table and orders them for listing. The table's times
 * are millisecond offsets added to the clock read when the kit is built, so running, upcoming and
 * ended auctions exist whatever the date. The bidding code works from these records: it keys bids
 * by `carId`, starts from `salePrice` and checks the two time texts. Sorting works on a copy and
 * leaves the shared list in seed order.
 */
import type { FastifyInstance } from 'fastify'
import type { AuctionCar } from '../../src/api/auction'
import { perServer } from '../lib/perServer'
import { formatLocal as localText } from '../lib/time'


const HOUR = 3600_000

// Seeds: running, starting within a day, later, one ending about 20 s after start-up, ended sold and unsold.
const SEEDS: { title: string; city: string; from: number; to: number; price: number; bids: number; visits: number; byAuction?: 0 | 1; video?: boolean; photos: number }[] = [
  { title: '宝马 3系 2020款 325Li M运动套装', city: '深圳市', from: -HOUR, to: 5 * HOUR, price: 11.8, bids: 3, visits: 128, video: true, photos: 12 },
  { title: '奥迪 A4L 2019款 40 TFSI 时尚型', city: '广州市', from: -2 * HOUR, to: 20_000, price: 15.6, bids: 5, visits: 96, photos: 4 },
  { title: '丰田 凯美瑞 2021款 2.5G 豪华版', city: '东莞市', from: 3 * HOUR, to: 9 * HOUR, price: 13.8, bids: 0, visits: 40, photos: 0, video: true },
  { title: '本田 雅阁 2018款 260TURBO 精英版', city: '', from: 3 * 24 * HOUR, to: 4 * 24 * HOUR, price: 9.9, bids: 0, visits: 12, photos: 3 },
  { title: '大众 帕萨特 2017款 330TSI 豪华版', city: '惠州市', from: -48 * HOUR, to: -24 * HOUR, price: 8.5, bids: 7, visits: 300, byAuction: 1, photos: 5 },
  { title: '日产 天籁 2016款 2.0L XL舒适版', city: '佛山市', from: -30 * HOUR, to: -6 * HOUR, price: 6.2, bids: 0, visits: 88, byAuction: 0, photos: 2 },
]

export interface AuctionRecord extends AuctionCar {
  /**
   * Text, because the seeded ids start at 9007199254740993, above the largest integer a JavaScript
   * number holds safely (9007199254740991); as a number an id could turn into its neighbour.
   */
  carId: string
  mainImg: string
  goodsDesc: string
  registerTime: string
  createTime: string
  registerCityName: string
  kilometre: number
  changeNum: number
  visitNum: number
  labelNameList: string[]
  byAuction?: number
  brandId: string
  seriesId: string
  auctionTime: string
  /**
   * Local time text like `auctionTime`; bids are taken from the start moment up to, but not at,
   * this one.
   */
  auctionOverTime: string
  /**
   * The start price in 万元, which bids leave unchanged: 11.8 with three seeded bids of 0.1 steps
   * makes a current price of 12.1, so the next bid must reach 12.2.
   */
  salePrice: number
}

/** The sibling service's auction cars and who marked which as a favourite. */
export const auctionsOf = perServer((app: FastifyInstance) => {
  const start = app.now()
  const db = app.db
  // Wraps past the end of the list, so a gallery longer than it repeats pictures; an empty car
  // list throws here.
  const picture = (n: number) => db.cars[n % db.cars.length]!.pic[0]!
  const cars: AuctionRecord[] = SEEDS.map((s, i) => ({
    id: `AR${1001 + i}`,
    carId: `9007199254740${993 + i}`,
    auctionMethod: i % 4,
    brandId: db.series[i % db.series.length]!.brandId,
    seriesId: db.series[i % db.series.length]!.id,
    mainImg: picture(i),
    goodsDesc: s.title,
    goodsVideo: s.video ? '/media/chat/walkaround.mp4' : '',
    gallery: JSON.stringify(Array.from({ length: s.photos }, (_, n) => picture(i + n))),
    registerTime: `${2016 + (i % 5)}-0${(i % 9) + 1}-01 00:00:00`,
    createTime: localText(start - 10 * 24 * HOUR),
    registerCityName: s.city,
    kilometre: i === 3 ? 0 : 2 + i,
    changeNum: i % 3,
    salePrice: s.price,
    biddingNum: s.bids,
    visitNum: s.visits,
    labelNameList: i % 2 ? [] : ['准新车', '无事故'],
    deposit: 20000 - i * 1000,
    auctionTime: localText(start + s.from),
    auctionOverTime: localText(start + s.to),
    ...(s.byAuction === undefined ? {} : { byAuction: s.byAuction }),
    darkAuctionNum: 2,
    carNo: `JT9${2601 + i}`,
    standard: '国六',
    licensePlateNum: '粤B·D12345',
    engine: '2.0T 涡轮增压',
    engineParam: '直列四缸 16气门',
    maximumTorque: '350N·m',
    perfomance: '0-100km/h 6.2秒',
    colorName: i % 2 ? '白色' : '黑色',
    sellerName: ['陈先生', '李女士', '王先生'][i % 3],
    headImgUrl: '',
    sellerSpeak: i % 2 ? '' : '一手车主，按时保养，无事故无泡水。',
    detection: ['/media/auction/report.pdf', 'http://example.com/report/auction', ''][i % 3],
    canHelp: i === 0,
    helpMoneyTotal: i === 0 ? 500 : 0,
  }))
  const favourites = new Set<string>()
  return { cars, favourites }
})

/** The sort of the car page: 1/2 by onlookers, 3/4 by price. */
export function sortedCars(cars: AuctionRecord[], sort: number): AuctionRecord[] {
  const key = sort === 1 || sort === 2 ? (c: AuctionRecord) => c.visitNum : sort === 3 || sort === 4 ? (c: AuctionRecord) => c.salePrice ?? 0 : null
  // Other sort values get the same array back, not a copy, so callers must not reorder it in
  // place.
  if (!key) return cars
  const up = sort === 1 || sort === 3
  return [...cars].sort((a, b) => (up ? key(a) - key(b) : key(b) - key(a)))
}
