/*
 * Maps page routes to the way a user gets to them: the accounts that can make the trip, the page
 * it starts on and the taps that finish it. A `from` names another page, so a full path is built
 * by following `from` links back, here through the home tab, the "me" tab, the workbench or its
 * page of all services. Some of those starting pages have their own entries in other tables, so a
 * role added to an entry here must also be allowed on every page before it. One page has no tap
 * path and says in words where it is opened from.
 */
import type { ReachPart, ReachRole, TapPath } from './types'
import { SIGNED_IN } from './ways'

/**
 * Pages under this list open for a guest as well as for signed-in accounts. Entries that would
 * send a guest to the login page use `SIGNED_IN` instead. `as const satisfies` checks each name
 * against `ReachRole` and still keeps the exact literals.
 */
const EVERYONE = ['buyer', 'guest', 'buyerNoWechat', 'sales', 'sales2', 'manager', 'admin', 'inspector'] as const satisfies readonly ReachRole[]
/**
 * Leaves out 'sales2' and 'inspector', so no staff path in this table is walked as either of them.
 */
const STAFF = ['sales', 'manager', 'admin'] as const satisfies readonly ReachRole[]
/**
 * A subset of `STAFF`. That lets the page for adding a material start from `MATERIALS`, which is
 * reached as `STAFF`.
 */
const HEADS = ['manager', 'admin'] as const satisfies readonly ReachRole[]

const HOME = '/pages/index/index'
const ME = '/pages/user/user'
const WORKBENCH = '/subPageB/carManagePage/carManagePage'
const ALL_SERVICES = '/subPageB/carManagePage/allManagePage'
/**
 * Serves both as a key of the table and as the `from` of the detail and add pages. Sharing the
 * constant keeps the links in step when the route changes.
 */
const MATERIALS = '/packageManage/marketingPackage/marketingCenter/list'
/**
 * The page every `tool()` path starts from. Its own entry starts from `ALL_SERVICES`, one step
 * beyond the workbench.
 */
const TOOLS = '/packageManage/marketingPackage/marketingCenter/manage'
const PARTNER = '/packageManage/marketingPackage/partnerManage/create'
const GROUPS = '/packageManage/marketingPackage/ridersGroup/list'
const GROUPS_MANAGED = '/packageManage/marketingPackage/ridersGroup/manageList'
const PERSONAL_CARS = '/packageManage/marketingPackage/personalCarGet/list'
const REFERRALS = '/packageManage/marketingPackage/feedbackPlan/list'

/**
 * The tools share one testid, so the label alone picks the tile. `tool('远航计划')` gives a `STAFF`
 * path from `TOOLS` with the single tap { testid: 'marketing-tool', text: '远航计划' }. A label that
 * differs from the one on screen finds no tile.
 */
const tool = (name: string): TapPath => ({ as: STAFF, from: TOOLS, taps: [{ testid: 'marketing-tool', text: name }] })

/**
 * The order of entries carries no meaning, since links go by route. The partner payment page, for
 * instance, starts from `PARTNER`, which starts from `TOOLS`, which starts from `ALL_SERVICES`.
 * `satisfies` checks each entry's shape without widening the keys to plain strings.
 */
export default {
  // The home tab's tool bar, text banner, picture banner and feature menu.
  // A guest's tap on "记录查询" opens the login page: the records are a signed-in user's.
  '/packageManage/marketingPackage/reportQuery/index': { as: SIGNED_IN, from: HOME, taps: [{ testid: 'toolbar-tile', text: '记录查询' }] },
  '/packageManage/marketingPackage/returnCar/returnCar': { as: EVERYONE, from: HOME, taps: [{ testid: 'home-text-banner' }] },
  '/packageManage/marketingPackage/activity/attractInvestment': { as: EVERYONE, from: HOME, taps: [{ testid: 'home-slide-1', swipe: 'home-carousel' }] },
  '/packageManage/marketingPackage/service/index': { as: EVERYONE, from: HOME, taps: [{ testid: 'home-slide-2', swipe: 'home-carousel' }] },
  '/packageManage/marketingPackage/instalment/instalment': { as: SIGNED_IN, from: HOME, taps: [{ testid: 'home-plus' }, { testid: 'home-feature', text: '分期方案' }] },
  // The "me" tab's tools.
  '/packageManage/marketingPackage/tradingInfo/index': { as: EVERYONE, from: ME, taps: [{ testid: 'me-tool-交车资料' }] },
  [GROUPS]: { as: EVERYONE, from: ME, taps: [{ testid: 'me-tool-车友群' }] },
  '/packageManage/marketingPackage/ridersGroup/detail': { as: EVERYONE, from: GROUPS, taps: [{ testid: 'car-group' }] },
  // The list sends a guest to the login page as it shows.
  [PERSONAL_CARS]: { as: SIGNED_IN, from: ME, taps: [{ testid: 'me-tool-传车赚钱' }] },
  '/packageManage/marketingPackage/personalCarGet/add': { as: SIGNED_IN, from: PERSONAL_CARS, taps: [{ testid: 'personal-car-add' }] },
  '/packageManage/marketingPackage/personalCarGet/description': { as: SIGNED_IN, from: PERSONAL_CARS, taps: [{ testid: 'personal-car-standard' }] },
  // The workbench: the materials centre, the staff card's referrals, and the marketing tools under "全部".
  [MATERIALS]: { as: STAFF, from: WORKBENCH, taps: [{ testid: 'module-tile', text: '营销中心' }] },
  '/packageManage/marketingPackage/marketingCenter/detail': { as: STAFF, from: MATERIALS, taps: [{ testid: 'material-card' }] },
  '/packageManage/marketingPackage/marketingCenter/add': { as: HEADS, from: MATERIALS, taps: [{ testid: 'material-create' }] },
  '/packageManage/marketingPackage/partnerManage/inviteList': { as: STAFF, from: WORKBENCH, taps: [{ testid: 'staff-card' }] },
  [TOOLS]: { as: STAFF, from: ALL_SERVICES, taps: [{ testid: 'module-tile', text: '营销工具' }] },
  '/packageManage/marketingPackage/activity/trainingModule': tool('培训模块'),
  '/packageManage/marketingPackage/activity/plan': tool('远航计划'),
  [PARTNER]: tool('创业合伙人'),
  '/packageManage/marketingPackage/partnerManage/pay': { as: STAFF, from: PARTNER, taps: [{ testid: 'partner-apply', text: '去申请' }] },
  [GROUPS_MANAGED]: tool('车友群管理'),
  '/packageManage/marketingPackage/ridersGroup/add': { as: STAFF, from: GROUPS_MANAGED, taps: [{ testid: 'car-group-add' }] },
  [REFERRALS]: tool('长青计划'),
  '/packageManage/marketingPackage/feedbackPlan/detail': { as: STAFF, from: REFERRALS, taps: [{ testid: 'feedback-add' }] },
  '/packageManage/marketingPackage/feedbackPlan/share': {
    outside: 'the invitation card of the platform\'s mini-program that a staff member shares to the invited customer in WeChat',
  },
} satisfies ReachPart
