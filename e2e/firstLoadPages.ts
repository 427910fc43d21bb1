/** The first-load journeys' reviewed lists (e2e/firstLoads.ts). */
import type { PageTableRoute } from '../src/pageTable'

/** What the app asks the platform at start-up whatever page it opens on: no page's own first load. */
export const STARTUP_REQUESTS: readonly string[] = [
  // The home page's first requests, sent ahead at start-up.
  '/zenoVakUsedCar/findCarList',
  '/zenovakBrand/recommendPage/1/10',
  '/mall/homePageUrl',
  // The review switch, the update check, the start-up pop-ups, the rights and the unread count.
  '/sysConfig/getAudit',
  '/app/updateApp',
  '/wxptPage/bootDialogs',
  '/user/permissionList',
  '/chat/msgNum',
  // The page-view report every page sends.
  '/app/pageView',
]

/** Pages whose first load a refusal answers in its own way, each with the reason: they are opened while the platform gives no reply. */
export const REFUSAL_HAS_ITS_ANSWER: Partial<Record<PageTableRoute, string>> = {
  '/pages/user/user': 'a refused user record is a signed-out user, whom the page offers the sign-in',
  '/subPageC/realNameAuth/realNameAuth': 'a refused certification record is a user without one, whom the page offers the certification',
}

/** Pages that ask the platform for something yet draw what they are for without its reply, each with the reason. */
export const DRAWS_WITHOUT_REPLY: Partial<Record<PageTableRoute, string>> = {
  '/subPageD/released/released': 'a blank post form: the three hot topics above it are a shortcut to one, and the form is whole without them',
  '/subPageB/carExamine/carExamine': "a blank approval or take-down form: the car's record only picks the remark's hint (its attribute choices show their own failure)",
}

/**
 * Pages that still draw without a word when their first load fails, to be mended: each fails its journey
 * once it shows its failure, so that it leaves this list. The workbench and 全部服务, 我的, 今日工作, its clue
 * list, the commission sheet and the car's configuration are not here: they are held to show their failure.
 */
export const KNOWN_FAULTS: readonly PageTableRoute[] = [
  '/packageManage/appManagePackage/appAccount/index',
  '/packageManage/appManagePackage/feedback/feedback',
  '/packageManage/appManagePackage/videoScroll/index',
  '/packageManage/articlePackage/articleManage/videoNewDetail',
  '/packageManage/carSourcePackage/addCarClue/addCarClue',
  '/packageManage/carSourcePackage/carDetailPage/carExamineInfo',
  '/packageManage/carSourcePackage/carDetailPage/vehicleCondition',
  '/packageManage/carSourcePackage/carOwnerThrough/pay',
  '/packageManage/carSourcePackage/findCar/create',
  '/packageManage/carSourcePackage/screenCarPage/platformScreen',
  '/packageManage/carSourcePackage/screenCarPage/screenCarPage',
  '/packageManage/marketingPackage/feedbackPlan/list',
  '/packageManage/marketingPackage/marketingCenter/add',
  '/packageManage/marketingPackage/marketingCenter/manage',
  '/packageManage/marketingPackage/partnerManage/create',
  '/packageManage/marketingPackage/partnerManage/pay',
  '/packageManage/marketingPackage/personalCarGet/add',
  '/packageManage/messagePackage/chatGroup/detail',
  '/packageManage/messagePackage/chatGroup/edit',
  '/packageManage/messagePackage/chatGroup/inviteOwner',
  '/packageManage/messagePackage/chatGroup/payOrder',
  '/packageManage/messagePackage/chatGroup/tradeProcess',
  '/packageManage/personalPackage/clueAllocation/brandManage',
  '/packageManage/personalPackage/clueAllocation/list',
  '/packageManage/personalPackage/clueAllocation/staffManage',
  '/packageManage/personalPackage/evaluation/add',
  '/packageManage/personalPackage/evaluation/invite',
  '/packageManage/personalPackage/finance/auditHistory',
  '/packageManage/personalPackage/finance/auditPage',
  '/packageManage/personalPackage/finance/create',
  '/packageManage/personalPackage/finance/detail',
  '/packageManage/personalPackage/leaveManage/create',
  '/packageManage/personalPackage/lowerPriceTask/lowerPriceDetail',
  '/packageManage/personalPackage/myIncomeManage/addPerformance',
  '/packageManage/personalPackage/myIncomeManage/performanceInfo',
  '/packageManage/personalPackage/penaltyManage/choose',
  '/packageManage/personalPackage/penaltyManage/create',
  '/packageManage/personalPackage/positionLevelManage/detail',
  '/packageManage/personalPackage/salePartner/register',
  '/packageManage/personalPackage/todayWork/allocation',
  '/packageManage/personalPackage/todayWork/disposeDetail',
  '/packageManage/personalPackage/todayWork/getGuest',
  '/packageManage/personalPackage/todayWork/secondary',
  '/packageManage/personalPackage/todayWork/shuntsManage',
  '/packageManage/repairPackage/repairList/template',
  '/packageManage/storePackage/auction/detail',
  '/packageManage/storePackage/auction/offerSuccess/offerSuccess',
  '/packageManage/storePackage/auction/submitDetail/submitDetail',
  '/subPageC/contractPreview/contractPreview',
]
