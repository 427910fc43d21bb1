/*
 * Records how staff, and in a few cases buyers, get to the workbench, car management and car
 * record pages. Most paths run from the "me" tab to the workbench and on through a tile; the
 * deepest go through one seeded car, from its detail page to its edit form, photos, report and
 * log. The shared helpers for tiles and home modules are imported, while those for the car's own
 * menus are defined here. Entries are keyed by written-out routes and linked by constants, so a
 * changed route has to be changed in both places.
 */
import type { ReachPart, Tap } from './types'
import { ALL_SERVICES, HOME, MANAGERS, ME, SELLERS, STAFF, WORKBENCH, homeModule, tile } from './ways'

/**
 * Lists the external car sources here, so only the external car's detail starts from it. The
 * showcase car is found through the wholesale list instead.
 */
const CAR_LIST = '/subPageB/manageList/manageList'
/**
 * The hub for the seeded car: the edit form, album, report, tip-off and log pages start here. If
 * the search that leads to this page stops finding the car, all of them become unreachable.
 */
const CAR_DETAIL = '/subPageB/manageDetail/manageDetail'
/**
 * Two paths with different accounts leave this page: the listing standard for `SELLERS`, and the
 * new external car for `MANAGERS`.
 */
const RELEASE = '/subPageB/releasedCar/releasedCar'
const EDIT_FORM = '/subPageB/editManageDetail/editManageDetail'
/**
 * Three steps past the car search: detail, edit form, then all photos. Both photo tools start
 * here.
 */
const CAR_PHOTOS = '/subPageB/carPhotos/carPhotos'
/**
 * The newer report route, opened from the car's detail. The similar route without "New" has no tap
 * path and is a separate entry.
 */
const REPORT = '/subPageB/repairInfo/repairInfoNew'
/**
 * Buyers and staff both reach this menu, and each entry behind it narrows the accounts: the
 * external sources to `MANAGERS`, the partner page to 'buyerNoWechat'.
 */
const CAR_MENU = '/subPageB/carManage/carManage'
/**
 * The number is typed into the search and the name picks the row in the results. It has to stay a
 * string: as a JavaScript number, 1810000000000000001 is above the largest safe integer and would
 * round to 1810000000000000000, a different car number.
 */
const SHOWCASE_CAR = { number: '1810000000000000001', name: 'Cielo Berlinetta' }

/**
 * Two taps in a fixed order: the photo first, which brings up the action sheet, then the option
 * inside that sheet. `photoTool('裁剪图片')` therefore ends on the crop option. Without `layer`, the
 * second tap would not say that its text belongs to the sheet.
 */
const photoTool = (text: string): [Tap, Tap] => [{ testid: 'drag-photo' }, { layer: 'action-sheet', text }]
/**
 * Opens the car's manage menu and picks an entry by its label, since the entries share one testid.
 * `manage('车源日志')` taps 'detail-manage' and then the 'manage-entry' with that text. It works only
 * from `CAR_DETAIL`, where the manage button is.
 */
const manage = (text: string): [Tap, Tap] => [{ testid: 'detail-manage', text: '管理' }, { testid: 'manage-entry', text }]

/**
 * Each `from` adds the whole path of the page it names. Adding a log entry, for example, goes
 * through the log list, the car detail, the wholesale list and the workbench. An account missing
 * from any of those breaks the path for that account, so widening an `as` means checking every
 * page before it.
 */
