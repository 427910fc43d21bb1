import { getStorageSync } from '@/kit/storage'
import { http, seg } from './service'
import { BASE_URL } from '@/kit/settings'
import type { BodyPageLimit, PagedList, PathPaging } from './service/types'
import type { Appointment } from './types/appointment'
import type { Contract, ContractInfo, ContractTemplate, OrderRecord, SignatoryInfo } from './types/contract'
import type { Label } from './types/label'
import type { PayRequest } from './types/payment'
import type { PerformanceListQuery } from './types/performance'
import type { ServiceProfile, StaffMember, StaffRow } from './types/staff'
import type { WebViewImportParams } from './types/webViewImport'

// Staff records, pickers and scope

export interface SaleManageListParams extends PathPaging {
  /** As typed; empty for all. */
  keyword: string
  /** 0 on the shared choose-staff page. */
  staffRole?: number
}

export interface StoreDeptParams {
  storeId?: string | number
  deptId?: string | number
}

export interface SaleDetailParams {
  /** The staff id. */
  id: string | number
  /** The month the staff editor shows. */
  salaryDate?: string
}

/** The staff record as the editors send it (`enabled` 0 active, 1 disabled; `accountStatus` 2 deregisters). */
export type StaffRecordParams = Partial<StaffMember>

export interface EmpNoParams {
  empNo: string
}

export interface LoginStaffInfo {
  staffId: string
  staffName: string
  empNo: string
  isSalesPartner: number
}

export interface StaffIdParams {
  staffId: string | number
}

/** A manager's scope row; an empty `deptId` stands for a whole store. */
export interface ScopeRow {
  deptId: string
  deptName: string
  staffId: string
  storeId: string
  userId: string
}

export interface ManageGroupListParams {
  /** 3 at every caller. */
  type: number
  /** Empty for all. */
  storeId: string | number
}

export interface StaffGroup {
  name: string
  staffList: StaffRow[]
}

export interface LiveRole {
  liveRoleId: string
  roleName: string
}

export type AssessStaffPageParams = PathPaging

// Service profiles of sales advisors

export interface ServiceAllParams {
  /** 1 when absent. */
  staffType?: number
  /** The car's seller. */
  sellerName?: string
  carId?: string | number
}

export interface ServiceListParams {
  limit: number | string
  /** 1 when absent. */
  staffType?: number
  sellerName?: string
  /** Any further field goes in the query. */
  [field: string]: unknown
}

export interface SelCarMarketStaffParams {
  staffType: number
  sellerName: string
  limit: number
  carId: string | number
  /** The user id of the staff member who shared the car. */
  userId: string | number
}

export interface ServiceUseDetailParams {
  userId: string | number
  carId?: string | number
}

// Daily performance and targets

export interface PerformanceDayParams {
  staffId: string | number
  /** "YYYY-MM-DD". */
  performanceDate: string
}

export interface FaceCustomerInfo {
  mileage: string | number
  modelName: string
  address: string
  feedback: string
  faceCustomerPhotos: string[]
  pathPhotos: string[]
}

/** The daily performance sheet of a staff member. */
export interface PerformanceSheet extends PerformanceDayParams {
  phoneNum?: number
  faceCustomerNum?: number
  faceCustomerInfoList?: FaceCustomerInfo[]
  isFinishWork?: 0 | 1
  clueNum?: number
  /** "A", "B" or "C". */
  workScore?: string
  performanceAmount?: number | string
  putawayNum?: number
  serviceGroupNum?: number
  targetMonth?: string
  targetAmount?: number | string
}

/** A performance entry: `status` 0 standing, 1 rejected. */
export interface PerformanceEntry {
  id: string
  status: number
}

export interface DisposePerformanceParams {
  id: string | number
  /** 1 rejects a standing entry, 0 withdraws a rejection. */
  status: 0 | 1
}

export interface YearMonthParams {
  year: number | string
  month: number | string
}

export interface MonthWeek {
  weekFormat: string
  /** "YYYY-MM-DD". */
  startDate: string
  endDate: string
}

export interface SavePerformTargetParams {
  sevenStarsCarNum: number | string
  faceCustomerNum: number | string
}

