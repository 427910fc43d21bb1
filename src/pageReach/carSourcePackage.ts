/*
 * Records how test accounts get to the car-source pages: who can go, from which page, and which
 * controls they tap there. An entry holds just the last leg of the way; `chainOf` in index.ts
 * follows `from` from entry to entry, across the files of the other packages, until it meets the
 * start page. A page used as `from` therefore needs a way in of its own, or the pages behind it
 * have no chain either. Two routes have an `outside` reason instead of taps, which ends the search
 * without a chain.
 */
import type { ReachPart, Tap } from './types'
import { ALL_SERVICES, BUYERS, HOME, MANAGERS, ME, SELLERS, SIGNED_IN, homeModule, tile } from './ways'

/**
 * The way to this page is in main.ts, a tap on the feed's second car (`nth: 1`, counted from 0),
 * so the pages opened from here depend on what that car's page shows. The way to `carConfig`, for
 * example, is that feed card and then `base-message-grid`.
 */
const CAR_DETAIL = '/pages/carDetail/carDetail'
/**
 * A tab page whose own way in main.ts is one tap on the tab bar. Its sort bar is addressed by
 * position, `sort-item-1` for the brand and `sort-item-3` for the filter, with the label beside
 * it; moving an item of the bar means changing both the number and the text here.
 */
const USED_CARS = '/pages/usedCar/usedCar'
/**
 * Both a key of the table and the `from` of the create and detail pages, so the three stay joined
 * when the route changes. The way to the create page ends with 我要找车 → 发布: the first tap comes from
 * this page's entry, the second from the create page's own.
 */
const FIND_CARS = '/packageManage/carSourcePackage/findCar/list'
/**
 * A key of the table and the `from` of the pay page. The list is open to all of `SELLERS`, the pay
 * page only to `sales`, so the accounts of a page are not simply those of the page it starts from.
 */
const OWNER_QUERIES = '/packageManage/carSourcePackage/carOwnerThrough/list'
/**
 * A different page from `clue/clueList`, though the control that opens either is labelled 车源库:
 * this one is opened by a tile of `ALL_SERVICES` for `MANAGERS`, the other from the home page's
 * tool menu for `SIGNED_IN`. It is also the `from` of the page that adds a clue.
 */
const CLUE_LIBRARY = '/packageManage/carSourcePackage/clue/clueManage'

/**
 * A tap on one tile of the home page's tool menu. The tiles share the test id, so the label is
 * what tells them apart and must match the tile's text. It returns a single tap, which is why
 * callers put it in an array, while the result of `homeModule` is used as the whole `taps` value.
 */
const toolbar = (text: string): Tap => ({ testid: 'toolbar-tile', text })

/**
 * Keys are full routes with the leading slash, the form in which index.ts builds them from the
 * page table to look them up. The order of entries here is free, since `REACH_PARTS` lists them
 * again in the page table's order. Taps run in the order written and start on the `from` page:
 * `seriesList` names only 型号, because 库里南专区 before it comes from the entry of the zone's list. All
 * parts are merged into one object, where a route given twice would keep the later part's entry,
 * so a route belongs in one file only.
 */
