import type { ReachPart, Tap } from './types'
import { ALL_SERVICES, BUYERS, HOME, ME, SELLERS, WORKBENCH, homeModule, platformPick, tile } from './ways'

const LOGIN = '/pages/login/login'
const CAR = '/pages/carDetail/carDetail'
const ORDERS = '/subPageD/order/list'
const ORDER = '/subPageD/order/detail'
const VALUATION = '/subPageD/evaluation/evaluation'
const WORK_ORDERS = '/subPageD/workOrderList/workOrderList'
const CHOOSER = '/subPageD/addRelease/addRelease'
const FIND_CARDS = '/subPageD/findCarPrice/findCarList'
const MESSAGES = '/packageManage/messagePackage/messageCenter/messageCenter'

/** The car page's download sheet. */
const downloadSheet = (option: Tap): [Tap, Tap] => [{ testid: 'car-detail-download' }, option]

export default {
  // The earnest-money service and its find-car cards.
  '/subPageD/findCarPrice/findCarPrice': { as: BUYERS, from: HOME, taps: [{ testid: 'toolbar-tile', text: '诚意金服务' }] },
  '/subPageD/findCarPrice/findCarList': { as: BUYERS, from: HOME, taps: homeModule('诚意金列表') },
  '/subPageD/findCarPrice/findCarForm': { as: BUYERS, from: FIND_CARDS, taps: [{ testid: 'fcl-add' }] },
  '/subPageD/payPrice/payPrice': { as: BUYERS, from: MESSAGES, taps: platformPick('诚意金服务') },
  '/subPageD/order/submit': { as: BUYERS, from: CAR, taps: [{ testid: 'car-detail-pay', text: '支付诚意金' }] },

  // The buyer's orders: the latest on the "me" tab, all of them behind "查看全部".
  '/subPageD/order/list': { as: ['buyer'], from: ME, taps: [{ testid: 'me-orders-all' }] },
  '/subPageD/order/detail': { as: ['buyer'], from: ORDERS, taps: [{ testid: 'order-card-button', text: '去查看' }] },
  '/subPageD/order/examineOrderDetail': { as: ['buyer'], from: ORDERS, taps: [{ testid: 'order-row', text: '维保记录' }] },
  '/subPageD/order/applyRefund': { as: ['buyer'], from: ORDER, taps: [{ testid: 'detail-refund', text: '申请退款' }] },
  '/subPageD/order/chooseStaff': { as: ['buyer'], from: '/subPageD/order/applyRefund', taps: [{ testid: 'refund-contact' }] },
  '/subPageD/order/manage': { as: ['manager', 'admin'], from: WORKBENCH, taps: [tile('订单管理')] },

  // The valuation over the sibling service: the model picker, then the result of a complete form.
  '/subPageD/evaluation/evaluation': { as: BUYERS, from: HOME, taps: [{ testid: 'toolbar-tile', text: '卖车先估价' }] },
  '/subPageD/carBrandList/carBrandList': { as: BUYERS, from: VALUATION, taps: [{ testid: 'valuation-model' }] },
  '/subPageD/evaluationDetail/evaluationDetail': {
    as: BUYERS,
    from: VALUATION,
    taps: [
      { testid: 'valuation-model' },
      { testid: 'valuation-brand' },
      { testid: 'valuation-series', layer: 'body' },
      { testid: 'valuation-model-row', layer: 'body' },
      { testid: 'valuation-city' },
      { testid: 'city-row' },
      { testid: 'valuation-reg' },
      { layer: 'date-picker', text: '确认' },
      { testid: 'valuation-mile', fill: '3' },
      { testid: 'valuation-submit' },
    ],
  },

  // The staff's work orders and consultations.
  '/subPageD/workOrderList/workOrderList': { as: SELLERS, from: WORKBENCH, taps: [tile('线索列表')] },
  // The work orders of the seed are the salesperson's.
  '/subPageD/workOrderDetail/workOrderDetail': { as: ['sales'], from: WORK_ORDERS, taps: [{ testid: 'work-order-open' }] },
  '/subPageD/userHome/userHome': { as: ['sales'], from: '/subPageD/workOrderDetail/workOrderDetail', taps: [{ testid: 'work-order-avatar' }] },
  '/subPageD/consultList/consultList': { as: ['manager', 'admin'], from: ALL_SERVICES, taps: [tile('咨询列表')] },

  // Publishing a post: the chooser, then the form of the kind chosen.
  '/subPageD/addRelease/addRelease': { as: BUYERS, from: HOME, taps: homeModule('发布动态') },
  '/subPageD/released/released': { as: BUYERS, from: CHOOSER, taps: [{ testid: 'release-picture' }] },

  // The car page's sections and its download sheet.
  '/subPageD/visiting/visiting': { as: BUYERS, from: CAR, taps: [{ testid: 'car-visit' }] },
  '/subPageD/shareInfo/shareInfo': { as: BUYERS, from: CAR, taps: [{ testid: 'car-dynamic' }] },
  '/subPageD/shareCar/shareCar': { as: BUYERS, from: CAR, taps: downloadSheet({ testid: 'share-option-multiImage', text: '多图下载' }) },
  '/subPageD/livePoster/saleCarPoster': { as: BUYERS, from: CAR, taps: downloadSheet({ testid: 'share-option-poster', text: '海报' }) },
  '/subPageD/preViewImage/preViewImage': { as: BUYERS, from: CAR, taps: downloadSheet({ testid: 'share-option-picture-0' }) },

  // Pages of every subsystem: the company page, the web view, the PDF view.
  '/subPageD/aboutUs/aboutUs': { as: ['buyer', 'guest'], from: ME, taps: [{ testid: 'me-tool-关于我们', text: '关于我们' }] },
  // The login page offers the one-click sign-in first; the phone form below it links the service terms.
  '/subPageD/webView/webView': { as: ['guest'], from: LOGIN, taps: [{ testid: 'standin-option-other', layer: 'body', text: '其他号码登录' }, { testid: 'login-terms' }] },
  '/subPageD/pdfView/pdfView': { as: ['buyer'], from: '/packageManage/storePackage/auction/detail', taps: [{ testid: 'auction-report' }] },

  // Campaign pages that only the platform's messages name.
  '/subPageD/shipIntrouce/shipIntrouce': { as: BUYERS, from: MESSAGES, taps: platformPick('游艇生活季') },
  '/subPageD/livePoster/sortPoster': {
    outside: 'its route with the query carId, from a push or a link of the app’s URL scheme; no page of the app opens the local poster page',
  },
} satisfies ReachPart
