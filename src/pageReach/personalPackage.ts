/*
 * Describes, for the staff's daily work, pay, tickets, reviews and clue pages, which accounts can
 * open each page and by which taps. Each entry starts from another page, and the constants below
 * link the entries into chains that run back to the workbench, the page of all services, the staff
 * editor or a buyer's page. Small builders supply the taps that repeat. The accounts narrow along
 * a chain and must not widen, because every account of a page has to be able to walk each page
 * before it. Several entries are narrower still because only some accounts have seeded data to tap
 * on.
 */
import type { ReachPart, ReachRole, Tap, TapPath } from './types'
import { SIGNED_IN } from './ways'

/**
 * The inspector is not in this list. The one page here that the inspector also reaches, the punch
 * detail, spells out its roles itself.
 */
const STAFF = ['sales', 'manager', 'admin'] as const satisfies readonly ReachRole[]
/**
 * Every member is also in `STAFF`, so a `HEADS` page may follow a `STAFF` page. The reverse would
 * break: a salesperson could not pass through a page reached only as `HEADS`.
 */
const HEADS = ['manager', 'admin'] as const satisfies readonly ReachRole[]

const WORKBENCH = '/subPageB/carManagePage/carManagePage'
/**
 * Holds the tiles these paths don't take from the workbench itself. A tile moved from one page to
 * the other needs its `from` changed, or the tap finds nothing.
 */
const ALL_SERVICES = '/subPageB/carManagePage/allManagePage'
/**
 * Paths from this page must close the notice before any other tap. `onDay` does it, and the
 * allocation entry, which needs `HEADS`, lists the closing tap itself.
 */
const TODAY = '/packageManage/personalPackage/todayWork/manage'
/**
 * Two pages behind this one open from the same kind of tile after 'tab-done'. Only the text tells
 * them apart: 'H级数量' leads to the clue info, '面客数量' to the staff detail.
 */
const CLUES = '/packageManage/personalPackage/todayWork/clueList'
const GUESTS = '/packageManage/personalPackage/todayWork/getGuest'
/**
 * Reached as 'sales' alone, so the dispose page behind it can't be given to the heads without
 * widening this entry first.
 */
const BASE = '/packageManage/personalPackage/todayWork/basePlateCustomer'
/**
 * A step between the page of all services and the income page: `INCOME` starts here, not at the
 * workbench.
 */
const SECONDARY = '/packageManage/personalPackage/todayWork/secondary'
/**
 * Its followers differ by account: the work flow page is for 'sales' and 'admin', the performance
 * page for all `STAFF`, and the two team pages for 'manager'.
 */
const INCOME = '/packageManage/personalPackage/myIncomeManage/incomeInfo'
/**
 * The tab decides what the same control opens. 'finance-row' opens a claim at first, but a salary
 * detail after 'finance-tab-1'; 'finance-add' likewise leads to the create form or, on that tab,
 * to the salary upload. The tab tap therefore has to come first.
 */
const CLAIMS = '/packageManage/personalPackage/finance/index'
/**
 * Reached only as 'sales', and the audit history behind it keeps to the same account.
 */
const CLAIM = '/packageManage/personalPackage/finance/detail'
const PRICE_CUTS = '/packageManage/personalPackage/lowerPriceTask/lowerPriceTask'
/**
 * Opened from today's work, not from the `PRICE_CUTS` list, although the two routes share a
 * folder.
 */
const PRICE_CUT = '/packageManage/personalPackage/lowerPriceTask/lowerPriceDetail'
/**
 * The heads' side of the tickets: the records and the staff choice both start from this form.
 */
const TICKET_FORM = '/packageManage/personalPackage/penaltyManage/create'
/**
 * The salesperson's side, with its own workbench tile. The appeal page follows from here, so it is
 * reached as 'sales' only.
 */
const TICKET = '/packageManage/personalPackage/penaltyManage/index'
const SHEETS = '/packageManage/personalPackage/superviseManage/list'
/**
 * The way in to two branches: 'review-add' leads to `INVITE`, and 'comment-brand' to a review's
 * detail.
 */
const REVIEWS = '/packageManage/personalPackage/evaluation/manageList'
/**
 * The review type is picked on this page before the staff list opens. The path to the add page
 * therefore starts here and repeats those taps, then goes on through 'sales-row' and 'invite-go',
 * instead of starting from the staff list.
 */
