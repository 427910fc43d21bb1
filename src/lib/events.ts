/**
 * The app-wide events (`@/kit/events`): their names and, in `AppEvents`, the
 * arguments each one carries.
 */
import type { AllotDetail, AllotStaff, AuditorRow, BrandInfo, ChosenStaff, CityData, ClueAllotChoice, ContractChoice, GroupBrand, ModelChoice, RoleChoice, ScreenParam, SellerRow, StaffChoice, TaskHandled, ValuationModel } from './pickerAnswers'

/** Answers of the city picker. */
export const CITY_EVENTS = {
  /** A city (or the whole country, or on the province tab a province), as `CityData`. */
  city: 'updateCityData',
  /** A province for the callers that open the picker with `isChooseProvince`, as `CityData`. */
  province: 'getProvince',
} as const

/** Answers of the brand, series and model pickers. */
export const BRAND_EVENTS = {
  /** A brand, a series or one model, as a `BrandInfo`. */
  brand: 'getBrandModalInfo',
  /** Several models of a series, as a `ModelChoice`. */
  models: 'getSeriesInfo',
  /** A bare brand for the car-owner group editor, as a `GroupBrand`. */
  group: 'resultGroupBrand',
} as const

/** The answer of the filter pages. */
export const SCREEN_EVENT = 'EmitCarScreenParam'

/** The answer of the member picker: the picked member as JSON text ({ userId, staffName, isDimission }). */
export const MEMBER_EVENT = 'getMemberInfo'

/** The answer of the seller picker: the picked row. */
export const SELLER_EVENT = 'getSellerInfo'

/** A price-cut task was handled: the task lists remove its row by id. */
export const TASK_HANDLED_EVENT = 'updateStatus'

/** Raised by the page stack each time a page shows: {route without the leading "/", full path}. */
export const PAGE_SHOW_EVENT = 'kit:pageShow'

/**
 * What a car detail page and its video explanation window tell each other.
 * Every message names the page it belongs to (`page`, the page's id), so a
 * page lower in the stack, with a window of its own, ignores it.
 */
export interface ExplainWindowMessages {
  /** Page to window: join the room with the token, or leave it (`value`: whether to send the end notice). */
  nvueFunChange: { page: number; key: 'joinRoom'; value: string } | { page: number; key: 'closeClient'; value: boolean }
  /** Page to window: this side's role, or the call's seconds. */
  nvueDataChange: { page: number; key: 'userType'; value: 'user' | 'sale' } | { page: number; key: 'connectTimeCount'; value: number }
  /** Window to page: the other side is there (true) or the call is over (false). */
  vueFunChange: { page: number; key: 'connectChange'; value: boolean }
  /** Window to page: it starts joining (small, loading), shrinks (small) or fills the screen (big). */
  ChatModalChange: { page: number; key: 'small' | 'big'; type?: 'loading' }
  /** Window or page: the page behind the full-screen window is held still (true) or scrolls again. */
  changeDetailPageStyle: { page: number; value: boolean }
  /** A hang-up ended the call (`value` false: the call was refused for being too frequent). */
  closeDetailPage: { page: number; value?: boolean }
  /** Window to page: where the small window was dragged, in px ("12px"). */
  nvueDragPositon: { page: number; left: string; top: string }
}

/** The result a signing web page hands back ("getSignBack"). */
export interface SignResult {
  code: number
  message?: string
  data?: { url?: string } | null
}

/**
 * Every app-wide event: its name and the arguments its listeners receive.
 * `emit`, `on` and `once` of `@/kit/events` accept only these names with
 * these arguments; a new event is declared here first.
 */
