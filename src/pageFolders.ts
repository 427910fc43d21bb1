import type { PageTableRoute } from '@/pageTable'

/**
 * Where each subsystem lives. Route folders are named after the platform's page addresses, not after
 * the subsystems (`repairPackage` holds the inspection pages, `storePackage` the shops and auctions,
 * `rankingPackage` the PK boards), so this map says, for every route folder of the page table, which
 * subsystem its pages belong to and which domains of src/domains its files use. Nothing of the app
 * imports it; the build groups the pages of a split package by it (build/packages.ts), and
 * pageFolders.test.ts holds it against the page table and the folders' imports.
 */

/** The subsystems of the app, by their own names. */
export const SUBSYSTEMS = [
  'App shell, sign-in and account',
  'Server API catalogue',
  'Shared UI components and sharing',
  'Car browsing',
  'Car detail',
  'Messaging and IM',
  'Car-source editing and publishing',
  'Car-source detail, approvals and workbench',
  'Clue (sales-lead) work',
  'Contracts, trade orders and delivery',
  'Earnest money, paid reports and paid services',
  "Today's work and performance",
  'Staff finance, HR and organisation',
  'Clue sources, find-car and valuation',
  'Articles and short videos',
  'Marketing and promotion',
  'Vehicle inspection services',
  'Shops and auctions',
] as const

export type Subsystem = (typeof SUBSYSTEMS)[number]

/**
 * The route folder of a route: the package root and the first folder under it, as the route-folder
 * lint rule reads them ("/packageManage/storePackage/pages/store/list" lies in "packageManage/storePackage/pages").
 */
type FolderOf<R> = R extends `/packageManage/${infer P}/${infer F}/${string}`
  ? `packageManage/${P}/${F}`
  : R extends `/${infer Root}/${infer F}/${string}`
    ? `${Root}/${F}`
    : never

export type RouteFolder = FolderOf<PageTableRoute>

export interface PageFolder {
  /** The subsystem the folder's pages belong to. */
  subsystem: Subsystem
  /** The domains (folders of src/domains) that the folder's files import. */
  domains: readonly string[]
  /** Pages of the folder that belong to another subsystem, by their path inside the folder. */
  pages?: Readonly<Record<string, Subsystem>>
}