export interface StaffDataExportParams {
  /** 3 at every caller. */
  exportType: number
  exportParam: { date: string; storeId?: string | number; deptId?: string | number }
}

// Achievement ranking entries

/** The query of the achievement ranking. */
export interface RankingQuery {
  /** 1 a single staff member, 2 a team. */
  rankType: number
  /** 7 or 30. */
  cycle?: number
  storeId?: string | number
  deptId?: string | number
  startDate?: string
  endDate?: string
  /** 1 on the ranking page. */
  isDiscount?: number
}

export interface RankAddParams {
  /** Phone number, employee number or name. */
  staffName: string
  /** In units of ten thousand yuan. */
  amount: number | string
  date: string
  rankType: number
}

export interface RankUpdateParams {
  id: string | number
  amount: number | string
}

export interface IdParams {
  id: string | number
}

export interface RankImportParams {
  date: string
  rankType: number | string
}

// Service notifiers

/** Who is told of which clue kinds by which channels. */
export interface ServeNotifier {
  id?: string | number
  staffId?: string | number
  phone: string
  /** 1 or 0 in the details reply; the editor sends true or false. */
  enabled: number | boolean
  ownRepeatNum?: number
  notifierType: number | boolean
  /** The clue kinds (label values of label type 8) joined by commas. */
  notifierModule: string
  /** The channels joined by commas: 1 "公众号", 2 "短信", 3 "系统消息", 4 "App通知栏". */
  type: string
}

export interface DelServiceNotifierParams {
  id: string | number
  [field: string]: unknown
}

// Contracts and trade orders

export interface ContractTemplateIdParams {
  contractTemplateId: string | number
}

export interface DefaultSignatoryParams {
  /** Empty when none. */
  contractTemplateId: string | number
  createWay: number
  contractId: string | number
}

/** The generation payload the contract form builds per template type. */
export type SignParams = Record<string, unknown>

export interface ContractIdParams {
  contractId: string | number
}

export interface AgreeMentDetailParams {
  contractId: string | number
  /** The stored "userId" (the commission claim sends none). */
  userId?: string | number
  createWay?: number
}

export interface AgreeMentUrlParams {
  contractCode: string
  /** The stored "userId". */
  signUserId: string | number
  /** The signatory entry (contract list). */
  id?: string | number
}

export interface GeneContractSignNoCertParams {
  contractId: string | number
  signatoryInfo: { signatoryType: 1; signatoryName: string; signatoryPhone: string; number: string }
  params: { number: string }
}

export interface RepealContractParams {
  contractId: string | number
  userId: string | number
}

export interface RepealDataParams extends RepealContractParams {
  contractCode: string
}

export interface ArchiveDataParams {
  contractCode: string
  userId: string | number
}

export interface ContractCodeParams {
  contractCode: string
}

/** The contract list query; filters go along empty until set. */
export interface ContractListQuery extends BodyPageLimit {
  userId: string | number
  contractStatus?: number | string
  launchStartTime?: string
  launchEndTime?: string
  signatoryName?: string
  contractSource?: number | string
  contractType?: number | string
  /** When the list picks a contract for another one. */
  targetContractId?: string | number
}

export interface OrderListParams extends PathPaging {
  userId: string | number
}

export interface OrderDetailParams {
  orderId: string | number
  userId: string | number
}

/** Moves a trade order on from its present `status`, with what the step needs. */
export interface FlowOperationParams {
  userId: string | number
  orderId: string | number
  status: number
  /** Delivery photo URLs joined by commas. */
  deliveryPicUrl?: string
  maintenanceFile?: string
  evaluate?: string
  /** 1 to 5. */
  evaluateScore?: number
}

// Appointments and the intention card

export interface SellCarReply {
  id: string
  /** The phone on record. */
  contactNo: string
  userId: string
  /** JSON text, merged into the form. */
  param: string
}

export interface SellCarCountParams {
  /** 1 the sell-car page, 2 the visit page, 3 the find-car price page. */
  type: 1 | 2 | 3
}

export interface SellCarCount {
  count: number
  questions: unknown[]
  brandModelList: unknown[]
}

