/*
 * Holds the app's page table as one literal and derives the type of valid routes from it. The
 * interfaces check the literal's shape, while `as const satisfies` keeps each path as an exact
 * string; the type aliases at the end join package roots and page paths into routes such as
 * '/subPageC/role/list', and the module augmentation hands that union to the router kit. Changing
 * a path here therefore changes the union, and code typed with the old route stops compiling. At
 * run time just the `pageTable` object remains.
 */
import type { SubWindowDecl, WindowOptions } from '@/kit/router/types'

/** Window options a page style carries in its app-specific block (merged into the window at run time). */
export type AppWindowOptions = Pick<
  WindowOptions,
  | 'bounce'
  | 'titleNView'
  | 'pullToRefresh'
  | 'subNVues'
  | 'animationType'
  | 'animationDuration'
  | 'popGesture'
  | 'softinputMode'
  | 'softinputNavBar'
  | 'scrollIndicator'
  | 'background'
  | 'contentAdjust'
  | 'renderer'
>

/**
 * Style of one page in the source form. Sub-window paths of sub-package pages
 * are written from the package root ("/contractPreview/components/child-bottom").
 */
export interface PageStyle extends Omit<WindowOptions, 'subNVues'> {
  /**
   * Sub-windows can be declared here alone, because the page style itself omits `subNVues`. A key
   * outside the picked list, such as navigationBarTitleText, is rejected inside this block. The
   * other picked keys are accepted in both places: the login page sets popGesture in here, while
   * the modal page sets it on the style itself.
   */
  app?: AppWindowOptions
}

/** One page of a package: its path inside the package and its style. */
export interface PageEntry {
  /**
   * Has no leading slash, since the route types add the slashes: 'chatRoom/chatRoom' in 'subPageC'
   * gives '/subPageC/chatRoom/chatRoom', and a leading one would give a double slash. A path may
   * itself begin with 'pages/' inside a package: 'pages/store/list' in the store package becomes
   * '/packageManage/storePackage/pages/store/list'.
   */
  path: string
  /** Rendered natively: no floating call component is inserted. */
  native?: true
  /**
   * Required even when a page has just a title. An empty title is a value of its own and differs
   * from a missing key: the web view sets '', whereas the car detail page leaves the title out.
   * Keep that difference when tidying entries.
   */
  style: PageStyle
}

/**
 * The property names `root` and `pages` are matched by PackageRoutes below. Renaming one here and
 * in the table, but not there, would make that match fail and drop the package routes from the
 * union, so code using them would no longer compile.
 */
export interface SubPackage {
  /**
   * Written without a slash at either end and possibly in two segments, as in
   * 'packageManage/repairPackage'. The same spelling is repeated in `preloadRule`, where it is a
   * plain string, so renaming a root means updating that list by hand.
   */
  root: string
  /**
   * `readonly` is needed because `as const` turns the table's arrays into readonly tuples, which
   * cannot be assigned to a mutable array type. Order has no effect on the derived routes. A path
   * repeated within a package merges into one member of the union, so the compiler does not report
   * it.
   */
  pages: readonly PageEntry[]
}

/**
 * The paths are plain strings here, so the compiler does not compare them with the page entries or
 * with files on disk. When a tab page moves, its tab has to be changed along with it.
 */
export interface TabBarItem {
  /**
   * Has no leading slash, unlike a PageTableRoute: the home tab is 'pages/index/index', its route
   * '/pages/index/index'. Comparing the two needs the slash added first.
   */
  pagePath: string
  /**
   * Independent of the page's own title: the chat tab reads '消息' while its page is titled '和车主谈'.
   * Changing one leaves the other as it is.
   */
  text: string
  iconPath: string
  /**
   * Written out because it cannot be derived from `iconPath`: the home icon's selected file ends
   * in '_select', the ones of the other tabs in '-select'.
   */
  selectedIconPath: string
}

/**
 * Sizes are strings with a unit and colours are plain strings, so a bare number is rejected but a
 * mistyped colour is not. No property is optional, so a bar cannot be declared in part.
 */
export interface TabBarConfig {
  /** The shell's own bar is never shown; the tab pages draw `customTabbar`. */
  custom: true
  color: string
  /**
   * The table's '#E11212' is also the pull-to-refresh colour in `redCircle` and the navigation bar
   * colour of several pages. Each is a separate literal, so a change of the accent colour has to
   * be made at each place.
   */
  selectedColor: string
  /**
   * Takes one of two words, not a colour value as the properties around it do; '#000000' would not
   * compile here.
   */
  borderStyle: 'black' | 'white'
  backgroundColor: string
  /**
   * Given in px ('50px'), so it does not scale with the screen width as the rpx sizes of the
   * sub-windows do. Content laid out in rpx above the bar must allow for a height that stays
   * fixed.
   */
  height: string
  fontSize: string
  iconWidth: string
  spacing: string
  /**
   * The table gives four tabs, and each names a page of the main package, not of a sub-package.
   * The type asks for no minimum or maximum number, so an empty list would compile too.
   */
  list: readonly TabBarItem[]
}

