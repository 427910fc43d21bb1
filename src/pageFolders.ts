/*
 * Assigns a subsystem to every route folder of the page table, with exceptions for single pages,
 * and lets the compiler hold the assignment complete. Two chains of types meet in the map at the
 * end: the list of names becomes the union `Subsystem`, the type of the values, and the routes of
 * the page table are cut down to `RouteFolder`, the type of the keys. A new route in a new folder
 * therefore stops the type check until the map has an entry for it. The page table is imported as
 * a type only, so nothing of it is loaded at run time from here; the list and the map are the only
 * run-time values.
 */
import type { PageTableRoute } from '@/pageTable'

/**
 * Where each subsystem lives. Route folders are named after the platform's page addresses, not after
 * the subsystems (`repairPackage` holds the inspection pages, `storePackage` the shops and auctions,
 * `rankingPackage` the PK boards), so this map says, for every route folder of the page table, which
 * subsystem its pages belong to. Nothing of the app imports it; the build groups the pages of a split
 * package by it (build/packages.ts), and pageFolders.test.ts holds it against the page table.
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

/**
 * Indexing the tuple type with `number` gives the union of its elements, so the list above is the
 * one place where a name is spelled out as a type. This rests on its `as const`: without it the
 * elements would widen to `string`, and a misspelled subsystem in the map would compile. As it
 * stands, 'Car detail' is accepted and 'Car details' is an error. Add a new name to the list
 * before using it in the map; renaming one turns each entry that still has the old name into a
 * type error. A name without a folder is allowed, as with 'Server API catalogue'.
 */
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

/**
 * `FolderOf` runs over the union one route at a time, and routes of the same folder collapse into
 * one member. "/pages/carDetail/carDetail" fails the first pattern and gives "pages/carDetail" by
 * the second. "/packageManage/articlePackage/articleManage/videoRecord/videoRecord" gives
 * "packageManage/articlePackage/articleManage", since each `infer` stops at the next slash and the
 * rest falls to `string`. The `packageManage` pattern has to come first: the second would also
 * match that route and yield "packageManage/articlePackage". A route with too few segments for
 * either pattern becomes `never`, drops out of the union and asks for no entry.
 */
export type RouteFolder = FolderOf<PageTableRoute>

/**
 * One entry of the map: a default for the folder and, where needed, exceptions that win over it.
 * In "subPageD/order" the page `chooseStaff` counts as 'Staff finance, HR and organisation', the
 * folder's other pages as 'Earnest money, paid reports and paid services'. The keys of `pages` are
 * plain strings, so the compiler checks the subsystem named there but not that such a page exists;
 * after renaming a page, change its key too. The map keeps the literal type of each entry, so code
 * that reads `pages` from an arbitrary folder should view the entry as a `PageFolder`, where the
 * field may be undefined.
 */
export interface PageFolder {
  /** The subsystem the folder's pages belong to. */
  subsystem: Subsystem
  /** Pages of the folder that belong to another subsystem, by their path inside the folder. */
  pages?: Readonly<Record<string, Subsystem>>
}