export interface InstallmentPlanParams {
  userId: string | number
  phone: string
  carId: string | number
  /** 0.3, 0.4 or 0.5 of the price. */
  downPayment: number
  periods: number
  interestRate: number | string
}

/** The car a user wants; a user has at most one card. */
export interface IntentionCard {
  id?: string | number
  brand: string
  brandModel?: string
  brandModelName?: string
  brandName: string
  licenseCity: string
  licenseCityName: string
  buyTime: string
  priceMin: number | string
  priceMax: number | string
  userId: string | number
}

export interface UserIdParams {
  userId: string | number
}

export interface DelMyIntentionParams {
  id: string | number
  userId: string | number
}

// Paid find-car demand

export interface PaidFindCarDemand {
  brand: string
  brandModel: string
  brandModelName: string
  brandName: string
  ageLimitStart: number | string
  ageLimitEnd: number | string
  logoUrl?: string
  mileage?: number | string
  price?: number | string
  licenseCity?: string
  licenseCityName?: string
  remark?: string
  phone?: string
  isPay?: number
  certUrl?: string
  userId: string | number
}

export type FindCarPageParams = PathPaging

// Penalties and leave

export interface NewPenaltyParams {
  /** A label of type 15. */
  type: string | number
  typeName: string
  picList: string[]
  /** The fined staff members. */
  staffIdList: Array<string | number>
  amount: number | string
  description: string
}

export interface StaffPenalty {
  type: string | number
  typeName: string
  amount: number
  description: string
  picList: string[]
  staffId: string
  createTime: string
  /** 2 once withdrawn. */
  penaltyStatus: number
  /** 3 for a rejected appeal. */
  appealStatus?: number
  appealInfo?: { auditStatus: number; auditRemark: string }
}

export interface PenaltyIdParams {
  penaltyId: string | number
}

export interface PenaltyPayParams extends PayRequest {
  /** The penalty. */
  id: string | number
  /** From the WeChat sign-in; may be empty. */
  openId: string
}

export interface LeaveRecord {
  /** A label of type 18. */
  type: string | number
  typeName: string
  startTime: string
  endTime: string
  days: number | string
  description: string
  picList: string[]
}

export type PenaltyPageParams = PathPaging

// Chat contacts, buying guide, shop, labels and owner calls

export interface ChatListParams extends BodyPageLimit {
  /** The stored "userId". */
  chatUserId: string | number
}

export interface ChatContact {
  chatId: string
  myChatUserId: string
  heChatUserId: string
  heChatUserInfo: { nickName: string; headImgUrl: string }
  lastMsgContent: string
  updateTime: string
  /** Unread messages. */
  countNum: number
}

export interface DelChatRowParams {
  /** The contact's `chatId` as text. */
  id: string
  userId: string | number
}

export interface ShopData {
  /** The service line. */
  phone: string
  /** The line for price enquiries from a car page. */
  landlinePhone: string
  joinName: string
  joinPhone: string
  /** The instalment rate. */
  interestRate: number | string
}

export interface LabelListParams {
  /** 7 work-order types, 8 clue kinds of service notifiers, 10 car colours, 15 penalty types, 18 leave types. */
  type: number
}

export interface CallOwnerTelParams {
  carId: string | number
  userId: string | number
  /** The clue or task being worked. */
  followId?: string | number
  /** 1 on the staff car-source list, else 0. */
  sourceType?: 0 | 1
}

/** Staff members matching a keyword, a page at a time. */
export const saleManageListApi = ({ page, limit, ...query }: SaleManageListParams) =>
  http.middleware<PagedList<StaffMember>>({ method: 'GET', url: `/jtStaff/managePage/${seg(page)}/${seg(limit)}`, params: query })

/** The staff members of a store or department (of the caller's scope when sent without a query). */
export const saleManageDataListApi = (params?: StoreDeptParams) =>
  http.middleware<StaffMember[]>({ method: 'GET', url: '/jtStaff/manageList', params })

/** One staff record. */
export const saleDetailApi = ({ id, ...query }: SaleDetailParams) =>
  http.middleware<StaffMember>({ method: 'GET', url: `/jtStaff/row/${seg(id)}`, params: query })