export default {
  '/packageManage/carSourcePackage/carIntention/carIntention': { as: SIGNED_IN, from: ME, taps: [{ testid: 'me-menu-0', text: '购车意向' }] },
  '/packageManage/carSourcePackage/collect/collect': { as: SIGNED_IN, from: ME, taps: [{ testid: 'me-menu-1', text: '收藏' }] },
  '/packageManage/carSourcePackage/carSourceList/wholesaleCars': { as: SIGNED_IN, from: ME, taps: [{ testid: 'me-tool-批发车源', text: '批发车源' }] },

  // The home page's tool menu, its shortcuts and its city.
  '/packageManage/carSourcePackage/carSourceList/list': { as: SIGNED_IN, from: HOME, taps: [toolbar('检测车源')] },
  '/packageManage/carSourcePackage/carSourceList/carLevelList': { as: SIGNED_IN, from: HOME, taps: [toolbar('HyperCar')] },
  // The Cullinan zone, whose "型号" ticks models of its series.
  '/packageManage/carSourcePackage/carSpecialZone/list': { as: SIGNED_IN, from: HOME, taps: [toolbar('库里南专区')] },
  '/packageManage/carSourcePackage/brandList/seriesList': { as: BUYERS, from: '/packageManage/carSourcePackage/carSpecialZone/list', taps: [{ testid: 'sort-item-1', text: '型号' }] },
  '/packageManage/carSourcePackage/carSpecialZone/maybach': { as: SIGNED_IN, from: HOME, taps: [{ testid: 'home-shortcut', text: '迈巴赫定制' }] },
  '/packageManage/carSourcePackage/clue/clueList': { as: SIGNED_IN, from: HOME, taps: [toolbar('车源库')] },
  [FIND_CARS]: { as: SIGNED_IN, from: HOME, taps: [toolbar('我要找车')] },
  '/packageManage/carSourcePackage/findCar/create': { as: SIGNED_IN, from: FIND_CARS, taps: [{ testid: 'find-car-post', text: '发布' }] },
  '/packageManage/carSourcePackage/findCar/detail': { as: SIGNED_IN, from: FIND_CARS, taps: [{ testid: 'find-car-row' }] },
  '/packageManage/carSourcePackage/carAreaList/carAreaList': { as: SIGNED_IN, from: HOME, taps: [{ testid: 'home-city' }] },
  '/packageManage/carSourcePackage/carDetailPage/vehicleCondition': { as: BUYERS, from: HOME, taps: homeModule('车主说车况') },

  // The used-car tab's bar.
  '/packageManage/carSourcePackage/brandList/brandList': { as: SIGNED_IN, from: USED_CARS, taps: [{ testid: 'sort-item-1', text: '品牌' }] },
  '/packageManage/carSourcePackage/screenCarPage/screenCarPage': { as: SIGNED_IN, from: USED_CARS, taps: [{ testid: 'sort-item-3', text: '筛选' }] },

  // The car detail page and its download sheet.
  '/packageManage/carSourcePackage/carDetailPage/comparePrices': { as: BUYERS, from: CAR_DETAIL, taps: [{ testid: 'compare-all', text: '查看全部' }] },
  '/packageManage/carSourcePackage/carDetailPage/carDetailPoster': { as: BUYERS, from: CAR_DETAIL, taps: [{ testid: 'delivery-service', text: '服务内容' }] },
  '/packageManage/carSourcePackage/carDetailPage/carConfig': { as: BUYERS, from: CAR_DETAIL, taps: [{ testid: 'base-message-grid' }] },
  '/packageManage/carSourcePackage/carDetailPage/pricePoster': { as: BUYERS, from: CAR_DETAIL, taps: [{ testid: 'car-detail-download' }, { testid: 'share-option-pricePoster', text: '展示牌', layer: 'body' }] },
  // Walked on its own: the display board leaves the sheet open beneath it.
  '/packageManage/carSourcePackage/notes/index': { as: ['buyerNoWechat', 'buyer'], from: CAR_DETAIL, taps: [{ testid: 'car-detail-download' }, { testid: 'share-option-notes', text: '笔记', layer: 'body' }] },
  // A history report the buyer bought, once its query succeeded.
  '/packageManage/carSourcePackage/carDetailPage/carExamineInfo': { as: ['buyer'], from: '/subPageD/order/examineOrderDetail', taps: [{ testid: 'order-card' }] },
  // A price-cut task handled by a salesperson: its price log.
  '/packageManage/carSourcePackage/carLowerLog/carLowerLog': {
    as: ['sales'],
    from: '/packageManage/personalPackage/lowerPriceTask/lowerPriceTask',
    taps: [{ testid: 'car-tab', text: '处理完成' }, { testid: 'task-history', text: '历史议价记录' }],
  },

  // The staff's car-source pages.
  '/packageManage/carSourcePackage/screenCarPage/platformScreen': { as: SELLERS, from: '/subPageB/manageList/flawCars', taps: [{ testid: 'sort-item-3', text: '筛选' }] },
  [OWNER_QUERIES]: { as: SELLERS, from: '/subPageB/manageDetail/manageDetail', taps: [{ testid: 'detail-manage', text: '管理' }, { testid: 'manage-entry', text: '车主直通' }] },
  // The heads' search result is a VIN query, which asks before it goes on: the pay page is the salesperson's way.
  '/packageManage/carSourcePackage/carOwnerThrough/pay': { as: ['sales'], from: OWNER_QUERIES, taps: [{ testid: 'through-query', text: '去查询' }] },
  '/packageManage/carSourcePackage/queryCarClue/index': {
    as: ['sales'],
    from: '/packageManage/personalPackage/todayWork/manage',
    taps: [{ testid: 'notice-close', layer: 'body' }, { testid: 'today-float' }],
  },
  [CLUE_LIBRARY]: { as: MANAGERS, from: ALL_SERVICES, taps: [tile('车源库')] },
  '/packageManage/carSourcePackage/addCarClue/addCarClue': { as: MANAGERS, from: CLUE_LIBRARY, taps: [{ testid: 'clue-manage-add' }] },
  '/packageManage/carSourcePackage/brandList/modelList': { outside: "no page of the app opens it: it is reached only by its route with a brand's id" },
  '/packageManage/carSourcePackage/reportCarSource/index': {
    outside: "a page path the platform sends with a tip-off's id, as the workbench's pending-matter pop-up of a fined staff member does; no page of the app names the route",
  },
} satisfies ReachPart