/** Every route folder of the page table, in its order; a route folder without an entry fails the type check. */
export const PAGE_FOLDERS = {
  // pages
  'pages/pageContainer': { subsystem: 'App shell, sign-in and account' },
  'pages/user': { subsystem: 'App shell, sign-in and account' },
  'pages/login': { subsystem: 'App shell, sign-in and account' },
  'pages/index': { subsystem: 'Car browsing' },
  'pages/usedCar': { subsystem: 'Car browsing' },
  'pages/newCarPage': { subsystem: 'Car browsing' },
  'pages/carDetail': { subsystem: 'Car detail' },
  'pages/messageList': { subsystem: 'Messaging and IM' },

  // subPageA
  'subPageA/userInfo': { subsystem: 'App shell, sign-in and account' },
  'subPageA/modalPage': { subsystem: 'App shell, sign-in and account' },
  'subPageA/search': { subsystem: 'Car browsing' },
  'subPageA/searchResult': { subsystem: 'Car browsing' },
  'subPageA/sellCarForm': { subsystem: 'Clue sources, find-car and valuation' },
  'subPageA/searchCar': { subsystem: 'Clue sources, find-car and valuation' },
  'subPageA/videoDetail': { subsystem: 'Articles and short videos' },
  'subPageA/myReleased': { subsystem: 'Articles and short videos' },

  // subPageB
  'subPageB/carManage': { subsystem: 'Car-source editing and publishing' },
  'subPageB/manageList': { subsystem: 'Car-source editing and publishing' },
  'subPageB/releasedCar': { subsystem: 'Car-source editing and publishing' },
  'subPageB/editManageDetail': { subsystem: 'Car-source editing and publishing' },
  'subPageB/draftboxList': { subsystem: 'Car-source editing and publishing' },
  'subPageB/carPartner': { subsystem: 'Car-source editing and publishing' },
  'subPageB/carPhotos': { subsystem: 'Car-source editing and publishing' },
  'subPageB/carLicensePlate': { subsystem: 'Car-source editing and publishing' },
  'subPageB/photoGallery': { subsystem: 'Car-source editing and publishing' },
  'subPageB/cutPhotos': { subsystem: 'Car-source editing and publishing' },
  'subPageB/baseCarSource': { subsystem: 'Car-source editing and publishing' },
  'subPageB/logDetail': { subsystem: 'Car-source detail, approvals and workbench' },
  'subPageB/manageDetail': { subsystem: 'Car-source detail, approvals and workbench' },
  'subPageB/logNewDetail': { subsystem: 'Car-source detail, approvals and workbench' },
  'subPageB/carExamine': { subsystem: 'Car-source detail, approvals and workbench' },
  'subPageB/todayData': { subsystem: 'Car-source detail, approvals and workbench' },
  'subPageB/dataCenter': { subsystem: 'Car-source detail, approvals and workbench' },
  'subPageB/dataDetail': { subsystem: 'Car-source detail, approvals and workbench' },
  'subPageB/carManagePage': { subsystem: 'Car-source detail, approvals and workbench' },
  'subPageB/sellerList': { subsystem: 'Car-source detail, approvals and workbench' },
  'subPageB/carAuditList': { subsystem: 'Car-source detail, approvals and workbench' },
  'subPageB/carAuditDetail': { subsystem: 'Car-source detail, approvals and workbench' },
  'subPageB/carBack': { subsystem: 'Car-source detail, approvals and workbench' },
  'subPageB/carSourceDataList': { subsystem: 'Car-source detail, approvals and workbench' },
  'subPageB/repairInfo': { subsystem: 'Vehicle inspection services' },
  'subPageB/repairPhotos': { subsystem: 'Vehicle inspection services' },

  // subPageC
  'subPageC/chatRoom': { subsystem: 'Messaging and IM' },
  'subPageC/serviceDetail': { subsystem: 'Messaging and IM' },
  'subPageC/chatList': { subsystem: 'Messaging and IM' },
  'subPageC/serviceList': { subsystem: 'Messaging and IM' },
  'subPageC/buyUsedCar': { subsystem: 'Messaging and IM' },
  'subPageC/onlineChat': { subsystem: 'Messaging and IM' },
  'subPageC/contractMiddle': { subsystem: 'Contracts, trade orders and delivery' },
  'subPageC/chatAgreement': { subsystem: 'Contracts, trade orders and delivery' },
  'subPageC/realNameAuth': { subsystem: 'Contracts, trade orders and delivery' },
  'subPageC/myAgreementList': { subsystem: 'Contracts, trade orders and delivery' },
  'subPageC/allAgreementList': { subsystem: 'Contracts, trade orders and delivery' },
  'subPageC/addContractList': { subsystem: 'Contracts, trade orders and delivery' },
  'subPageC/contractPreview': { subsystem: 'Contracts, trade orders and delivery' },
  'subPageC/contractInformation': { subsystem: 'Contracts, trade orders and delivery' },
  'subPageC/contractDetails': { subsystem: 'Contracts, trade orders and delivery' },
  'subPageC/carReturns': { subsystem: 'Contracts, trade orders and delivery' },
  'subPageC/signSuccess': { subsystem: 'Contracts, trade orders and delivery' },
  'subPageC/serviceManage': { subsystem: 'Staff finance, HR and organisation' },
  'subPageC/salesManage': { subsystem: 'Staff finance, HR and organisation' },
  'subPageC/role': { subsystem: 'Staff finance, HR and organisation' },
  'subPageC/organization': { subsystem: 'Staff finance, HR and organisation' },

  // subPageD
  'subPageD/payPrice': { subsystem: 'Earnest money, paid reports and paid services' },
  'subPageD/findCarPrice': { subsystem: 'Earnest money, paid reports and paid services' },
  'subPageD/order': { subsystem: 'Earnest money, paid reports and paid services', pages: { chooseStaff: 'Staff finance, HR and organisation' } },
  'subPageD/evaluation': { subsystem: 'Clue sources, find-car and valuation' },
  'subPageD/evaluationDetail': { subsystem: 'Clue sources, find-car and valuation' },
  'subPageD/carBrandList': { subsystem: 'Clue sources, find-car and valuation' },
  'subPageD/userHome': { subsystem: 'Clue sources, find-car and valuation' },
  'subPageD/workOrderList': { subsystem: 'Clue sources, find-car and valuation' },
  'subPageD/workOrderDetail': { subsystem: 'Clue sources, find-car and valuation' },
  'subPageD/consultList': { subsystem: 'Clue sources, find-car and valuation' },
  'subPageD/released': { subsystem: 'Articles and short videos' },
  'subPageD/addRelease': { subsystem: 'Articles and short videos' },
  'subPageD/webView': { subsystem: 'Marketing and promotion' },
  'subPageD/aboutUs': { subsystem: 'Marketing and promotion' },
  'subPageD/visiting': { subsystem: 'Marketing and promotion' },
  'subPageD/pdfView': { subsystem: 'Marketing and promotion' },
  'subPageD/shareCar': { subsystem: 'Marketing and promotion' },
  'subPageD/shipIntrouce': { subsystem: 'Marketing and promotion' },
  'subPageD/shareInfo': { subsystem: 'Marketing and promotion' },
  'subPageD/preViewImage': { subsystem: 'Marketing and promotion' },
  'subPageD/livePoster': { subsystem: 'Marketing and promotion' },

  // packageManage/appManagePackage
  'packageManage/appManagePackage/appAccount': { subsystem: 'App shell, sign-in and account' },
  'packageManage/appManagePackage/scanCode': { subsystem: 'App shell, sign-in and account' },
  'packageManage/appManagePackage/uploadWebView': { subsystem: 'App shell, sign-in and account' },
  'packageManage/appManagePackage/prohibit': { subsystem: 'App shell, sign-in and account' },
  'packageManage/appManagePackage/deviceUpdate': { subsystem: 'App shell, sign-in and account' },
  'packageManage/appManagePackage/feedback': { subsystem: 'App shell, sign-in and account' },
  'packageManage/appManagePackage/videoPlayer': { subsystem: 'App shell, sign-in and account' },
  'packageManage/appManagePackage/webView3d': { subsystem: 'App shell, sign-in and account' },
  'packageManage/appManagePackage/meeting-room': { subsystem: 'Messaging and IM' },
  'packageManage/appManagePackage/videoScroll': { subsystem: 'Articles and short videos' },

  // packageManage/repairPackage
  'packageManage/repairPackage/repairManage': { subsystem: 'Vehicle inspection services' },
  'packageManage/repairPackage/repairOrder': { subsystem: 'Vehicle inspection services' },
  'packageManage/repairPackage/repairList': { subsystem: 'Vehicle inspection services' },

  // packageManage/marketingPackage
  'packageManage/marketingPackage/reportQuery': { subsystem: 'Earnest money, paid reports and paid services' },
  'packageManage/marketingPackage/instalment': { subsystem: 'Marketing and promotion' },
  'packageManage/marketingPackage/tradingInfo': { subsystem: 'Marketing and promotion' },
  'packageManage/marketingPackage/marketingCenter': { subsystem: 'Marketing and promotion' },
  'packageManage/marketingPackage/partnerManage': { subsystem: 'Marketing and promotion' },
  'packageManage/marketingPackage/returnCar': { subsystem: 'Marketing and promotion' },
  'packageManage/marketingPackage/activity': { subsystem: 'Marketing and promotion' },
  'packageManage/marketingPackage/service': { subsystem: 'Marketing and promotion' },
  'packageManage/marketingPackage/ridersGroup': { subsystem: 'Marketing and promotion' },
  'packageManage/marketingPackage/personalCarGet': { subsystem: 'Marketing and promotion' },
  'packageManage/marketingPackage/feedbackPlan': { subsystem: 'Marketing and promotion' },

  // packageManage/messagePackage
  'packageManage/messagePackage/messageCenter': { subsystem: 'Messaging and IM' },
  'packageManage/messagePackage/messageList': { subsystem: 'Messaging and IM' },
  'packageManage/messagePackage/messageDetail': { subsystem: 'Messaging and IM' },
  'packageManage/messagePackage/chatGroup': { subsystem: 'Messaging and IM' },

  // packageManage/carSourcePackage
  'packageManage/carSourcePackage/carSourceList': { subsystem: 'Car browsing' },
  'packageManage/carSourcePackage/carSpecialZone': { subsystem: 'Car browsing' },
  'packageManage/carSourcePackage/brandList': { subsystem: 'Car browsing' },
  'packageManage/carSourcePackage/carAreaList': { subsystem: 'Car browsing' },
  'packageManage/carSourcePackage/screenCarPage': { subsystem: 'Car browsing' },
  'packageManage/carSourcePackage/carDetailPage': { subsystem: 'Car detail', pages: { carExamineInfo: 'Earnest money, paid reports and paid services' } },
  'packageManage/carSourcePackage/carLowerLog': { subsystem: 'Car detail' },
  'packageManage/carSourcePackage/notes': { subsystem: 'Car detail' },
  'packageManage/carSourcePackage/queryCarClue': { subsystem: 'Earnest money, paid reports and paid services' },
  'packageManage/carSourcePackage/reportCarSource': { subsystem: 'Earnest money, paid reports and paid services' },
  'packageManage/carSourcePackage/carOwnerThrough': { subsystem: 'Earnest money, paid reports and paid services' },
  'packageManage/carSourcePackage/addCarClue': { subsystem: 'Clue sources, find-car and valuation' },
  'packageManage/carSourcePackage/findCar': { subsystem: 'Clue sources, find-car and valuation' },
  'packageManage/carSourcePackage/clue': { subsystem: 'Clue sources, find-car and valuation' },
  'packageManage/carSourcePackage/collect': { subsystem: 'Clue sources, find-car and valuation' },
  'packageManage/carSourcePackage/carIntention': { subsystem: 'Clue sources, find-car and valuation' },

  // packageManage/articlePackage
  'packageManage/articlePackage/articleDetail': { subsystem: 'Articles and short videos' },
  'packageManage/articlePackage/articleManage': { subsystem: 'Articles and short videos' },

  // packageManage/storePackage
  'packageManage/storePackage/pages': { subsystem: 'Shops and auctions' },
  'packageManage/storePackage/auction': { subsystem: 'Shops and auctions' },

  // packageManage/tradingPackage
  'packageManage/tradingPackage/tradingManage': { subsystem: 'Contracts, trade orders and delivery' },
  'packageManage/tradingPackage/order': { subsystem: 'Contracts, trade orders and delivery' },

  // packageManage/personalPackage
  'packageManage/personalPackage/lowerPriceTask': { subsystem: 'Clue (sales-lead) work' },
  'packageManage/personalPackage/memberList': { subsystem: 'Clue (sales-lead) work' },
  'packageManage/personalPackage/todayWork': {
    subsystem: "Today's work and performance",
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
  'packageManage/personalPackage/clueAllocation': { subsystem: 'Clue (sales-lead) work' },
  'packageManage/personalPackage/carFindDemand': { subsystem: 'Earnest money, paid reports and paid services' },
  'packageManage/personalPackage/performanceManage': { subsystem: "Today's work and performance" },
  'packageManage/personalPackage/noticeManage': { subsystem: "Today's work and performance" },
  'packageManage/personalPackage/finance': { subsystem: 'Staff finance, HR and organisation' },
  'packageManage/personalPackage/superviseManage': { subsystem: 'Staff finance, HR and organisation' },
  'packageManage/personalPackage/penaltyManage': { subsystem: 'Staff finance, HR and organisation' },
  'packageManage/personalPackage/positionLevelManage': { subsystem: 'Staff finance, HR and organisation' },
  'packageManage/personalPackage/myIncomeManage': { subsystem: 'Staff finance, HR and organisation' },
  'packageManage/personalPackage/punch': { subsystem: 'Staff finance, HR and organisation' },
  'packageManage/personalPackage/leaveManage': { subsystem: 'Staff finance, HR and organisation' },
  'packageManage/personalPackage/workFeedback': { subsystem: 'Staff finance, HR and organisation' },
  'packageManage/personalPackage/evaluation': { subsystem: 'Marketing and promotion' },
  'packageManage/personalPackage/lowerPrice': { subsystem: 'Marketing and promotion' },
  'packageManage/personalPackage/salePartner': { subsystem: 'Marketing and promotion' },

  // packageManage/rankingPackage
  'packageManage/rankingPackage/performance': { subsystem: "Today's work and performance" },
} as const satisfies Record<RouteFolder, PageFolder>