/** Adds a staff member by phone number. */
export const AddSaleApi = (data: StaffRecordParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jtStaff/addByPhone', data })

/** Saves a staff record (also deregistration and clue allocation). */
export const updateSaleApi = (data: StaffRecordParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jtStaff/update', data })

/** The store of a staff member by employee number. */
export const getStaffByEmpNoApi = (params: EmpNoParams) =>
  http.middleware<{ storeId: string }>({ method: 'GET', url: '/jtStaff/getStaffByEmpNo', params })

/** The signed-in staff member. */
export const loginStaffInfoApi = () => http.middleware<LoginStaffInfo>({ method: 'GET', url: '/jtStaff/loginStaffInfo' })

/** The stores and departments a manager oversees. */
export const manageDeptListApi = (params: StaffIdParams) =>
  http.middleware<ScopeRow[]>({ method: 'GET', url: '/jtStaff/manageDeptList', params })

/** The staff of the caller's departments. */
export const manageDeptStaffApi = () => http.middleware<StaffRow[]>({ method: 'GET', url: '/jtStaff/manageDeptStaff' })

/** The staff groups of a store. */
export const manageGroupListApi = (params: ManageGroupListParams) =>
  http.middleware<StaffGroup[]>({ method: 'GET', url: '/jtStaff/manageGroupList', params })

/** The live-streaming roles. */
export const liveRoleListApi = () => http.middleware<LiveRole[]>({ method: 'GET', url: '/jtStaff/liveRoleList' })

/** Staff members offered for rating, a page at a time. */
export const assessStaffPageApi = ({ page, limit, ...query }: AssessStaffPageParams) =>
  http.middleware<PagedList<unknown>>({ method: 'GET', url: `/jtStaff/assessPage/${seg(page)}/${seg(limit)}`, params: query })

/** Advisor profiles of a staff type, for the stored user (type 1 when none is given). */
export const ServiceALL = ({ staffType, ...query }: ServiceAllParams) =>
  http.middleware<ServiceProfile[]>({
    method: 'GET',
    url: `/jtStaff/getStaffByType/${seg(staffType ?? 1)}?userId=${seg(getStorageSync<string | number>('userId'))}`,
    params: query,
  })

/** Advisor profiles chosen at random by the server (staff type 1 when none is given). */
export const ServiceList = ({ limit, staffType, ...query }: ServiceListParams) =>
  http.middleware<ServiceProfile[]>({ method: 'GET', url: `/jtStaff/getRandomStaff/${seg(limit)}`, params: { ...query, staffType: staffType ?? 1 } })

/** The advisors offered beside a car of the market. */
export const selCarMarketStaffApi = (params: SelCarMarketStaffParams) =>
  http.middleware<ServiceProfile[]>({ method: 'GET', url: '/jtStaff/selCarMarketStaff', params })

/** One advisor profile by staff id. */
export const ServiceDetail = ({ staffId }: StaffIdParams) =>
  http.middleware<ServiceProfile>({ method: 'GET', url: `/jtStaff/row/${seg(staffId)}` })

/** The advisor profile behind a user, or no data. */
export const ServiceUseDetail = ({ userId, ...query }: ServiceUseDetailParams) =>
  http.middleware<ServiceProfile | null>({ method: 'GET', url: `/jtStaff/getStaffByUser/${seg(userId)}`, params: query })

/** Saves an edited advisor profile. */
export const editServiceDetail = (data: Partial<ServiceProfile>) =>
  http.middleware<unknown>({ method: 'POST', url: '/jtStaff/add', data })

/** The daily performance sheet of a day (no data when none was filed). */
export const performanceInfoApi = (params: PerformanceDayParams) =>
  http.middleware<PerformanceSheet | null>({ method: 'GET', url: '/jtStaff/performanceInfo', params })

/** The summary performance figures of a day or of a performance list query. */
export const performanceDataApi = (params: PerformanceDayParams | PerformanceListQuery) =>
  http.middleware<unknown>({ method: 'GET', url: '/jtStaff/performanceData', params })

/** Files a daily performance sheet. */
export const savePerformanceApi = (data: PerformanceSheet) =>
  http.middleware<unknown>({ method: 'POST', url: '/jtStaff/savePerformance', data })

/** Performance entries, a page at a time. */
export const performancePageApi = ({ page, limit, ...query }: PerformanceListQuery) =>
  http.middleware<PagedList<PerformanceEntry>>({ method: 'GET', url: `/jtStaff/performancePage/${seg(page)}/${seg(limit)}`, params: query })

/** Rejects a performance entry or withdraws the rejection. */
export const disposePerformanceApi = (data: DisposePerformanceParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jtStaff/disposePerformance', data })

/** The weeks of a month. */
export const getMonthWeekInfoApi = (params: YearMonthParams) =>
  http.middleware<{ weekList: MonthWeek[] }>({ method: 'GET', url: '/jtStaff/getMonthWeekInfo', params })

/** Saves the staff member's performance targets. */
export const savePerformTargetApi = (data: SavePerformTargetParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jtStaff/savePerformTarget', data })

/** The spreadsheet of the performance ranking (fields in the body). */
export const staffDataGetDownloadUrlApi = (data: StaffDataExportParams) =>
  http.middleware<{ url?: string }>({ method: 'POST', url: '/staffData/getDownloadUrl', data })

/** The rows of the achievement ranking. */
export const staffAchievementsRankListApi = (params: RankingQuery) =>
  http.middleware<unknown[]>({ method: 'GET', url: '/staffAchievementsRank/list', params })

/** Adds an achievement ranking entry. */
export const staffAchievementsRankAddApi = (data: RankAddParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/staffAchievementsRank/add', data })

/** Corrects the amount of an achievement ranking entry. */
export const staffAchievementsRankUpdateApi = (data: RankUpdateParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/staffAchievementsRank/update', data })

/** Deletes an achievement ranking entry. */
export const staffAchievementsRankDelApi = (params: IdParams) =>
  http.middleware<unknown>({ method: 'DELETE', url: '/staffAchievementsRank/del', params })

/** The import of an achievement ranking spreadsheet, for the web-view file picker. */
export const achievementRankImportParams = ({ date, rankType }: RankImportParams): WebViewImportParams => ({
  url: `${BASE_URL}/staffAchievementsRank/import`,
  formData: { date, rankType: String(rankType) },
  name: 'file',
})

/** Service notifiers, a page at a time. */
export const serveNotifierListApi = ({ page, limit, ...query }: PathPaging) =>
  http.middleware<PagedList<ServeNotifier>>({ method: 'GET', url: `/serveNotifier/page/${seg(page)}/${seg(limit)}`, params: query })

/** One service notifier. */
export const serveNotifierDetailApi = (params: IdParams) =>
  http.middleware<ServeNotifier>({ method: 'GET', url: '/serveNotifier/details', params })

/** Saves a service notifier (also enabling and disabling it). */
export const updateServeNotifierApi = (data: ServeNotifier) =>
  http.middleware<unknown>({ method: 'POST', url: '/serveNotifier/update', data })

/** Adds a service notifier by phone number. */
export const AddServiceNotifierApi = (data: ServeNotifier) =>
  http.middleware<unknown>({ method: 'POST', url: '/serveNotifier/addByPhone', data })

/** Deletes a service notifier. */
export const DelServiceNotifierApi = ({ id, ...query }: DelServiceNotifierParams) =>
  http.middleware<unknown>({ method: 'GET', url: `/serveNotifier/del/${seg(id)}`, params: query })

/** The contract templates. */
export const agreementTemplates = () =>
  http.middleware<ContractTemplate[]>({ method: 'GET', url: '/contract/templateList' })

/** One contract template. */
export const templateDetailsApi = (params: ContractTemplateIdParams) =>
  http.middleware<ContractTemplate>({ method: 'GET', url: '/contract/templateDetails', params })

/** The preset signatories of a template or contract. */
export const defaultSignatoryApi = (params: DefaultSignatoryParams) =>
  http.middleware<SignatoryInfo[]>({ method: 'GET', url: '/contract/defaultSignatory', params })

/** Generates a contract from the form and answers its signing link. */
export const createAgreeMentUrl = (data: SignParams) =>
  http.middleware<{ orderId: string; contractId: string; signUrl: string }>({ method: 'POST', url: '/contract/generateSignLink', data })

/** Generates a contract from the form and its information, answering the PDF to preview. */
export const createAgreeMentBackMessage = (data: SignParams & ContractInfo) =>
  http.middleware<{ viewPdfUrl: string; contractId: string }>({ method: 'POST', url: '/contract/geneContract', data })

/** Regenerates a contract from changed information, answering the PDF to preview. */
export const modifyContractApi = (data: SignParams & ContractInfo & ContractIdParams) =>
  http.middleware<{ viewPdfUrl: string; contractId: string }>({ method: 'POST', url: '/contract/modifyContract', data })

/** Sends a generated contract to its signatories (201: the message links to the contract). */
export const sendAgreeMentUrlApi = (data: ContractIdParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/contract/confirmSend', data })

/** One contract (no data when it does not exist or has expired). */
export const getAgreeMentDetailApi = (params: AgreeMentDetailParams) =>
  http.middleware<Contract | null>({ method: 'get', url: '/contract/details', params })

/** The signing link of a signatory (504008: real-name certification comes first). */
export const getAgreeMentUrlApi = (params: AgreeMentUrlParams) =>
  http.middleware<{ signUrl: string }>({ method: 'get', url: '/contract/signLink', params })

/** The signing link of a signatory without certification. */
export const geneContractSignNoCertApi = (data: GeneContractSignNoCertParams) =>
  http.middleware<{ signUrl: string }>({ method: 'POST', url: '/contract/geneContractSignNoCert', data })

/** Reminds a signatory to sign. */
export const remindSignApi = (data: IdParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/contract/remindSign', data })

/** Withdraws a contract by id. */
export const repealAgreeMentUrlApi = (data: RepealContractParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/contract/repeal', data })

/** Withdraws a contract by id and code. */
export const repealData = (data: RepealDataParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/contract/repeal', data })

/** Archives a contract. */
export const archiveData = (data: ArchiveDataParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/contract/archive', data })

/** The downloadable files of a contract. */
export const getDownloadUrlListApi = (params: ContractCodeParams) =>
  http.middleware<{ files: unknown[] }>({ method: 'GET', url: '/contract/getDownloadUrl', params })

/** The user's contracts, a page at a time (paging in the body). */
export const historyAgreements = (data: ContractListQuery) =>
  http.middleware<PagedList<Contract>>({ method: 'POST', url: '/user/contractPage', data })

/** The contract management list, a page at a time (paging in the body). */
export const agreementListData = (data: ContractListQuery) =>
  http.middleware<PagedList<Contract>>({ method: 'POST', url: '/contract/page', data })

/** A user's trade orders, a page at a time. */
export const orderListApi = ({ page, limit, ...query }: OrderListParams) =>
  http.middleware<PagedList<OrderRecord>>({ method: 'GET', url: `/orderRecord/page/${seg(page)}/${seg(limit)}`, params: query })

/** One trade order with its progress. */
export const orderDetailApi = (params: OrderDetailParams) =>
  http.middleware<OrderRecord>({ method: 'GET', url: '/orderRecord/details', params })

/** Moves a trade order on by one step. */
export const flowOperationApi = (data: FlowOperationParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/orderRecord/flowOperation', data })

/** Submits a sell-car appointment (505002 as success). */
export const SellCar = (data: Appointment) =>
  http.middleware<SellCarReply>({ method: 'POST', url: '/appointment/sellCar', data })

/** Submits a find-car appointment (505002 as success). */
export const helpFindCarApi = (data: Appointment) =>
  http.middleware<unknown>({ method: 'POST', url: '/appointment/findPersonCar', data })

/** Books a door-to-door visit (505002 as success). */
export const visitingService = (data: Appointment) =>
  http.middleware<unknown>({ method: 'POST', url: '/appointment/visitingService', data })

/** Adds details to a submitted appointment (505002 as success). */
export const updateInfoApi = (data: Appointment) =>
  http.middleware<unknown>({ method: 'POST', url: '/appointment/updateInfo', data })

/** The counter, questions and popular models of an appointment page. */
export const sellCarCountApi = (params: SellCarCountParams) =>
  http.middleware<SellCarCount>({ method: 'GET', url: '/appointment/sellCarCount', params })

/** Submits an instalment request for a car (505002 as success). */
export const AddInstallmentPlan = (data: InstallmentPlanParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/installmentPlan/add', data })

/** Stores the user's intention card. */
export const AddIntention = (data: IntentionCard) =>
  http.middleware<unknown>({ method: 'POST', url: '/userIntentionCard/add', data })

/** The user's intention card, or no data. */
export const myIntention = (params: UserIdParams) =>
  http.middleware<IntentionCard | null>({ method: 'GET', url: '/userIntentionCard/myCard', params })

/** Saves the user's changed intention card. */
export const updateMyIntention = (data: IntentionCard) =>
  http.middleware<unknown>({ method: 'POST', url: '/userIntentionCard/update', data })

/** Deletes the user's intention card. */
export const delMyIntention = ({ id, ...query }: DelMyIntentionParams) =>
  http.middleware<unknown>({ method: 'GET', url: `/userIntentionCard/del/${seg(id)}`, params: query })

/** Records a paid find-car demand. */
export const addFindCarApi = (data: PaidFindCarDemand) =>
  http.middleware<unknown>({ method: 'POST', url: '/earnestMoneyOrder/addFindCar', data })

/** The paid find-car demands, a page at a time. */
export const addFindCarListApi = ({ page, limit, ...query }: FindCarPageParams) =>
  http.middleware<PagedList<PaidFindCarDemand>>({ method: 'GET', url: `/earnestMoneyOrder/findCarPage/${seg(page)}/${seg(limit)}`, params: query })

/** Fines staff members. */
export const addPenaltyApi = (data: NewPenaltyParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/penaltyManage/addPenalty', data })

/** Staff penalties, a page at a time. */
export const penaltyManageListApi = ({ page, limit, ...query }: PenaltyPageParams) =>
  http.middleware<PagedList<StaffPenalty>>({ method: 'GET', url: `/penaltyManage/page/${seg(page)}/${seg(limit)}`, params: query })

/** One staff penalty. */
export const penaltyDetailsApi = (params: PenaltyIdParams) =>
  http.middleware<StaffPenalty>({ method: 'GET', url: '/penaltyManage/penaltyDetails', params })

/** The payment parameters of a penalty. */
export const penaltyGetPayParamApi = (data: PenaltyPayParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/penaltyManage/getPayParam', data })

/** Withdraws a penalty. */
export const repealPenaltyApi = (data: PenaltyIdParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/penaltyManage/repealPenalty', data })

/** Asks for leave. */
export const staffLeaveSubmitApi = (data: LeaveRecord) =>
  http.middleware<unknown>({ method: 'POST', url: '/staffLeave/submit', data })

/** The staff member's leave records, a page at a time. */
export const staffLeaveListApi = ({ page, limit, ...query }: PenaltyPageParams) =>
  http.middleware<PagedList<LeaveRecord>>({ method: 'GET', url: `/staffLeave/recordPage/${seg(page)}/${seg(limit)}`, params: query })

/** A staff member's chat contacts, a page at a time (paging in the body). */
export const chatList = (data: ChatListParams) =>
  http.middleware<PagedList<ChatContact>>({ method: 'POST', url: '/chat/chatList', data })

/** Removes a chat contact. */
export const delchatRow = (params: DelChatRowParams) =>
  http.middleware<unknown>({ method: 'GET', url: '/chat/delChatList', params })

/** The entries of the buying guide (page and limit alone). */
export const jtBuyIntroduce = ({ page, limit }: PathPaging) =>
  http.middleware<{ list: unknown[] }>({ method: 'GET', url: `/jtBuyIntroduce/page/${seg(page)}/${seg(limit)}` })

/** The shop's contact and finance data (sends no fields, whatever the caller passes). */
export const storeInfos = (_ignored?: object) =>
  http.middleware<ShopData>({ method: 'POST', url: '/zenovakShop/getShopInfo' })

/** The labels of a label type. */
export const LabelListApi = (params: LabelListParams) =>
  http.middleware<Label[]>({ method: 'GET', url: '/label/list', params })

/** Records that a staff member calls a car's owner. */
export const callOwnerTelApi = (data: CallOwnerTelParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/carSource/callOwnerTel', data })