const INVITE = '/packageManage/personalPackage/evaluation/invite'
/**
 * Reached through `onDay` as `STAFF`, while creating a notice from it is left to `HEADS`.
 */
const NOTICES = '/packageManage/personalPackage/noticeManage/list'
const DEMANDS = '/packageManage/personalPackage/carFindDemand/list'
/**
 * The register page behind it is the one path here that types something: it fills in a phone
 * number before tapping the register button.
 */
const PARTNER = '/packageManage/personalPackage/salePartner/registerShare'
const MEMBER_INCOME = '/packageManage/personalPackage/myIncomeManage/personalInfo'
/**
 * Lies behind the second claims tab and is reached as 'admin', so the audit page that starts here
 * is limited to that account too.
 */
const SALARY_UPLOAD = '/packageManage/personalPackage/finance/uploadSalary'
const PACKAGES = '/packageManage/personalPackage/clueAllocation/list'
/**
 * Third in a chain: the staff editor opens `PACKAGES`, 'allot-add' there opens this page, and the
 * brand and staff pages start from here. All of them are `HEADS` pages.
 */
const PACKAGE = '/packageManage/personalPackage/clueAllocation/detail'
/**
 * A page of another package, whose own entry lies outside this table. That entry has to admit both
 * `HEADS` roles, or the leave form and the allocation pages lose their way back to the start.
 */
const STAFF_EDITOR = '/subPageC/salesManage/detail'

/**
 * The tiles share a testid and differ by label alone, so the label must match the screen. The
 * helper fits any page with such tiles: the workbench, the page of all services, today's work and
 * `SECONDARY`.
 */
const tile = (name: string): Tap => ({ testid: 'module-tile', text: name })
// The day's newest notice stands over the dashboard each time it shows, until it is read.
const CLOSE_NOTICE: Tap = { testid: 'notice-close', layer: 'body' }
// A review of a salesperson, written from the staff side.
const STAFF_REVIEW: [Tap, Tap] = [{ testid: 'invite-type' }, { text: '销售评价', layer: 'action-sheet' }]
/**
 * Puts the closing tap in front of whatever is passed in. `onDay(tile('邀约'))` gives two taps,
 * 'notice-close' and then the tile; the hot history passes two taps and gets three. The accounts
 * are fixed to `STAFF`, so a narrower page has to override `as` on the result.
 */
const onDay = (...taps: Tap[]): TapPath => ({ as: STAFF, from: TODAY, taps: [CLOSE_NOTICE, ...taps] })

/**
 * The price-cut detail spreads `onDay(...)` and sets `as` after it. That order matters, because
 * the later property wins; with the spread last, the entry would go back to all of `STAFF`.
 * Computed and literal keys share one object, so a route written both ways would keep only its
 * last entry.
 */
