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

/**
 * Pages whose failed first load is told in words of their own, not the platform's words of a refusal or the
 * no-reply words: the words each kind of failure shows there.
 */
export const OWN_FAILURE_WORDS: Partial<Record<PageTableRoute, Partial<Record<'refused' | 'noReply', string>>>> = {
  // The order details: a refused order is "暂时无法查看哦", whatever the platform said; no reply keeps its failure and retry.
  '/subPageD/order/detail': { refused: '暂时无法查看哦' },
  '/subPageD/order/examineOrderDetail': { refused: '暂时无法查看哦' },
  '/packageManage/tradingPackage/order/detail': { refused: '暂时无法查看哦' },
  // The report viewer: a refused report is its dialog "报告查询失败", whose button goes back.
  '/packageManage/carSourcePackage/carDetailPage/carExamineInfo': { refused: '报告查询失败' },
  // The car detail without a reply: its offline cover.
  '/pages/carDetail/carDetail': { noReply: '网络异常，请检查网络后重试' },
}

/** Pages that ask the platform for something yet draw what they are for without its reply, each with the reason. */
export const DRAWS_WITHOUT_REPLY: Partial<Record<PageTableRoute, string>> = {
  '/subPageD/released/released': 'a blank post form: the three hot topics above it are a shortcut to one, and the form is whole without them',
  '/subPageB/carExamine/carExamine': "a blank approval or take-down form: the car's record only picks the remark's hint (its attribute choices show their own failure)",
  '/packageManage/personalPackage/finance/create': 'a blank claim form: its claimant is the signed-in staff member kept with the session, whom the reply only refreshes (a claim to edit shows its failure)',
  '/subPageC/contractPreview/contractPreview': 'the signing page in its web view: the page itself asks the platform nothing (its bar only sends a tap), and the signing page that does not load is shown so in the web view',
  '/packageManage/carSourcePackage/carOwnerThrough/pay': 'the fixed fee of 70.00 with its default tip, which the order is made for: a quote of the platform only replaces it',
}

/**
 * Pages that still draw without a word when their first load fails, to be mended: each fails its journey
 * once it shows its failure, so that it leaves this list. The workbench and 全部服务, 我的, 今日工作, its clue
 * list, the commission sheet and the car's configuration are not here: they are held to show their failure.
 */
export const KNOWN_FAULTS: readonly PageTableRoute[] = []