/** The page table in its source form; src/routes.ts turns it into the run-time route list. */
export interface PageTableSource {
  /**
   * Names the start page outright, because it cannot be read from the order of `pages`, where it
   * stands fifth. It has no leading slash and equals the first tab's `pagePath`; the two are
   * separate literals, so a new start page that should also be the first tab needs both changed.
   */
  entryPagePath: string
  /**
   * The same text stands again as the default window title and inside the titles of a few pages.
   * Nothing links them, so a new name has to be entered at each place.
   */
  appname: string
  /**
   * The colours in this table are single values with no dark counterpart, so turning this on would
   * not by itself supply a second set.
   */
  darkmode: boolean
  /**
   * With `autoclose` off, the splash screen stays until code closes it, so a start-up path that
   * can fail or return early still has to reach that close. Both flags are required, which keeps
   * the choice explicit.
   */
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean }
  /**
   * In milliseconds: the table's 60000 is one minute. The four kinds of connection are set one by
   * one, so a longer limit for large uploads would not also lengthen ordinary requests.
   */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  /**
   * Defaults for the windows, typed with the full option set, so animationType stands directly in
   * it and not in an `app` block. The rpx widths work as in uni-app: 750rpx span the screen, so
   * 183rpx on a 390 px wide screen are 183 × 390 / 750 ≈ 95 px. Beyond the maximum of 1024 px the
   * base width of 375 is used instead, which gives 183 × 375 / 750 = 91.5 px.
   */
  window: WindowOptions
  /**
   * The main package, which has no root: its paths start at the app's own root and get just a
   * leading slash as routes. Moving a page from here into a sub-package puts that package's root
   * into its route, so places that name the old route have to change as well.
   */
  pages: readonly PageEntry[]
  /**
   * Each element keeps a root together with its own pages, and the route types depend on that
   * pairing. A package added to the table extends both PackageRoot and PageTableRoute with no
   * further edit.
   */
  subPackages: readonly SubPackage[]
  /**
   * Keyed by a page path without a leading slash; the value lists package roots to load ahead when
   * that page is entered. For example, 'pages/user/user' preloads 'subPageB', which holds the
   * workbench pages, and 'all' allows it on any network where 'wifi' would limit it. Keys and
   * roots are plain strings, so a renamed page or package leaves a stale rule without a compile
   * error.
   */
  preloadRule: Record<string, { network: 'all' | 'wifi'; packages: readonly string[] }>
  tabBar: TabBarConfig
  /** Inserts the floating call component as the last child of every web-rendered page's root. */
  insetLoader: { config: Record<string, string>; label: readonly string[]; rootEle: string }
}

/**
 * Covers the whole window of pages/pageContainer/index with a mask of 30% black. The annotation
 * widens the path to the type's declared one, which does no harm: the route types read the `path`
 * of page entries and nothing inside a style, so a sub-window never becomes a route.
 */
const webViewLoadingWindow: SubWindowDecl = { id: 'webViewLoading', path: 'pages/pageContainer/webViewLoading', style: { position: 'fixed', left: 0, top: 0, width: '100%', height: '100%', mask: 'rgba(0,0,0,0.3)', background: 'transparent' } }
/**
 * Starts 9999 units to the left of and above the screen, so it exists with its page, the car
 * detail page, without being seen. Showing it means giving it a new position; making it visible
 * where it stands would not be enough.
 */
const chatAppViewWindow: SubWindowDecl = { id: 'chatAppView', path: 'pages/carDetail/components/videoExplain/chat-app-view', style: { position: 'fixed', left: -9999, top: -9999, width: '212rpx', height: '348rpx', mask: 'rgba(0,0,0,0.3)', background: 'transparent' } }
/**
 * Fills the video page over a transparent background, so the video shows through wherever this
 * window draws nothing. It takes the lower of the two stacking values on that page.
 */
const commentWindow: SubWindowDecl = { id: 'comment', path: 'subnvue/comment', style: { left: 0, width: '100%', height: '100%', position: 'absolute', bottom: '0', background: 'transparent', zindex: 1 } }
/**
 * As large as the comment window and declared for the same page, so the stacking value decides
 * which lies on top: 2 here against 1 there puts the input above the comments. Keep this value the
 * higher one when changing either.
 */
const inputBoxWindow: SubWindowDecl = { id: 'input-box', path: 'subnvue/input-box', style: { left: 0, width: '100%', height: '100%', position: 'absolute', bottom: '1', background: 'transparent', zindex: 2 } }
/**
 * The path starts with a slash and counts from the root of subPageC, the package of the contract
 * preview page that uses it, whereas the windows above count from the app's root. The strip is
 * fixed to the bottom at 183rpx and lies over the page, so the page's last content needs at least
 * that much room below it.
 */
const bottomButtonWindow: SubWindowDecl = { id: 'bottomButton', path: '/contractPreview/components/child-bottom', style: { position: 'fixed', bottom: 0, left: 0, width: '100%', height: '183rpx', 'z-index': 999999999, background: 'transparent', mask: 'rgba(0,0,0,0)' } }
/**
 * Shared by three list pages, each of which also sets `enablePullDownRefresh` on its style; this
 * object describes the indicator. `as const` keeps 'circle' and `true` as exact values, where a
 * plain object would widen them to string and boolean. At run time the three pages refer to one
 * and the same object, so code that changed it for one page would change it for the others.
 */
const redCircle = { support: true, color: '#E11212', style: 'circle' } as const

/**
 * `satisfies` checks the literal against the interface without taking on its type. With the
 * annotation `: PageTableSource` instead, each path would be a plain string and the derived main
 * route would become `/${string}`, accepting any text after a slash. `as const` is needed for the
 * same reason, as it keeps 'pages/index/index' exact and the arrays as tuples. It acts at compile
 * time and freezes nothing, so code that reads the table must treat it as read-only by itself.
 */