export default {
  // The workbench's tiles.
  [PRICE_CUTS]: { as: STAFF, from: WORKBENCH, taps: [tile('车源降价')] },
  // The salesperson's price-cut tasks are the ones to assign.
  '/packageManage/personalPackage/memberList/memberList': { as: ['sales'], from: PRICE_CUTS, taps: [{ testid: 'task-assign' }, { testid: 'task-member', layer: 'body' }] },
  [TODAY]: { as: STAFF, from: WORKBENCH, taps: [tile('今日工作')] },
  [CLUES]: { as: STAFF, from: WORKBENCH, taps: [tile('线索')] },
  [GUESTS]: { as: ['sales'], from: WORKBENCH, taps: [tile('朋友圈获客')] },
  [BASE]: { as: ['sales'], from: WORKBENCH, taps: [tile('基盘客户')] },
  [CLAIMS]: { as: STAFF, from: WORKBENCH, taps: [tile('绩效提成')] },
  [SHEETS]: { as: ['sales'], from: WORKBENCH, taps: [tile('工作流程')] },
  '/packageManage/personalPackage/workFeedback/list': { as: ['sales'], from: WORKBENCH, taps: [tile('销售工作流程')] },
  '/packageManage/personalPackage/punch/detail': { as: ['sales', 'inspector'], from: WORKBENCH, taps: [tile('工作日志')] },
  [SECONDARY]: { as: STAFF, from: ALL_SERVICES, taps: [tile('薪资绩效')] },
  [TICKET]: { as: ['sales'], from: WORKBENCH, taps: [tile('我的罚单')] },
  [REVIEWS]: { as: STAFF, from: ALL_SERVICES, taps: [tile('评价管理')] },
  [PARTNER]: { as: STAFF, from: ALL_SERVICES, taps: [tile('销售合伙人')] },
  [TICKET_FORM]: { as: HEADS, from: ALL_SERVICES, taps: [tile('开罚单')] },
  '/packageManage/personalPackage/positionLevelManage/list': { as: HEADS, from: ALL_SERVICES, taps: [tile('职级列表')] },
  '/packageManage/personalPackage/positionLevelManage/detail': { as: HEADS, from: ALL_SERVICES, taps: [tile('职级添加')] },
  [DEMANDS]: { as: HEADS, from: ALL_SERVICES, taps: [tile('诚意金找车')] },
  [NOTICES]: onDay({ testid: 'today-link-公告栏' }),

  // Today's work: its links, its module group's tiles and the heads' own day with the clue intake.
  '/packageManage/personalPackage/todayWork/teamData': onDay({ testid: 'today-link-团队数据' }),
  '/packageManage/personalPackage/todayWork/clueStatistic': onDay({ testid: 'today-link-线索统计' }),
  '/packageManage/personalPackage/todayWork/ranking': onDay({ testid: 'today-link-排行榜' }),
  '/packageManage/personalPackage/todayWork/myFaceCustomer': onDay(tile('我的面客')),
  '/packageManage/personalPackage/performanceManage/detail': onDay(tile('我的绩效')),
  '/packageManage/personalPackage/performanceManage/invite': onDay(tile('邀约')),
  '/packageManage/personalPackage/todayWork/jointOffice': onDay(tile('联合办公')),
  '/packageManage/personalPackage/todayWork/shuntsManage': onDay(tile('调车展厅')),
  [PRICE_CUT]: { ...onDay(tile('降价任务')), as: ['sales'] },
  '/packageManage/personalPackage/todayWork/hotHistory': onDay(tile('小红书获客'), { testid: 'staff-link-hot' }),
  '/packageManage/personalPackage/todayWork/allocation': { as: HEADS, from: TODAY, taps: [CLOSE_NOTICE, { testid: 'today-float' }] },

  // The clue work list and the pages behind it.
  '/packageManage/personalPackage/todayWork/rule': { as: STAFF, from: CLUES, taps: [{ testid: 'rule-bar' }] },
  '/packageManage/personalPackage/todayWork/clueInfo': { as: STAFF, from: CLUES, taps: [{ testid: 'tab-done' }, { testid: 'stat-tile', text: 'H级数量' }] },
  '/packageManage/personalPackage/performanceManage/staffDetail': { as: STAFF, from: CLUES, taps: [{ testid: 'tab-done' }, { testid: 'stat-tile', text: '面客数量' }] },
  '/packageManage/personalPackage/todayWork/disposeDetail': { as: ['sales'], from: BASE, taps: [{ testid: 'base-phone' }] },
  '/packageManage/personalPackage/todayWork/caseDescription': { as: ['sales'], from: GUESTS, taps: [{ testid: 'guest-cases' }] },

  // Pay and performance.
  [INCOME]: { as: STAFF, from: SECONDARY, taps: [tile('员工收入')] },
  '/packageManage/personalPackage/myIncomeManage/workFlowInfo': { as: ['sales', 'admin'], from: INCOME, taps: [{ testid: 'income-performance' }] },
  '/packageManage/personalPackage/myIncomeManage/performanceInfo': { as: STAFF, from: INCOME, taps: [{ testid: 'income-achievements' }] },
  // Only the salesperson has claims and salary rows of the seed to open.
  [CLAIM]: { as: ['sales'], from: CLAIMS, taps: [{ testid: 'finance-row' }] },
  '/packageManage/personalPackage/finance/auditHistory': { as: ['sales'], from: CLAIM, taps: [{ testid: 'detail-history' }] },
  '/packageManage/personalPackage/finance/create': { as: STAFF, from: CLAIMS, taps: [{ testid: 'finance-add' }] },

  // The store manager's team has the income and the sale orders of the seed.
  '/packageManage/personalPackage/myIncomeManage/groupCommission': { as: ['manager'], from: INCOME, taps: [{ testid: 'income-team-amount' }] },
  [MEMBER_INCOME]: { as: ['manager'], from: INCOME, taps: [{ testid: 'car-tab', text: '团队收入' }, { testid: 'income-member' }] },
  // The sale order behind an approval card opens the performance of that order.
  '/packageManage/personalPackage/myIncomeManage/addPerformance': { as: ['manager'], from: '/subPageB/carAuditList/carAuditList', taps: [{ testid: 'audit-sale-order' }] },
  '/packageManage/personalPackage/finance/staffSalaryDetail': { as: ['sales'], from: CLAIMS, taps: [{ testid: 'finance-tab-1' }, { testid: 'finance-row' }] },
  [SALARY_UPLOAD]: { as: ['admin'], from: CLAIMS, taps: [{ testid: 'finance-tab-1' }, { testid: 'finance-add', text: '明细上传' }] },
  '/packageManage/personalPackage/finance/auditPage': { as: ['admin'], from: SALARY_UPLOAD, taps: [{ testid: 'salary-tab-1' }, { testid: 'salary-batch' }] },

  // The staff editor's leave form and clue allocation packages.
  '/packageManage/personalPackage/leaveManage/create': { as: HEADS, from: STAFF_EDITOR, taps: [{ testid: 'staff-leave' }] },
  [PACKAGES]: { as: HEADS, from: STAFF_EDITOR, taps: [{ testid: 'staff-packages' }] },
  [PACKAGE]: { as: HEADS, from: PACKAGES, taps: [{ testid: 'allot-add' }] },
  '/packageManage/personalPackage/clueAllocation/brandManage': { as: HEADS, from: PACKAGE, taps: [{ testid: 'allot-brands' }] },
  '/packageManage/personalPackage/clueAllocation/staffManage': { as: HEADS, from: PACKAGE, taps: [{ testid: 'allot-staff-add' }] },

  // Penalty tickets.
  '/packageManage/personalPackage/penaltyManage/appeal': { as: ['sales'], from: TICKET, taps: [{ testid: 'ticket-appeal' }] },
  '/packageManage/personalPackage/penaltyManage/list': { as: HEADS, from: TICKET_FORM, taps: [{ testid: 'ticket-records' }] },
  '/packageManage/personalPackage/penaltyManage/choose': { as: HEADS, from: TICKET_FORM, taps: [{ testid: 'ticket-staff' }] },

  // Workflow sheets, reviews, notices, demands and the sales partners.
  '/packageManage/personalPackage/superviseManage/detail': { as: ['sales'], from: SHEETS, taps: [{ testid: 'sheet-card' }] },
  [INVITE]: { as: STAFF, from: REVIEWS, taps: [{ testid: 'review-add' }] },
  '/packageManage/personalPackage/evaluation/staffList': { as: STAFF, from: INVITE, taps: [...STAFF_REVIEW, { testid: 'invite-staff' }] },
  '/packageManage/personalPackage/evaluation/add': { as: STAFF, from: INVITE, taps: [...STAFF_REVIEW, { testid: 'invite-staff' }, { testid: 'sales-row' }, { testid: 'invite-go', text: '去评价' }] },
  '/packageManage/personalPackage/evaluation/detail': { as: STAFF, from: REVIEWS, taps: [{ testid: 'comment-brand' }] },
  '/packageManage/personalPackage/noticeManage/create': { as: HEADS, from: NOTICES, taps: [{ testid: 'notice-add' }] },
  '/packageManage/personalPackage/carFindDemand/add': { as: HEADS, from: DEMANDS, taps: [{ testid: 'dl-create' }] },
  '/packageManage/personalPackage/salePartner/register': { as: STAFF, from: PARTNER, taps: [{ testid: 'sale-partner-phone', fill: '13900000088' }, { testid: 'sale-partner-register' }] },

  // The car detail's reviews (a guest's tap opens the login page).
  '/packageManage/personalPackage/evaluation/list': { as: SIGNED_IN, from: '/pages/carDetail/carDetail', taps: [{ testid: 'comment-good-rate' }] },

  // The home tab's tool bar.
  // A guest's tap opens the login page.
  '/packageManage/personalPackage/lowerPrice/lowerPrice': { as: SIGNED_IN, from: '/pages/index/index', taps: [{ testid: 'toolbar-tile', text: '降价专区' }] },
} satisfies ReachPart
