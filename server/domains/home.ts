import type { FastifyInstance } from 'fastify'
import type { Car } from '../data/types'
import { type PageRule } from '../lib/paging'
import { detailStateOf } from './carDetail'
import { perServer } from '../lib/perServer'

export const PRICE_CUT_PAGE: PageRule = { limit: 10, max: 50 }

// 2: the car note's card; 3: the share card; 5: the car card sent into a chat.
export const POSTER_TYPES = new Set([0, 1, 2, 3, 5])

/** The photos a sale (0) and a one-photo (1) poster take. */
export const POSTER_PHOTOS: Readonly<Record<number, number>> = { 0: 5, 1: 1 }

/** Drawn posters kept for their address; the oldest goes first. */
export const DRAWN_POSTER_LIMIT = 200

export const NOTE_POSTER = 2

export const BOOT_ADVERT_TYPE = 2

/** The warranty poster that the "保修政策" module hands its page. */
export const WARRANTY_POSTER = 'system/image/carDetail/carBack/car-back-repair.png'

/** The feature modules of the home search bar's "+" panel; every target is a page of the app. */
export const MODULES = [
  { moduleName: '消息中心', icon: 'message', moduleSrc: '/packageManage/messagePackage/messageCenter/messageCenter', countNum: 3 },
  // Pages the platform opens by their routes alone: the mall, the auctions, the shop registration, the publishing pages.
  { moduleName: '商城', icon: 'mall', moduleSrc: '/pages/user/storeView', countNum: 0 },
  { moduleName: '车辆竞拍', icon: 'auction', moduleSrc: '/packageManage/storePackage/auction/list', countNum: 0 },
  { moduleName: '商家入驻', icon: 'shopRegister', moduleSrc: '/packageManage/storePackage/pages/register/getPhone', countNum: 0 },
  { moduleName: '诚意金列表', icon: 'findCarCards', moduleSrc: '/subPageD/findCarPrice/findCarList', countNum: 0 },
  { moduleName: '群聊', icon: 'groups', moduleSrc: '/packageManage/messagePackage/chatGroup/list', countNum: 0 },
  { moduleName: '发布动态', icon: 'release', moduleSrc: '/subPageD/addRelease/addRelease', countNum: 0 },
  { moduleName: '发长贴', icon: 'longPost', moduleSrc: '/packageManage/articlePackage/articleManage/addArticle', countNum: 0 },
  { moduleName: '发视频', icon: 'videoPost', moduleSrc: '/packageManage/articlePackage/articleManage/addVideoPage', countNum: 0 },
  { moduleName: '录制视频', icon: 'recorder', moduleSrc: '/packageManage/articlePackage/articleManage/videoRecord/videoRecord', countNum: 0 },
  { moduleName: '企业信息', icon: 'company', moduleSrc: '/packageManage/appManagePackage/appAccount/index', countNum: 0 },
  { moduleName: '我的收藏', icon: 'collect', moduleSrc: '/packageManage/carSourcePackage/collect/collect', countNum: 0 },
  { moduleName: '购车意向', icon: 'intention', moduleSrc: '/packageManage/carSourcePackage/carIntention/carIntention', countNum: 0 },
  { moduleName: '分期方案', icon: 'instalment', moduleSrc: '/packageManage/marketingPackage/instalment/instalment', countNum: 0 },
  { moduleName: '意见反馈', icon: 'feedback', moduleSrc: '/packageManage/appManagePackage/feedback/feedback', countNum: 0 },
  { moduleName: '关于我们', icon: 'about', moduleSrc: '/subPageD/aboutUs/aboutUs', countNum: 0 },
  { moduleName: '车辆检测', icon: 'inspection', moduleSrc: '/packageManage/repairPackage/repairList/template', countNum: 0 },
  // Pages the platform opens only by their routes.
  { moduleName: '车源管理', icon: 'carManage', moduleSrc: '/subPageB/carManage/carManage', countNum: 0 },
  { moduleName: '平台保障', icon: 'guarantee', moduleSrc: '/subPageB/carBack/introduce', countNum: 0 },
  { moduleName: '保修政策', icon: 'warranty', moduleSrc: '/subPageB/carBack/repair', countNum: 0, poster: WARRANTY_POSTER },
  { moduleName: '申请退车', icon: 'carReturn', moduleSrc: '/subPageB/carBack/process', countNum: 0 },
  { moduleName: '选车指南', icon: 'buyGuide', moduleSrc: '/subPageC/buyUsedCar/buyUsedCar', countNum: 0 },
  { moduleName: '车主说车况', icon: 'ownerVideo', moduleSrc: '/packageManage/carSourcePackage/carDetailPage/vehicleCondition', countNum: 0 },
  { moduleName: '交易订单', icon: 'tradeOrder', moduleSrc: '/packageManage/tradingPackage/order/list', countNum: 0 },
] as const

/** The start-up advert: a picture and the page of the app it opens. */
export const BOOT_ADVERT = { picture: 'system/image/index/bootAdvert.png', url: '/packageManage/marketingPackage/activity/attractInvestment' }

export const money = (price: number): string => (price ? `${Number(price.toFixed(2))}万` : '待更新')

/** The home tab's requests: the car count, the start-up advert, the feature modules, the price cuts and the car share poster, with their pictures. */
export const homeKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const onSale = (car: Car) => car.status === 0
  // A note may be a lead car's: its id is the lead's.
  const noteCarOf = (id: string): Car | undefined => db.carById(id) ?? detailStateOf(db, app.now()).leads.get(id)?.car
  const posters: Array<[string, (id: string) => Car | undefined]> = [
    ['car', (id) => db.carById(id)],
    ['note', noteCarOf],
  ]
  const drawn = new Map<string, string>()
  return { db, onSale, noteCarOf, posters, drawn }
})