/** Every route folder of the page table, in its order; a route folder without an entry fails the type check. */
export const PAGE_FOLDERS = {
  // pages
  'pages/pageContainer': { subsystem: 'App shell, sign-in and account', domains: [] },
  'pages/user': { subsystem: 'App shell, sign-in and account', domains: [] },
  'pages/login': { subsystem: 'App shell, sign-in and account', domains: [] },
  'pages/index': { subsystem: 'Car browsing', domains: ['carFeed'] },
  'pages/usedCar': { subsystem: 'Car browsing', domains: ['carList'] },
  'pages/newCarPage': { subsystem: 'Car browsing', domains: ['carList'] },
  'pages/carDetail': { subsystem: 'Car detail', domains: ['carDetail', 'carFeed', 'report'] },
  'pages/messageList': { subsystem: 'Messaging and IM', domains: ['chat'] },

  // subPageA
  'subPageA/userInfo': { subsystem: 'App shell, sign-in and account', domains: [] },
  'subPageA/modalPage': { subsystem: 'App shell, sign-in and account', domains: [] },
  'subPageA/search': { subsystem: 'Car browsing', domains: ['carList', 'search'] },
  'subPageA/searchResult': { subsystem: 'Car browsing', domains: ['search'] },
  'subPageA/sellCarForm': { subsystem: 'Clue sources, find-car and valuation', domains: ['appointment'] },
  'subPageA/searchCar': { subsystem: 'Clue sources, find-car and valuation', domains: ['appointment'] },
  'subPageA/videoDetail': { subsystem: 'Articles and short videos', domains: ['article'] },
  'subPageA/myReleased': { subsystem: 'Articles and short videos', domains: ['article'] },

  // subPageB
  'subPageB/carManage': { subsystem: 'Car-source editing and publishing', domains: [] },
  'subPageB/manageList': { subsystem: 'Car-source editing and publishing', domains: ['carSource'] },
  'subPageB/releasedCar': { subsystem: 'Car-source editing and publishing', domains: ['carSource'] },
  'subPageB/editManageDetail': { subsystem: 'Car-source editing and publishing', domains: ['carSource'] },
  'subPageB/draftboxList': { subsystem: 'Car-source editing and publishing', domains: ['carSource'] },
  'subPageB/carPartner': { subsystem: 'Car-source editing and publishing', domains: [] },
  'subPageB/carPhotos': { subsystem: 'Car-source editing and publishing', domains: ['carSource'] },
  'subPageB/carLicensePlate': { subsystem: 'Car-source editing and publishing', domains: ['carSource'] },
  'subPageB/photoGallery': { subsystem: 'Car-source editing and publishing', domains: ['inspection'] },
  'subPageB/cutPhotos': { subsystem: 'Car-source editing and publishing', domains: ['carSource'] },
  'subPageB/baseCarSource': { subsystem: 'Car-source editing and publishing', domains: ['carSource'] },
  'subPageB/logDetail': { subsystem: 'Car-source detail, approvals and workbench', domains: [] },
  'subPageB/manageDetail': { subsystem: 'Car-source detail, approvals and workbench', domains: ['carSource'] },
  'subPageB/logNewDetail': { subsystem: 'Car-source detail, approvals and workbench', domains: [] },
  'subPageB/carExamine': { subsystem: 'Car-source detail, approvals and workbench', domains: [] },
  'subPageB/todayData': { subsystem: 'Car-source detail, approvals and workbench', domains: [] },
  'subPageB/dataCenter': { subsystem: 'Car-source detail, approvals and workbench', domains: [] },
  'subPageB/dataDetail': { subsystem: 'Car-source detail, approvals and workbench', domains: [] },
  'subPageB/carManagePage': { subsystem: 'Car-source detail, approvals and workbench', domains: ['payment', 'workbench'] },
  'subPageB/sellerList': { subsystem: 'Car-source detail, approvals and workbench', domains: [] },
  'subPageB/carAuditList': { subsystem: 'Car-source detail, approvals and workbench', domains: ['approval'] },
  'subPageB/carAuditDetail': { subsystem: 'Car-source detail, approvals and workbench', domains: ['approval'] },
  'subPageB/carBack': { subsystem: 'Car-source detail, approvals and workbench', domains: ['afterSale'] },
  'subPageB/carSourceDataList': { subsystem: 'Car-source detail, approvals and workbench', domains: ['workbench'] },
  'subPageB/repairInfo': { subsystem: 'Vehicle inspection services', domains: ['findCar', 'inspection'] },
  'subPageB/repairPhotos': { subsystem: 'Vehicle inspection services', domains: ['inspection'] },

  // subPageC
  'subPageC/chatRoom': { subsystem: 'Messaging and IM', domains: ['chat'] },
  'subPageC/serviceDetail': { subsystem: 'Messaging and IM', domains: [] },
  'subPageC/chatList': { subsystem: 'Messaging and IM', domains: ['chat'] },
  'subPageC/serviceList': { subsystem: 'Messaging and IM', domains: [] },
  'subPageC/buyUsedCar': { subsystem: 'Messaging and IM', domains: [] },
  'subPageC/onlineChat': { subsystem: 'Messaging and IM', domains: [] },
  'subPageC/contractMiddle': { subsystem: 'Contracts, trade orders and delivery', domains: ['contract'] },
  'subPageC/chatAgreement': { subsystem: 'Contracts, trade orders and delivery', domains: ['contract'] },
  'subPageC/realNameAuth': { subsystem: 'Contracts, trade orders and delivery', domains: ['contract'] },
  'subPageC/myAgreementList': { subsystem: 'Contracts, trade orders and delivery', domains: ['contract'] },
  'subPageC/allAgreementList': { subsystem: 'Contracts, trade orders and delivery', domains: ['contract'] },
  'subPageC/addContractList': { subsystem: 'Contracts, trade orders and delivery', domains: ['contract'] },
  'subPageC/contractPreview': { subsystem: 'Contracts, trade orders and delivery', domains: ['contract'] },
  'subPageC/contractInformation': { subsystem: 'Contracts, trade orders and delivery', domains: ['contract'] },
  'subPageC/contractDetails': { subsystem: 'Contracts, trade orders and delivery', domains: ['contract'] },
  'subPageC/carReturns': { subsystem: 'Contracts, trade orders and delivery', domains: ['contract'] },
  'subPageC/signSuccess': { subsystem: 'Contracts, trade orders and delivery', domains: ['contract'] },
  'subPageC/serviceManage': { subsystem: 'Staff finance, HR and organisation', domains: ['staffAdmin'] },
  'subPageC/salesManage': { subsystem: 'Staff finance, HR and organisation', domains: ['staffAdmin'] },
  'subPageC/role': { subsystem: 'Staff finance, HR and organisation', domains: ['staffAdmin'] },
  'subPageC/organization': { subsystem: 'Staff finance, HR and organisation', domains: ['staffAdmin'] },

  // subPageD
  'subPageD/payPrice': { subsystem: 'Earnest money, paid reports and paid services', domains: [] },
  'subPageD/findCarPrice': { subsystem: 'Earnest money, paid reports and paid services', domains: ['findCar', 'payment'] },
  'subPageD/order': { subsystem: 'Earnest money, paid reports and paid services', domains: ['order', 'payment', 'report', 'staffAdmin'] },
  'subPageD/evaluation': { subsystem: 'Clue sources, find-car and valuation', domains: ['valuation'] },
  'subPageD/evaluationDetail': { subsystem: 'Clue sources, find-car and valuation', domains: ['valuation'] },
  'subPageD/carBrandList': { subsystem: 'Clue sources, find-car and valuation', domains: ['valuation'] },
  'subPageD/userHome': { subsystem: 'Clue sources, find-car and valuation', domains: ['workOrder'] },
  'subPageD/workOrderList': { subsystem: 'Clue sources, find-car and valuation', domains: ['workOrder'] },
  'subPageD/workOrderDetail': { subsystem: 'Clue sources, find-car and valuation', domains: ['workOrder'] },
  'subPageD/consultList': { subsystem: 'Clue sources, find-car and valuation', domains: ['workOrder'] },
  'subPageD/released': { subsystem: 'Articles and short videos', domains: ['article'] },
  'subPageD/addRelease': { subsystem: 'Articles and short videos', domains: [] },
  'subPageD/webView': { subsystem: 'Marketing and promotion', domains: [] },
  'subPageD/aboutUs': { subsystem: 'Marketing and promotion', domains: [] },
  'subPageD/visiting': { subsystem: 'Marketing and promotion', domains: [] },
  'subPageD/pdfView': { subsystem: 'Marketing and promotion', domains: [] },
  'subPageD/shareCar': { subsystem: 'Marketing and promotion', domains: ['poster'] },
  'subPageD/shipIntrouce': { subsystem: 'Marketing and promotion', domains: ['marketing'] },
  'subPageD/shareInfo': { subsystem: 'Marketing and promotion', domains: ['marketing'] },
  'subPageD/preViewImage': { subsystem: 'Marketing and promotion', domains: [] },
  'subPageD/livePoster': { subsystem: 'Marketing and promotion', domains: ['poster'] },

  // packageManage/appManagePackage
  'packageManage/appManagePackage/appAccount': { subsystem: 'App shell, sign-in and account', domains: [] },
  'packageManage/appManagePackage/scanCode': { subsystem: 'App shell, sign-in and account', domains: [] },
  'packageManage/appManagePackage/uploadWebView': { subsystem: 'App shell, sign-in and account', domains: [] },
  'packageManage/appManagePackage/prohibit': { subsystem: 'App shell, sign-in and account', domains: [] },
  'packageManage/appManagePackage/deviceUpdate': { subsystem: 'App shell, sign-in and account', domains: [] },
  'packageManage/appManagePackage/feedback': { subsystem: 'App shell, sign-in and account', domains: [] },
  'packageManage/appManagePackage/videoPlayer': { subsystem: 'App shell, sign-in and account', domains: [] },
  'packageManage/appManagePackage/webView3d': { subsystem: 'App shell, sign-in and account', domains: [] },
  'packageManage/appManagePackage/meeting-room': { subsystem: 'Messaging and IM', domains: [] },
  'packageManage/appManagePackage/videoScroll': { subsystem: 'Articles and short videos', domains: ['article'] },

  // packageManage/repairPackage
  'packageManage/repairPackage/repairManage': { subsystem: 'Vehicle inspection services', domains: ['findCar', 'inspection'] },
  'packageManage/repairPackage/repairOrder': { subsystem: 'Vehicle inspection services', domains: [] },
  'packageManage/repairPackage/repairList': { subsystem: 'Vehicle inspection services', domains: [] },

  // packageManage/marketingPackage
  'packageManage/marketingPackage/reportQuery': { subsystem: 'Earnest money, paid reports and paid services', domains: ['payment', 'report'] },
  'packageManage/marketingPackage/instalment': { subsystem: 'Marketing and promotion', domains: ['appointment'] },
  'packageManage/marketingPackage/tradingInfo': { subsystem: 'Marketing and promotion', domains: ['marketing'] },
  'packageManage/marketingPackage/marketingCenter': { subsystem: 'Marketing and promotion', domains: ['marketing'] },
  'packageManage/marketingPackage/partnerManage': { subsystem: 'Marketing and promotion', domains: ['findCar', 'payment'] },
  'packageManage/marketingPackage/returnCar': { subsystem: 'Marketing and promotion', domains: ['marketing'] },
  'packageManage/marketingPackage/activity': { subsystem: 'Marketing and promotion', domains: ['marketing'] },
  'packageManage/marketingPackage/service': { subsystem: 'Marketing and promotion', domains: [] },
  'packageManage/marketingPackage/ridersGroup': { subsystem: 'Marketing and promotion', domains: [] },
  'packageManage/marketingPackage/personalCarGet': { subsystem: 'Marketing and promotion', domains: [] },
  'packageManage/marketingPackage/feedbackPlan': { subsystem: 'Marketing and promotion', domains: ['findCar'] },

  // packageManage/messagePackage
  'packageManage/messagePackage/messageCenter': { subsystem: 'Messaging and IM', domains: ['chat', 'group'] },
  'packageManage/messagePackage/messageList': { subsystem: 'Messaging and IM', domains: ['group'] },
  'packageManage/messagePackage/messageDetail': { subsystem: 'Messaging and IM', domains: ['group'] },
  'packageManage/messagePackage/chatGroup': { subsystem: 'Messaging and IM', domains: ['carList', 'chat', 'group', 'payment'] },

  // packageManage/carSourcePackage
  'packageManage/carSourcePackage/carSourceList': { subsystem: 'Car browsing', domains: ['carList'] },
  'packageManage/carSourcePackage/carSpecialZone': { subsystem: 'Car browsing', domains: ['carList'] },
  'packageManage/carSourcePackage/brandList': { subsystem: 'Car browsing', domains: [] },
  'packageManage/carSourcePackage/carAreaList': { subsystem: 'Car browsing', domains: [] },
  'packageManage/carSourcePackage/screenCarPage': { subsystem: 'Car browsing', domains: [] },
  'packageManage/carSourcePackage/carDetailPage': { subsystem: 'Car detail', domains: ['carDetail', 'report'], pages: { carExamineInfo: 'Earnest money, paid reports and paid services' } },
  'packageManage/carSourcePackage/carLowerLog': { subsystem: 'Car detail', domains: ['carDetail'] },
  'packageManage/carSourcePackage/notes': { subsystem: 'Car detail', domains: ['carDetail'] },
  'packageManage/carSourcePackage/queryCarClue': { subsystem: 'Earnest money, paid reports and paid services', domains: ['ownerQuery', 'payment'] },
  'packageManage/carSourcePackage/reportCarSource': { subsystem: 'Earnest money, paid reports and paid services', domains: ['payment'] },
  'packageManage/carSourcePackage/carOwnerThrough': { subsystem: 'Earnest money, paid reports and paid services', domains: ['ownerQuery', 'payment'] },
  'packageManage/carSourcePackage/addCarClue': { subsystem: 'Clue sources, find-car and valuation', domains: ['carSourceClue'] },
  'packageManage/carSourcePackage/findCar': { subsystem: 'Clue sources, find-car and valuation', domains: [] },
  'packageManage/carSourcePackage/clue': { subsystem: 'Clue sources, find-car and valuation', domains: ['carList', 'carSourceClue'] },
  'packageManage/carSourcePackage/collect': { subsystem: 'Clue sources, find-car and valuation', domains: [] },
  'packageManage/carSourcePackage/carIntention': { subsystem: 'Clue sources, find-car and valuation', domains: [] },

  // packageManage/articlePackage
  'packageManage/articlePackage/articleDetail': { subsystem: 'Articles and short videos', domains: ['article'] },
  'packageManage/articlePackage/articleManage': { subsystem: 'Articles and short videos', domains: ['article'] },

  // packageManage/storePackage
  'packageManage/storePackage/pages': { subsystem: 'Shops and auctions', domains: ['carList', 'shop'] },
  'packageManage/storePackage/auction': { subsystem: 'Shops and auctions', domains: ['auction', 'findCar', 'payment'] },

  // packageManage/tradingPackage
  'packageManage/tradingPackage/tradingManage': { subsystem: 'Contracts, trade orders and delivery', domains: ['delivery'] },
  'packageManage/tradingPackage/order': { subsystem: 'Contracts, trade orders and delivery', domains: ['contract', 'tradeOrder'] },

  // packageManage/personalPackage
  'packageManage/personalPackage/lowerPriceTask': { subsystem: 'Clue (sales-lead) work', domains: ['clue'] },
  'packageManage/personalPackage/memberList': { subsystem: 'Clue (sales-lead) work', domains: [] },
  'packageManage/personalPackage/todayWork': {
    subsystem: "Today's work and performance",
    domains: ['clue', 'performance', 'todayWork', 'workbench'],
    pages: {
      getGuest: 'Clue (sales-lead) work',
      caseDescription: 'Clue (sales-lead) work',
      hotHistory: 'Clue (sales-lead) work',
      basePlateCustomer: 'Clue (sales-lead) work',
      allocation: 'Clue (sales-lead) work',
      clueStatistic: 'Clue (sales-lead) work',
      clueList: 'Clue (sales-lead) work',
      clueInfo: 'Clue (sales-lead) work',
      disposeDetail: 'Clue (sales-lead) work',
    },
  },
  'packageManage/personalPackage/clueAllocation': { subsystem: 'Clue (sales-lead) work', domains: [] },
  'packageManage/personalPackage/carFindDemand': { subsystem: 'Earnest money, paid reports and paid services', domains: ['findCar'] },
  'packageManage/personalPackage/performanceManage': { subsystem: "Today's work and performance", domains: ['performance'] },
  'packageManage/personalPackage/noticeManage': { subsystem: "Today's work and performance", domains: [] },
  'packageManage/personalPackage/finance': { subsystem: 'Staff finance, HR and organisation', domains: ['finance'] },
  'packageManage/personalPackage/superviseManage': { subsystem: 'Staff finance, HR and organisation', domains: ['staffAdmin'] },
  'packageManage/personalPackage/penaltyManage': { subsystem: 'Staff finance, HR and organisation', domains: ['finance'] },
  'packageManage/personalPackage/positionLevelManage': { subsystem: 'Staff finance, HR and organisation', domains: ['staffAdmin'] },
  'packageManage/personalPackage/myIncomeManage': { subsystem: 'Staff finance, HR and organisation', domains: ['finance'] },
  'packageManage/personalPackage/punch': { subsystem: 'Staff finance, HR and organisation', domains: ['staffAdmin'] },
  'packageManage/personalPackage/leaveManage': { subsystem: 'Staff finance, HR and organisation', domains: ['finance', 'staffAdmin'] },
  'packageManage/personalPackage/workFeedback': { subsystem: 'Staff finance, HR and organisation', domains: ['approval', 'staffAdmin'] },
  'packageManage/personalPackage/evaluation': { subsystem: 'Marketing and promotion', domains: ['evaluation', 'staffAdmin'] },
  'packageManage/personalPackage/lowerPrice': { subsystem: 'Marketing and promotion', domains: ['carList'] },
  'packageManage/personalPackage/salePartner': { subsystem: 'Marketing and promotion', domains: [] },

  // packageManage/rankingPackage
  'packageManage/rankingPackage/performance': { subsystem: "Today's work and performance", domains: ['performance'] },
} as const satisfies Record<RouteFolder, PageFolder>