export default {
  '/subPageB/carManagePage/carManagePage': { as: STAFF, from: ME, taps: [{ testid: 'me-workbench', text: '工作台' }] },
  // A menu longer than the grid ends in "全部"; the inspectors' short one does not.
  '/subPageB/carManagePage/allManagePage': { as: [...MANAGERS, 'sales'], from: WORKBENCH, taps: [tile('全部')] },
  '/subPageB/todayData/todayData': { as: MANAGERS, from: WORKBENCH, taps: [{ testid: 'war-report-more', text: '更多' }] },

  '/subPageB/manageList/flawCars': { as: SELLERS, from: WORKBENCH, taps: [tile('批发车源')] },
  '/subPageB/releasedCar/releasedCar': { as: SELLERS, from: WORKBENCH, taps: [tile('发布车源')] },
  '/subPageB/draftboxList/draftboxList': { as: SELLERS, from: WORKBENCH, taps: [tile('草稿箱')] },
  '/subPageB/carAuditList/carAuditList': { as: SELLERS, from: WORKBENCH, taps: [tile('我的审批')] },
  '/subPageB/dataCenter/dataCenter': { as: MANAGERS, from: WORKBENCH, taps: [tile('数据中心')] },
  '/subPageB/carSourceDataList/carSourceDataList': { as: MANAGERS, from: WORKBENCH, taps: [tile('绩效排行')] },
  '/subPageB/carBack/list': { as: MANAGERS, from: WORKBENCH, taps: [tile('退车列表')] },
  '/subPageB/dataDetail/dataDetail': { as: MANAGERS, from: ALL_SERVICES, taps: [tile('数据详情')] },
  '/subPageB/carSourceDataList/newList': { as: MANAGERS, from: ALL_SERVICES, taps: [tile('排行榜')] },
  '/subPageB/repairPhotos/photoView': { as: MANAGERS, from: ALL_SERVICES, taps: [tile('检测样图')] },

  '/subPageB/releasedCar/standardInfo': { as: SELLERS, from: RELEASE, taps: [{ testid: 'rule-standard', text: '车源上架标准' }] },
  '/subPageB/baseCarSource/add': { as: MANAGERS, from: RELEASE, taps: [{ testid: 'released-新建一辆车到外部车源', text: '新建一辆车到外部车源' }] },

  // The car list of the car-source menu's "外部车源" entry: its rows are the external car sources.
  '/subPageB/manageList/manageList': { as: MANAGERS, from: CAR_MENU, taps: [{ testid: 'car-manage-entry', text: '外部车源' }] },
  '/subPageB/baseCarSource/detail': { as: MANAGERS, from: CAR_LIST, taps: [{ testid: 'external-row' }] },
  '/subPageB/sellerList/sellerList': { as: SELLERS, from: '/packageManage/carSourcePackage/screenCarPage/platformScreen', taps: [{ testid: 'filter-group-sellerNames', text: '车源负责人' }] },

  // The seeded salesperson's wholesale car with papers, photos and an inspection report, found by its number.
  '/subPageB/manageDetail/manageDetail': {
    as: SELLERS,
    from: '/subPageB/manageList/flawCars',
    taps: [{ testid: 'search-input', fill: SHOWCASE_CAR.number }, { testid: 'search-submit', text: '搜索' }, { testid: 'staff-car', text: SHOWCASE_CAR.name }],
  },
  '/subPageB/editManageDetail/editManageDetail': { as: SELLERS, from: CAR_DETAIL, taps: [{ testid: 'detail-edit', text: '编辑' }] },
  '/subPageB/carPhotos/carPhotos': { as: SELLERS, from: EDIT_FORM, taps: [{ testid: 'photos-all', text: '查看全部' }] },
  '/subPageB/carLicensePlate/carLicensePlate': { as: SELLERS, from: CAR_PHOTOS, taps: photoTool('遮挡车牌') },
  '/subPageB/cutPhotos/cutPhotos': { as: SELLERS, from: CAR_PHOTOS, taps: photoTool('裁剪图片') },
  '/subPageB/editManageDetail/fileListView': { as: SELLERS, from: EDIT_FORM, taps: [{ testid: 'report-view', text: '查看' }] },
  '/subPageB/manageDetail/projectList': { as: SELLERS, from: EDIT_FORM, taps: [{ testid: 'row-preparationOneUrl', text: '整备直卖清单' }] },
  '/subPageB/photoGallery/photoGallery': { as: SELLERS, from: CAR_DETAIL, taps: [{ testid: 'detail-album', text: '查看图片' }] },
  '/subPageB/manageDetail/carReport': { as: SELLERS, from: CAR_DETAIL, taps: [{ testid: 'detail-tip-off', text: '举报' }] },
  '/subPageB/repairInfo/repairInfoNew': { as: SELLERS, from: CAR_DETAIL, taps: [{ testid: 'detail-inspection', text: '查看检测报告' }] },
  '/subPageB/repairPhotos/repairPhotos': { as: SELLERS, from: REPORT, taps: [{ testid: 'report-photos-more' }] },
  '/subPageB/logNewDetail/logNewDetail': { as: SELLERS, from: CAR_DETAIL, taps: manage('车源日志') },
  '/subPageB/logDetail/logDetail': { as: SELLERS, from: '/subPageB/logNewDetail/logNewDetail', taps: [{ testid: 'log-add' }] },
  '/subPageB/manageDetail/infoLog': { as: MANAGERS, from: CAR_DETAIL, taps: manage('查看记录') },
  '/subPageB/carExamine/carExamine': { as: MANAGERS, from: CAR_DETAIL, taps: manage('车源下架') },

  '/subPageB/carManage/carManage': { as: ['buyerNoWechat', 'manager', 'admin', 'buyer', 'sales'], from: HOME, taps: homeModule('车源管理') },
  '/subPageB/carPartner/carPartner': { as: ['buyerNoWechat'], from: '/subPageB/carManage/carManage', taps: [{ testid: 'partner-button', text: '车源合伙人' }] },
  '/subPageB/carBack/introduce': { as: ['buyer', 'buyerNoWechat'], from: HOME, taps: homeModule('平台保障') },
  '/subPageB/carBack/repair': { as: ['buyer', 'buyerNoWechat'], from: HOME, taps: homeModule('保修政策') },
  '/subPageB/carBack/process': { as: ['buyer', 'buyerNoWechat'], from: HOME, taps: homeModule('申请退车') },

  '/subPageB/carAuditDetail/carAuditDetail': { outside: "a page path the platform sends with an approval item's id; no page of the app names the route" },
  '/subPageB/repairInfo/repairInfo': { outside: 'its own share card, the only place that names its route' },
} satisfies ReachPart