export const pageTable = {
  entryPagePath: 'pages/index/index',
  appname: '骏途车苑',
  darkmode: false,
  // The start-up sequence closes the splash screen itself.
  splashscreen: { alwaysShowBeforeRender: false, autoclose: false },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  window: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '骏途车苑',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    backgroundColorTop: '#F7F7F7',
    animationType: 'slide-in-right',
    rpxCalcMaxDeviceWidth: 1024,
    rpxCalcBaseDeviceWidth: 375,
    rpxCalcIncludeWidth: 750,
  },
  pages: [
    { path: 'pages/pageContainer/index', style: { navigationBarTitleText: '', app: { bounce: 'none', subNVues: [webViewLoadingWindow] } } },
    { path: 'pages/user/storeView', style: { navigationBarTitleText: '商城' } },
    { path: 'pages/user/user', style: { navigationBarTitleText: '我的', navigationStyle: 'custom', navigationBarBackgroundColor: '#F8F8F8', app: { bounce: 'none', scrollIndicator: 'none' } } },
    { path: 'pages/login/login', style: { navigationBarTitleText: '登录', navigationStyle: 'custom', disableSwipeBack: true, app: { bounce: 'none', animationType: 'slide-in-bottom', animationDuration: 300, popGesture: 'none' } } },
    { path: 'pages/index/index', style: { navigationBarTitleText: '互联网选车+线下看车试驾', navigationStyle: 'custom', navigationBarBackgroundColor: '#f7f7f7', navigationBarTextStyle: 'black', backgroundTextStyle: 'light', backgroundColorTop: '#f7f7f7', app: { bounce: 'none' } } },
    { path: 'pages/usedCar/usedCar', style: { navigationBarTitleText: '二手车', navigationStyle: 'custom', navigationBarBackgroundColor: '#E11212', navigationBarTextStyle: 'white', backgroundTextStyle: 'light', backgroundColorTop: '#f7f7f7', app: { bounce: 'none' } } },
    { path: 'pages/newCarPage/newCarList', style: { navigationBarTitleText: '全新车', navigationStyle: 'custom', navigationBarBackgroundColor: '#E11212', navigationBarTextStyle: 'white', backgroundTextStyle: 'light', backgroundColorTop: '#f7f7f7', app: { bounce: 'none' } } },
    { path: 'pages/carDetail/carDetail', style: { navigationStyle: 'custom', app: { bounce: 'none', subNVues: [chatAppViewWindow], softinputMode: 'adjustResize', softinputNavBar: 'none' } } },
    { path: 'pages/messageList/chatList', style: { navigationBarTitleText: '和车主谈', navigationStyle: 'custom', app: { bounce: 'none' } } },
  ],
  subPackages: [
    {
      root: 'subPageA',
      pages: [
        { path: 'userInfo/userInfo', style: { navigationBarTitleText: '个人资料' } },
        { path: 'userInfo/logout', style: { navigationBarTitleText: '账户注销' } },
        { path: 'modalPage/modalPage', style: { navigationStyle: 'custom', backgroundColor: 'transparent', popGesture: 'none', app: { animationType: 'fade-in', background: 'transparent' } } },
        { path: 'search/search', style: { navigationBarTitleText: '搜索' } },
        { path: 'search/carList', style: { navigationBarTitleText: '搜索' } },
        { path: 'searchResult/searchResult', style: { navigationBarTitleText: '搜索结果' } },
        { path: 'sellCarForm/sellCarForm', style: { navigationBarTitleText: '快速卖车 坐等拿钱', navigationStyle: 'custom', app: { bounce: 'none' } } },
        { path: 'searchCar/searchCar', style: { navigationBarTitleText: '帮找个人车源', navigationStyle: 'custom', app: { bounce: 'none' } } },
        { path: 'videoDetail/videoDetail', native: true, style: { navigationBarBackgroundColor: '#000000', navigationBarTextStyle: 'white', backgroundColor: '#000000', app: { titleNView: false, subNVues: [commentWindow, inputBoxWindow], renderer: 'native' } } },
        { path: 'myReleased/myReleased', style: { navigationBarTitleText: '我的发布' } },
      ],
    },
    {
      root: 'subPageB',
      pages: [
        { path: 'carManage/carManage', style: { navigationBarTitleText: '车源管理' } },
        { path: 'manageList/manageList', style: { navigationBarTitleText: '车源管理', navigationStyle: 'custom', enablePullDownRefresh: true, app: { bounce: 'none', pullToRefresh: redCircle } } },
        { path: 'manageList/flawCars', style: { navigationBarTitleText: '批发车源', enablePullDownRefresh: true, app: { bounce: 'none', pullToRefresh: redCircle } } },
        { path: 'releasedCar/releasedCar', style: { navigationBarTitleText: '车源发布' } },
        { path: 'releasedCar/standardInfo', style: { navigationBarTitleText: '有效车源上架标准' } },
        { path: 'editManageDetail/editManageDetail', style: { navigationBarTitleText: '车源详情', navigationStyle: 'custom' } },
        { path: 'editManageDetail/fileListView', style: { navigationBarTitleText: '文件查看' } },
        { path: 'draftboxList/draftboxList', style: { navigationBarTitleText: '草稿箱列表' } },
        { path: 'carPartner/carPartner', style: { navigationBarTitleText: '合伙人' } },
        { path: 'carPhotos/carPhotos', style: { navigationBarTitleText: '照片处理' } },
        { path: 'carLicensePlate/carLicensePlate', style: { navigationBarTitleText: '遮挡车牌' } },
        { path: 'photoGallery/photoGallery', style: { navigationBarTitleText: '图册' } },
        { path: 'cutPhotos/cutPhotos', style: { navigationBarTitleText: '图片裁剪' } },
        { path: 'baseCarSource/detail', style: { navigationBarTitleText: '车源详情' } },
        { path: 'baseCarSource/add', style: { navigationBarTitleText: '添加外部车源' } },
        { path: 'logDetail/logDetail', style: { navigationBarTitleText: '日志详情' } },
        { path: 'manageDetail/manageDetail', style: { navigationBarTitleText: '车源详情' } },
        { path: 'manageDetail/infoLog', style: { navigationBarTitleText: '查看记录' } },
        { path: 'manageDetail/projectList', style: { navigationBarTitleText: '整备清单' } },
        { path: 'manageDetail/carReport', style: { navigationBarTitleText: '车源举报' } },
        { path: 'logNewDetail/logNewDetail', style: { navigationBarTitleText: '车源日志' } },
        { path: 'carExamine/carExamine', style: { navigationBarTitleText: '车源审核' } },
        { path: 'todayData/todayData', style: { navigationBarTitleText: '今日战报' } },
        { path: 'dataCenter/dataCenter', style: { navigationBarTitleText: '数据中心' } },
        { path: 'dataDetail/dataDetail', style: { navigationBarTitleText: '数据详情' } },
        { path: 'carManagePage/carManagePage', style: { navigationBarTitleText: '工作台', navigationStyle: 'custom' } },
        { path: 'carManagePage/allManagePage', style: { navigationBarTitleText: '全部服务' } },
        { path: 'sellerList/sellerList', style: { navigationBarTitleText: '负责人列表' } },
        { path: 'carAuditList/carAuditList', style: { navigationBarTitleText: '我的审批' } },
        { path: 'carAuditDetail/carAuditDetail', style: { navigationBarTitleText: '审核详情' } },
        { path: 'carBack/introduce', style: { navigationBarTitleText: '保障' } },
        { path: 'carBack/repair', style: { navigationBarTitleText: '保修' } },
        { path: 'carBack/process', style: { navigationBarTitleText: '申请退车' } },
        { path: 'carBack/list', style: { navigationBarTitleText: '退车列表' } },
        { path: 'carSourceDataList/carSourceDataList', style: { navigationBarTitleText: '绩效排行' } },
        { path: 'carSourceDataList/newList', style: { navigationBarTitleText: '排行榜', navigationStyle: 'custom' } },
        { path: 'repairInfo/repairInfo', style: { navigationBarTitleText: '检测报告' } },
        { path: 'repairInfo/repairInfoNew', style: { navigationBarTitleText: '检测报告' } },
        { path: 'repairPhotos/repairPhotos', style: { navigationBarTitleText: '检测图片' } },
        { path: 'repairPhotos/photoView', style: { navigationBarTitleText: '图片预览' } },
      ],
    },
    {
      root: 'subPageC',
      pages: [
        { path: 'chatRoom/chatRoom', style: { navigationStyle: 'custom', disableScroll: true, navigationBarBackgroundColor: '#EDEDED', backgroundColor: '#EDEDED', app: { bounce: 'none', softinputNavBar: 'none' } } },
        { path: 'serviceDetail/serviceDetail', style: { navigationBarTitleText: '推荐产品顾问' } },
        { path: 'chatList/chatList', style: { navigationBarTitleText: '聊天列表', app: { bounce: 'none' } } },
        { path: 'serviceList/serviceList', style: { navigationBarTitleText: '评论列表' } },
        { path: 'buyUsedCar/buyUsedCar', style: { navigationBarTitleText: '如何选购一台二手车' } },
        { path: 'onlineChat/onlineChat', style: { navigationBarTitleText: '在线评估' } },
        { path: 'contractMiddle/index', style: { navigationBarTitleText: '人脸识别' } },
        { path: 'chatAgreement/chatAgreement', style: { navigationBarTitleText: '合同流程', navigationStyle: 'custom' } },
        { path: 'chatAgreement/contractWebView', style: { navigationBarTitleText: '合同', navigationStyle: 'custom' } },
        { path: 'realNameAuth/realNameAuth', style: { navigationBarTitleText: '实名认证' } },
        { path: 'myAgreementList/myAgreementList', style: { navigationBarTitleText: '我的合同' } },
        { path: 'myAgreementList/draftList', style: { navigationBarTitleText: '草稿箱' } },
        { path: 'allAgreementList/allAgreementList', style: { navigationBarTitleText: '合同管理' } },
        { path: 'addContractList/addContractList', style: { navigationBarTitleText: '添加合同' } },
        { path: 'contractPreview/contractPreview', style: { navigationBarTitleText: '预览合同', app: { subNVues: [bottomButtonWindow] } } },
        { path: 'contractInformation/contractInformation', style: { navigationBarTitleText: '签约信息' } },
        { path: 'contractDetails/contractDetails', style: { navigationBarTitleText: '合同详情', navigationStyle: 'custom', app: { bounce: 'none' } } },
        { path: 'carReturns/invite', style: { navigationBarTitleText: '协议', navigationStyle: 'custom', app: { bounce: 'none' } } },
        { path: 'signSuccess/signSuccess', style: { navigationBarTitleText: '签署成功' } },
        { path: 'serviceManage/serviceManage', style: { navigationBarTitleText: '线索分配', app: { bounce: 'none' } } },
        { path: 'serviceManage/detail', style: { navigationBarTitleText: '详情' } },
        { path: 'salesManage/salesManage', style: { navigationBarTitleText: '员工管理', app: { bounce: 'none' } } },
        { path: 'salesManage/detail', style: { navigationBarTitleText: '员工详情' } },
        { path: 'role/list', style: { navigationBarTitleText: '角色分配' } },
        { path: 'role/detail', style: { navigationBarTitleText: '角色分配' } },
        { path: 'salesManage/performanceDetail', style: { navigationBarTitleText: '绩效详情' } },
        { path: 'organization/company', style: { navigationBarTitleText: '公司列表' } },
        { path: 'organization/department', style: { navigationBarTitleText: '部门列表' } },
        { path: 'organization/departmentDetail', style: { navigationBarTitleText: '部门详情' } },
      ],
    },
    {
      root: 'subPageD',
      pages: [
        { path: 'payPrice/payPrice', style: { navigationBarTitleText: '诚意金服务' } },
        { path: 'findCarPrice/findCarPrice', style: { navigationBarTitleText: '诚意金服务', navigationStyle: 'custom', app: { bounce: 'none' } } },
        { path: 'findCarPrice/findCarList', style: { navigationBarTitleText: '诚意金服务', navigationStyle: 'custom', app: { bounce: 'none' } } },
        { path: 'findCarPrice/findCarForm', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
        { path: 'order/submit', style: { navigationBarTitleText: '诚意金', navigationStyle: 'custom', app: { bounce: 'none' } } },
        { path: 'order/manage', style: { navigationBarTitleText: '订单管理', navigationStyle: 'custom' } },
        { path: 'order/list', style: { navigationBarTitleText: '订单列表' } },
        { path: 'order/applyRefund', style: { navigationBarTitleText: '申请退款' } },
        { path: 'order/chooseStaff', style: { navigationBarTitleText: '员工列表' } },
        { path: 'order/detail', style: { navigationBarTitleText: '详情', navigationStyle: 'custom', app: { bounce: 'none' } } },
        { path: 'order/examineOrderDetail', style: { navigationBarTitleText: '订单详情' } },
        { path: 'evaluation/evaluation', style: { navigationBarTitleText: '爱车估价', app: { bounce: 'none' } } },
        { path: 'evaluationDetail/evaluationDetail', style: { navigationBarTitleText: '估价详情' } },
        { path: 'carBrandList/carBrandList', style: { navigationBarTitleText: '品牌型号' } },
        { path: 'userHome/userHome', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#E11212', app: { bounce: 'none' } } },
        { path: 'workOrderList/workOrderList', style: { navigationBarTitleText: '线索列表' } },
        { path: 'workOrderDetail/workOrderDetail', style: { navigationBarTitleText: '线索详情', navigationStyle: 'custom' } },
        { path: 'consultList/consultList', style: { navigationBarTitleText: '咨询列表' } },
        { path: 'released/released', style: { navigationBarTitleText: '发布' } },
        { path: 'addRelease/addRelease', style: { navigationBarTitleText: '' } },
        { path: 'webView/webView', style: { navigationBarTitleText: '' } },
        { path: 'aboutUs/aboutUs', style: { navigationBarTitleText: '关于我们' } },
        { path: 'visiting/visiting', style: { navigationBarTitleText: '上门服务 立即预约', navigationStyle: 'custom', app: { bounce: 'none' } } },
        { path: 'pdfView/pdfView', style: { navigationBarTitleText: '上传文件' } },
        { path: 'shareCar/shareCar', style: { navigationBarTitleText: '一键下载' } },
        { path: 'shipIntrouce/shipIntrouce', style: { navigationBarTitleText: '', app: { bounce: 'none' } } },
        { path: 'shareInfo/shareInfo', style: { navigationBarTitleText: '活动详情', navigationBarBackgroundColor: '#AF051F', navigationBarTextStyle: 'white' } },
        { path: 'preViewImage/preViewImage', style: { navigationBarTitleText: '', navigationStyle: 'custom', backgroundColor: '#000000' } },
        { path: 'livePoster/sortPoster', style: { navigationBarTitleText: '海报' } },
        { path: 'livePoster/saleCarPoster', style: { navigationBarTitleText: '海报' } },
      ],
    },
    {
      root: 'packageManage/appManagePackage',
      pages: [
        { path: 'appAccount/index', style: { navigationBarTitleText: '详情' } },
        { path: 'scanCode/clockOut', style: { navigationBarTitleText: '打卡', navigationStyle: 'custom', app: { bounce: 'none' } } },
        { path: 'uploadWebView/index', style: { navigationBarTitleText: '详情' } },
        { path: 'prohibit/index', style: { navigationStyle: 'custom', app: { bounce: 'none' } } },
        { path: 'deviceUpdate/applyUpdate', style: { navigationBarTitleText: '设备更换申请' } },
        { path: 'feedback/feedback', style: { navigationBarTitleText: '意见反馈' } },
        { path: 'videoPlayer/videoPlayer', style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarBackgroundColor: '#000000', app: { bounce: 'none' } } },
        { path: 'webView3d/webView3d', style: { navigationBarTitleText: '', disableScroll: true, pageOrientation: 'landscape', navigationBarBackgroundColor: '#000000', navigationBarTextStyle: 'white', backgroundColor: '#000000', app: { bounce: 'none', background: '#000000', contentAdjust: false } } },
        { path: 'meeting-room/meeting-room-config', style: { navigationBarTitleText: '多人聊天', app: { bounce: 'none' } } },
        { path: 'meeting-room/meeting-room', style: { navigationBarTitleText: '多人聊天', backgroundColor: '#000000', app: { bounce: 'none', background: '#000000', scrollIndicator: 'none' } } },
        { path: 'videoScroll/index', native: true, style: { navigationBarTitleText: '详情', navigationStyle: 'custom', backgroundColor: '#000', enablePullDownRefresh: false } },
      ],
    },
    {
      root: 'packageManage/repairPackage',
      pages: [
        { path: 'repairManage/list', style: { navigationBarTitleText: '车辆检测' } },
        { path: 'repairManage/subMitRepair', style: { navigationBarTitleText: '车辆检测' } },
        { path: 'repairManage/detail', style: { navigationBarTitleText: '车辆检测', navigationStyle: 'custom' } },
        { path: 'repairManage/detailManage', style: { navigationBarTitleText: '车辆检测' } },
        { path: 'repairOrder/detail', style: { navigationBarTitleText: '车辆检测' } },
        { path: 'repairOrder/list', style: { navigationBarTitleText: '车辆检测' } },
        { path: 'repairList/order', style: { navigationBarTitleText: '车辆检测' } },
        { path: 'repairList/template', style: { navigationBarTitleText: '车辆检测' } },
      ],
    },
    {
      root: 'packageManage/marketingPackage',
      pages: [
        { path: 'reportQuery/index', style: { navigationBarTitleText: '记录查询' } },
        { path: 'instalment/instalment', style: { navigationBarTitleText: '分期方案' } },
        { path: 'tradingInfo/index', style: { navigationBarTitleText: '交车资料' } },
        { path: 'marketingCenter/list', style: { navigationBarTitleText: '营销中心' } },
        { path: 'marketingCenter/detail', style: { navigationBarTitleText: '营销中心' } },
        { path: 'marketingCenter/add', style: { navigationBarTitleText: '上传素材' } },
        { path: 'marketingCenter/manage', style: { navigationBarTitleText: '营销工具' } },
        { path: 'partnerManage/create', style: { navigationBarTitleText: '成为创业合伙人', navigationStyle: 'custom', app: { bounce: 'none' } } },
        { path: 'partnerManage/pay', style: { navigationBarTitleText: '成为创业合伙人' } },
        { path: 'partnerManage/inviteList', style: { navigationBarTitleText: '推荐列表' } },
        { path: 'returnCar/returnCar', style: { navigationBarTitleText: '七天无理由退车' } },
        { path: 'activity/attractInvestment', style: { navigationBarTitleText: '招募城市合伙人' } },
        { path: 'activity/plan', style: { navigationBarTitleText: '远航计划' } },
        { path: 'activity/trainingModule', style: { navigationBarTitleText: '培训模块' } },
        { path: 'service/index', style: { navigationBarTitleText: '骏途车苑服务' } },
        { path: 'ridersGroup/list', style: { navigationBarTitleText: '车友群' } },
        { path: 'ridersGroup/detail', style: { navigationBarTitleText: '详情' } },
        { path: 'ridersGroup/manageList', style: { navigationBarTitleText: '管理', app: { bounce: 'none' } } },
        { path: 'ridersGroup/add', style: { navigationBarTitleText: '详情' } },
        { path: 'personalCarGet/add', style: { navigationBarTitleText: '骏途车苑' } },
        { path: 'personalCarGet/list', style: { navigationBarTitleText: '' } },
        { path: 'personalCarGet/description', style: { navigationBarTitleText: '有效车源上传标准' } },
        { path: 'feedbackPlan/list', style: { navigationBarTitleText: '长青计划' } },
        { path: 'feedbackPlan/detail', style: { navigationBarTitleText: '长青计划' } },
        { path: 'feedbackPlan/share', style: { navigationBarTitleText: '长青计划' } },
      ],
    },
    {
      root: 'packageManage/messagePackage',
      pages: [
        { path: 'messageCenter/messageCenter', style: { navigationBarTitleText: '', app: { bounce: 'none' } } },
        { path: 'messageList/messageList', style: { navigationBarTitleText: '消息列表' } },
        { path: 'messageDetail/messageDetail', style: { navigationBarTitleText: '消息详情' } },
        { path: 'chatGroup/list', style: { navigationBarTitleText: '群聊', app: { bounce: 'none' } } },
        { path: 'chatGroup/payOrder', style: { navigationBarTitleText: '支付诚意金', app: { bounce: 'none' } } },
        { path: 'chatGroup/officialAccount', style: { navigationBarTitleText: '扫码关注公众号', app: { bounce: 'none' } } },
        { path: 'chatGroup/inviteOwner', style: { navigationBarTitleText: '拉XN车主进群', app: { bounce: 'none' } } },
        { path: 'chatGroup/chooseCar', style: { navigationBarTitleText: '选择车辆', navigationStyle: 'custom', app: { bounce: 'none' } } },
        { path: 'chatGroup/tradeProcess', style: { navigationBarTitleText: '交易流程', navigationStyle: 'custom', app: { bounce: 'none' } } },
        { path: 'chatGroup/detail', style: { navigationBarTitleText: '聊天信息' } },
        { path: 'chatGroup/edit', style: { navigationBarTitleText: ' ' } },
        { path: 'chatGroup/create', style: { navigationBarTitleText: '创建  和车主谈' } },
        { path: 'chatGroup/invite', style: { navigationBarTitleText: '群聊邀请' } },
      ],
    },
    {
      root: 'packageManage/carSourcePackage',
      pages: [
        { path: 'carSourceList/list', style: { navigationBarTitleText: '车源列表', enablePullDownRefresh: true } },
        { path: 'carSourceList/carLevelList', style: { navigationBarTitleText: '车源列表', navigationStyle: 'custom', enablePullDownRefresh: true } },
        { path: 'carSpecialZone/list', style: { navigationBarTitleText: '专区', navigationStyle: 'custom', disableScroll: true, navigationBarTextStyle: 'white' } },
        { path: 'carSpecialZone/maybach', style: { navigationBarTitleText: '迈巴赫定制', navigationStyle: 'custom', disableScroll: true, navigationBarTextStyle: 'white' } },
        { path: 'carSourceList/wholesaleCars', style: { navigationBarTitleText: '批发车源', navigationStyle: 'custom', enablePullDownRefresh: true, app: { bounce: 'none' } } },
        { path: 'brandList/brandList', style: { navigationBarTitleText: '品牌列表', app: { bounce: 'none' } } },
        { path: 'brandList/modelList', style: { navigationBarTitleText: '型号列表' } },
        { path: 'brandList/seriesList', style: { navigationBarTitleText: '系列列表', navigationStyle: 'custom' } },
        { path: 'carAreaList/carAreaList', style: { navigationBarTitleText: '地区列表' } },
        { path: 'screenCarPage/screenCarPage', style: { navigationBarTitleText: '筛选' } },
        { path: 'screenCarPage/platformScreen', style: { navigationBarTitleText: '筛选' } },
        { path: 'carDetailPage/comparePrices', style: { navigationBarTitleText: '全网同款比价' } },
        { path: 'carDetailPage/carDetailPoster', style: { navigationBarTitleText: '骏途车苑' } },
        { path: 'carDetailPage/pricePoster', style: { navigationBarTitleText: '展示牌' } },
        { path: 'carDetailPage/carConfig', style: { navigationBarTitleText: '车辆信息' } },
        { path: 'carDetailPage/vehicleCondition', style: { navigationBarTitleText: '车主说车况', navigationStyle: 'custom', navigationBarBackgroundColor: '#000000', navigationBarTextStyle: 'white', backgroundColor: '#000000', app: { background: '#000000' } } },
        { path: 'carLowerLog/carLowerLog', style: { navigationBarTitleText: '车源议价记录' } },
        { path: 'notes/index', style: { navigationBarTitleText: '笔记', navigationStyle: 'custom', app: { bounce: 'none' } } },
        { path: 'carDetailPage/carExamineInfo', style: { navigationBarTitleText: '检测信息', app: { bounce: 'none', titleNView: { buttons: [{ text: '分享', fontSize: '25rpx', color: '#e22122', width: '60px' }] } } } },
        { path: 'queryCarClue/index', style: { navigationBarTitleText: '之家车主直通', navigationStyle: 'custom' } },
        { path: 'reportCarSource/index', style: { navigationBarTitleText: '举报车源', enablePullDownRefresh: true } },
        { path: 'carOwnerThrough/list', style: { navigationBarTitleText: '车主直通live', navigationStyle: 'custom' } },
        { path: 'carOwnerThrough/pay', style: { navigationBarTitleText: '车主联系查询' } },
        { path: 'addCarClue/addCarClue', style: { navigationBarTitleText: '发布车源' } },
        { path: 'findCar/list', style: { navigationBarTitleText: '我要找车', navigationStyle: 'custom' } },
        { path: 'findCar/create', style: { navigationBarTitleText: '发布找车信息' } },
        { path: 'findCar/detail', style: { navigationBarTitleText: '找车详情' } },
        { path: 'clue/clueManage', style: { navigationBarTitleText: '车源库', app: { bounce: 'none' } } },
        { path: 'clue/clueList', style: { navigationBarTitleText: '车源库', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarBackgroundColor: '#E11212', navigationBarTextStyle: 'white', app: { bounce: 'none', pullToRefresh: redCircle } } },
        { path: 'collect/collect', style: { navigationBarTitleText: '收藏' } },
        { path: 'carIntention/carIntention', style: { navigationBarTitleText: '购车意向' } },
      ],
    },
    {
      root: 'packageManage/articlePackage',
      pages: [
        { path: 'articleDetail/articleDetail', style: { navigationBarTitleText: '文章详情' } },
        { path: 'articleManage/videoNewDetail', style: { navigationBarTitleText: '视频详情' } },
        { path: 'articleManage/articleNewDetail', style: { navigationBarTitleText: '文章详情' } },
        { path: 'articleManage/addArticle', style: { navigationBarTitleText: '发长贴' } },
        { path: 'articleManage/articleAuthor', style: { navigationBarTitleText: '', navigationStyle: 'custom', app: { bounce: 'none' } } },
        { path: 'articleManage/addVideoPage', style: { navigationBarTitleText: '发布' } },
        { path: 'articleManage/videoRecord/videoRecord', native: true, style: { navigationBarTitleText: '录制视频', enablePullDownRefresh: false } },
      ],
    },
    {
      root: 'packageManage/storePackage',
      pages: [
        { path: 'pages/store/list', style: { navigationBarTitleText: '商家列表' } },
        { path: 'pages/store/detail', style: { navigationBarTitleText: '商家详情' } },
        { path: 'auction/list', style: { navigationBarTitleText: '车辆列表' } },
        { path: 'auction/offerSuccess/offerSuccess', style: { navigationBarTitleText: '关注公众号' } },
        { path: 'auction/submitDetail/submitDetail', style: { navigationBarTitleText: '支付' } },
        { path: 'auction/detail', style: { navigationBarTitleText: '竞拍详情', navigationStyle: 'custom', app: { bounce: 'none' } } },
        { path: 'pages/store/comment', style: { navigationBarTitleText: '评价详情' } },
        { path: 'pages/store/commentList', style: { navigationBarTitleText: '评价列表' } },
        { path: 'pages/register/getPhone', style: { navigationBarTitleText: '商家注册' } },
        { path: 'pages/register/register', style: { navigationBarTitleText: '商家注册' } },
      ],
    },
    {
      root: 'packageManage/tradingPackage',
      pages: [
        { path: 'tradingManage/list', style: { navigationBarTitleText: '车辆交付' } },
        { path: 'tradingManage/detail', style: { navigationBarTitleText: '车辆交付详情' } },
        { path: 'tradingManage/createTrading', style: { navigationBarTitleText: '交付编辑' } },
        { path: 'tradingManage/transport', style: { navigationBarTitleText: '车辆运输' } },
        { path: 'order/list', style: { navigationBarTitleText: '订单列表', enablePullDownRefresh: true } },
        { path: 'order/detail', style: { navigationBarTitleText: '详情', navigationStyle: 'custom', app: { bounce: 'none' } } },
      ],
    },
    {
      root: 'packageManage/personalPackage',
      pages: [
        { path: 'lowerPriceTask/lowerPriceTask', style: { navigationBarTitleText: '车源降价列表' } },
        { path: 'lowerPriceTask/lowerPriceDetail', style: { navigationBarTitleText: '车源降价详情' } },
        { path: 'memberList/memberList', style: { navigationBarTitleText: '部门列表' } },
        { path: 'todayWork/getGuest', style: { navigationBarTitleText: '获客' } },
        { path: 'todayWork/caseDescription', style: { navigationBarTitleText: '工作量和案例说明' } },
        { path: 'todayWork/hotHistory', style: { navigationBarTitleText: '高赞/爆款' } },
        { path: 'todayWork/basePlateCustomer', style: { navigationBarTitleText: '基盘客户' } },
        { path: 'todayWork/allocation', style: { navigationBarTitleText: '线索分配' } },
        { path: 'todayWork/clueStatistic', style: { navigationBarTitleText: '线索统计' } },
        { path: 'todayWork/clueList', style: { navigationBarTitleText: '线索', navigationStyle: 'custom' } },
        { path: 'todayWork/clueInfo', style: { navigationBarTitleText: '线索', navigationStyle: 'custom' } },
        { path: 'todayWork/disposeDetail', style: { navigationBarTitleText: '跟进记录' } },
        { path: 'clueAllocation/list', style: { navigationBarTitleText: '精准分配' } },
        { path: 'clueAllocation/detail', style: { navigationBarTitleText: '分配详情' } },
        { path: 'clueAllocation/brandManage', style: { navigationBarTitleText: '品牌分配' } },
        { path: 'clueAllocation/staffManage', style: { navigationBarTitleText: '人员分配' } },
        { path: 'carFindDemand/list', style: { navigationBarTitleText: '诚意金找车', navigationStyle: 'custom' } },
        { path: 'carFindDemand/add', style: { navigationBarTitleText: '创建找车需求' } },
        { path: 'performanceManage/detail', style: { navigationBarTitleText: '我的绩效' } },
        { path: 'performanceManage/invite', style: { navigationBarTitleText: '邀约' } },
        { path: 'performanceManage/staffDetail', style: { navigationBarTitleText: '绩效' } },
        { path: 'noticeManage/list', style: { navigationBarTitleText: '公告' } },
        { path: 'noticeManage/create', style: { navigationBarTitleText: '公告' } },
        { path: 'todayWork/manage', style: { navigationBarTitleText: '今日工作', navigationStyle: 'custom', app: { bounce: 'none' } } },
        { path: 'todayWork/secondary', style: { navigationBarTitleText: '今日工作' } },
        { path: 'todayWork/jointOffice', style: { navigationBarTitleText: '联合办公' } },
        { path: 'todayWork/rule', style: { navigationBarTitleText: '规则说明' } },
        { path: 'todayWork/myFaceCustomer', style: { navigationBarTitleText: '我的面客' } },
        { path: 'todayWork/shuntsManage', style: { navigationBarTitleText: '调车展厅' } },
        { path: 'todayWork/teamData', style: { navigationBarTitleText: '团队数据', navigationStyle: 'custom' } },
        { path: 'todayWork/ranking', style: { navigationBarTitleText: '排行榜', navigationStyle: 'custom', disableScroll: true, app: { bounce: 'none' } } },
        { path: 'finance/index', style: { navigationBarTitleText: '绩效提成' } },
        { path: 'finance/auditHistory', style: { navigationBarTitleText: '审批历史' } },
        { path: 'finance/auditPage', style: { navigationBarTitleText: '审批列表' } },
        { path: 'finance/uploadSalary', style: { navigationBarTitleText: '明细上传' } },
        { path: 'finance/detail', style: { navigationBarTitleText: '提成详情' } },
        { path: 'finance/staffSalaryDetail', style: { navigationBarTitleText: '明细详情' } },
        { path: 'finance/create', style: { navigationBarTitleText: '添加提成' } },
        { path: 'superviseManage/list', style: { navigationBarTitleText: '工作流程', enablePullDownRefresh: true } },
        { path: 'superviseManage/detail', style: { navigationBarTitleText: '工作流程' } },
        { path: 'penaltyManage/list', style: { navigationBarTitleText: '罚单记录' } },
        { path: 'penaltyManage/index', style: { navigationBarTitleText: '罚单' } },
        { path: 'penaltyManage/choose', style: { navigationBarTitleText: '请选择罚单对象' } },
        { path: 'penaltyManage/create', style: { navigationBarTitleText: '开罚单' } },
        { path: 'penaltyManage/appeal', style: { navigationBarTitleText: '罚单申诉' } },
        { path: 'positionLevelManage/list', style: { navigationBarTitleText: '职级列表', enablePullDownRefresh: true } },
        { path: 'positionLevelManage/detail', style: { navigationBarTitleText: '职级添加' } },
        { path: 'myIncomeManage/incomeInfo', style: { navigationBarTitleText: '员工收入' } },
        { path: 'myIncomeManage/performanceInfo', style: { navigationBarTitleText: '业绩提成' } },
        { path: 'myIncomeManage/personalInfo', style: { navigationBarTitleText: '员工收入' } },
        { path: 'myIncomeManage/addPerformance', style: { navigationBarTitleText: '添加业绩' } },
        { path: 'myIncomeManage/workFlowInfo', style: { navigationBarTitleText: '绩效薪资' } },
        { path: 'myIncomeManage/groupCommission', style: { navigationBarTitleText: '团队管理提成' } },
        { path: 'punch/detail', style: { navigationBarTitleText: '工作日志详情' } },
        { path: 'leaveManage/create', style: { navigationBarTitleText: '请假' } },
        { path: 'workFeedback/list', style: { navigationBarTitleText: '销售工作流程' } },
        { path: 'evaluation/list', style: { navigationBarTitleText: '评价详情', enablePullDownRefresh: true } },
        { path: 'evaluation/staffList', style: { navigationBarTitleText: '选择销售' } },
        { path: 'evaluation/manageList', style: { navigationBarTitleText: '评价管理', enablePullDownRefresh: true } },
        { path: 'evaluation/add', style: { navigationBarTitleText: '评价' } },
        { path: 'evaluation/detail', style: { navigationBarTitleText: '评价详情' } },
        { path: 'evaluation/invite', style: { navigationBarTitleText: '评价' } },
        { path: 'lowerPrice/lowerPrice', style: { navigationBarTitleText: '降价列表', navigationStyle: 'custom' } },
        { path: 'salePartner/register', style: { navigationBarTitleText: '销售合伙人注册' } },
        { path: 'salePartner/registerShare', style: { navigationBarTitleText: '销售合伙人注册', app: { bounce: 'none', titleNView: { buttons: [{ text: '去分享', fontSize: '25rpx', color: '#e22122', width: '60px' }] } } } },
      ],
    },
    {
      root: 'packageManage/rankingPackage',
      pages: [
        { path: 'performance/list', style: { navigationBarTitleText: '排行榜/PK榜' } },
        { path: 'performance/add', style: { navigationBarTitleText: '添加业绩' } },
      ],
    },
  ],
  preloadRule: {
    'pages/index/index': { network: 'all', packages: ['packageManage/appManagePackage', 'packageManage/messagePackage'] },
    'pages/user/user': { network: 'all', packages: ['subPageB'] },
  },
  tabBar: {
    custom: true,
    color: '#333333',
    selectedColor: '#E11212',
    borderStyle: 'black',
    backgroundColor: '#ffffff',
    height: '50px',
    fontSize: '10px',
    iconWidth: '24px',
    spacing: '3px',
    list: [
      { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tabbars/index.svg', selectedIconPath: 'static/tabbars/index_select.svg' },
      { pagePath: 'pages/usedCar/usedCar', text: '二手车', iconPath: 'static/tabbars/carIcon1.svg', selectedIconPath: 'static/tabbars/carIcon1-select.svg' },
      { pagePath: 'pages/messageList/chatList', text: '消息', iconPath: 'static/tabbars/message.svg', selectedIconPath: 'static/tabbars/message-select.svg' },
      { pagePath: 'pages/user/user', text: '我的', iconPath: 'static/tabbars/user.svg', selectedIconPath: 'static/tabbars/user-select.svg' },
    ],
  },
  insetLoader: {
    config: { FloatChat: '<FloatChat ref="FloatChat"></FloatChat>' },
    label: ['FloatChat'],
    rootEle: 'view',
  },
} as const satisfies PageTableSource

/**
 * The literal type of the table, not PageTableSource, whose strings are too wide to derive routes
 * from. Indexing it with `[number]` turns a tuple of pages or packages into the union of its
 * elements.
 */
type Table = typeof pageTable
/**
 * Works on one package at a time: a bare type parameter makes the conditional distribute over the
 * union of packages, so each root is joined with its own pages. That is why 'order/list' gives
 * '/subPageD/order/list' and '/packageManage/tradingPackage/order/list' but no
 * '/subPageB/order/list'; matched as a whole, each root would pair with each path. Within a
 * package, Q is the union of the paths and the template yields one route for each. A type without
 * this shape gives `never`, which vanishes from the union.
 */
type PackageRoutes<P> = P extends { root: infer R extends string; pages: readonly { path: infer Q extends string }[] } ? `/${R}/${Q}` : never

/** The root of each package of the table, "" for the main package. */
export type PackageRoot = '' | Table['subPackages'][number]['root']

/** Every page route of the table, with its leading "/". */
export type PageTableRoute = `/${Table['pages'][number]['path']}` | PackageRoutes<Table['subPackages'][number]>

/**
 * Adds to the kit's own module by declaration merging, so the kit's types can use this app's
 * routes without importing the table, which itself imports types from the kit. It works as an
 * augmentation because this file is a module with imports and exports; the module name has to
 * resolve to the same file as the import at the top. Nothing of it remains at run time.
 */
declare module '@/kit/router/types' {
  // The name has to match the kit's interface exactly, since merging goes by name; under another
  // name this would declare a new, unrelated interface.
  interface RouteRegistry {
    /**
     * Refers to the derived union and not to a list of its own, so a page added to the table is
     * known here at once. Routes carry the leading slash, which the table's own paths lack.
     */
    path: PageTableRoute
  }
}