export interface AppEvents {
  [PAGE_SHOW_EVENT]: [page: { route: string; fullPath: string }]
  /** The group detail page changed the user's pin of a group: the message tab places its row again. */
  chatItemChangeIsTop: [change: { groupId: string; isTop: number | string }]
  /** The chat room closed: the group id, or in a one-to-one chat the peer's chat user id (the message tab refreshes that row). */
  ChatOnUnload: [targetId: string]
  /** The meeting set-up page made a video meeting for a group; the chat room sends it as a meeting message. */
  createMeetingRoom: [room: { type: 'meetingRoom'; chatRoomId: string; roomName: string }]
  /** The user left a group or the contacts changed: the chat list reloads. */
  updateChatList: []
  /** The signing page's result, from the web-view container. */
  getSignBack: [result: SignResult]
  /** The order card before it opens an order of a list. */
  getCurSkipInfo: [info: { id: string | number | undefined; index: number }]
  /** An order was cancelled: the "me" tab and the order list reload. */
  updateOrderList: []
  /** A find-car demand was saved: the demand lists reload from page 1. */
  updateCurFindList: []
  /** The current city was changed elsewhere: the home tab shows the stored city's name. */
  changeCurrentCity: []
  /** The staff picker's answer: the tapped staff row. */
  chooseStaff: [staff: StaffChoice]
  /** The salesperson a review is entered for, picked on the review invitation page. */
  getStaffObj: [staff: StaffChoice]
  /** The valuation model picker's choice, for the valuation form. */
  updateModelData: [model: ValuationModel]
  /** A daily-plan fine was paid and its success confirmed (today's work, the workbench). */
  listenPaySuccess: []
  /** A daily performance record was saved, or an inspection booked or finally graded: the performance sheets and the inspector's work orders reload from page 1. */
  updateCurList: []
  /** An achievement entry was saved or deleted: the achievement ranking page shows the details and the board again. */
  updateAddPerformance: []
  /** A record was edited from the performance member list: that list reloads its records from page 1. */
  updatePerformanceList: []
  /** The salary batch page approved or rejected a batch: the approval card that opened it tells its list. */
  updateSalaryStatus: []
  /** A commission claim was filed or changed: the claims list reloads page 1. */
  updateSalaryAdd: []
  /** The penalty ticket's staff picker: the ticked staff, each once. */
  getChooseUser: [staff: ChosenStaff[]]
  /** An owner query was paid and its success confirmed (the owner query page). */
  submitQueryPayCallBack: []
  [CITY_EVENTS.city]: [city: CityData]
  [CITY_EVENTS.province]: [province: CityData]
  [BRAND_EVENTS.brand]: [info: BrandInfo]
  [BRAND_EVENTS.models]: [choice: ModelChoice]
  [BRAND_EVENTS.group]: [brand: GroupBrand]
  [SCREEN_EVENT]: [param: ScreenParam]
  /** A car source was created or changed: the staff car-source list reloads page 1. */
  updateCarList: []
  /** The car-owner groups' staff list scrolls (at most once per 1000 ms). */
  onPageScroll: []
  /** A car-source clue was published or changed, or a marketing material saved: the clue lists and the materials list that opened the upload reload page 1. */
  updateList: []
  /** The photo page's list (stored addresses and local files), for the field that opened it. */
  callBackCarPhotos: [photos: string[]]
  /** The plate cover's and the crop page's result: JSON text of {images, index}. */
  getPaster: [result: string]
  getCutPaster: [result: string]
  /** The report file list as the user left it. */
  fileListViewData: [files: string[]]
  /** The address of a reconditioning list's PDF. */
  getPreparationOneUrl: [url: string]
  [MEMBER_EVENT]: [member: string]
  [SELLER_EVENT]: [seller: SellerRow]
  /** The approver picker's answer: the picked approvers in the order they were picked. */
  getCheckItemArrray: [auditors: AuditorRow[]]
  [TASK_HANDLED_EVENT]: [task: TaskHandled]
  /** Asks the car detail page on top to offer a live video explanation, about a car and with an advisor when given. */
  detail_show_chat_model: [query?: { carId?: string; userId?: string }]
  /** The package list's ticked packages, for the staff editor. */
  getClueAllotList: [packages: ClueAllotChoice[]]
  /** The role list's ticked roles, for the staff editor. */
  getRoleData: [roles: RoleChoice[]]
  /** The brand tree's car selection, for the package editor. */
  getBrandManage: [selection: AllotDetail[]]
  /** The staff picker's receivers, for the package editor. */
  getStaffManage: [staff: AllotStaff[]]
  nvueFunChange: [call: ExplainWindowMessages['nvueFunChange']]
  nvueDataChange: [data: ExplainWindowMessages['nvueDataChange']]
  vueFunChange: [call: ExplainWindowMessages['vueFunChange']]
  ChatModalChange: [change: ExplainWindowMessages['ChatModalChange']]
  changeDetailPageStyle: [style: ExplainWindowMessages['changeDetailPageStyle']]
  closeDetailPage: [end: ExplainWindowMessages['closeDetailPage']]
  nvueDragPositon: [position: ExplainWindowMessages['nvueDragPositon']]
  /** The contract preview's confirm bar: "确认合同" (confirm and send). */
  confirmButton: []
  /** The contract preview's confirm bar: "撤销" (repeal). */
  cancelButton: []
  /**
   * The swipe video feed's comment window: from the feed with the post to show (after the window is
   * shown), from the input box without a payload when it closes.
   */
  showComment: [post?: { articleId: string; commentCount: number }]
  /** The comment window has shown the input box: a hint for a comment, or the name answered for a reply. */
  showInput: [prompt: { message: string } | { replyName: string }]
  /** The input box's text, sent before the box closes. */
  sendComment: [text: string]
  /** A comment's replies were expanded (no page answers it: the replies the records carry show). */
  getReplyList: [commentId: string]
  /** The replies of the comment last expanded. */
  showReply: [replies: Array<Record<string, unknown>>]
  /** "我的合同" in picker mode hands the chosen contract row to its opener. */
  getChooseOrderInfo: [contract: ContractChoice]
}

export type AppEventName = keyof AppEvents
