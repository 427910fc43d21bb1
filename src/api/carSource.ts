import { http, seg } from './service'
import { uploadToPlatform } from './service/plain'
import type { BodyPaging, PagedList, PathPaging } from './service/types'
import type { AuditFlowItem, AuditFlowStep } from './types/audit'
import type { CarListItem, CarListPage, CarListQuery } from './types/car'
import type { CarSourceListQuery, CarSourceRecord } from './types/carSource'
import type { Label } from './types/label'
import type { ModuleMenuItem } from './types/menu'
import type { LabelValue } from './types/option'
import type { PayRequest } from './types/payment'
import type { IdOf, IdParams, StoreIdParams, UserIdParams } from './types/params'
export type { IdParams, StoreIdParams, UserIdParams } from './types/params'

/** The save body of a car source. */
export interface CarSourceSaveParams {
  carDetail: Partial<CarSourceRecord>
  /** The owner's name and phone. */
  name?: string
  phone?: string
  storeId: string | number
  userId: string | number
  /** The approval remark, after a 505010 reply. */
  remark?: string
  /** The draft the form was opened from; empty for a form started afresh. */
  draftId?: string | number
}

export type CarIdParams = IdOf<'carId'>

/** A car source as its management detail reads it. */
export interface CarSourceDetails extends CarSourceRecord {
  /** JSON text of a list of picture URLs. */
  picUrl?: string
  paramsFile?: string
  maintenanceFile?: string
  ownerSpeak?: string
  /** JSON text. */
  ownerSpeakVideo?: string
  tempPriceInfo?: { recoverTime?: string }
  gearboxName?: string
  sellerName?: string
}

/** The base data of a car source. */
export interface CarBaseInfo {
  id: string
  carNo: string
  brand: string
  brandName: string
  brandModel: string
  brandModelName: string
  modelId: string
  modelName: string
  fullName: string
  vin: string
  licensePlateNum: string
  licenseCity: string
  licenseCityName: string
  price: number
  colorName: string
}

export interface VinCheckParams {
  vin: string
  carId?: string | number
}

export interface VinParams {
  vin: string
}

/** A submission for listing. */
export interface AuditCarParams {
  carId: string | number
  carLevel: number | string
  remark?: string
  status?: number | string
  topLevel?: number | string
  /** A type-3 label. */
  type: number | string
  typeName: string
  userId: string | number
  /** 2: submit. */
  auditStatus: number
  auditUserIds: unknown
  isPutOuterNet: 0 | 1
  /** The chosen bright labels joined by commas. */
  brightLabels?: string
}

/** One car-source setting beside the `id`. */
export type ManageSetParams = { id: string | number } & (
  | { outerStatus: number | string }
  | { price: number }
  | { isEnsureSell: 0 | 1 }
  | { carStatus: 0 | 1 }
)

export interface CarSourceLockParams {
  id: string | number
  /** 1 lock, 0 unlock. */
  lockCarStatus: 0 | 1
  lockCarTime?: string
  remark?: string
}

/** A withdrawal: 1 ordinary, 2 sold. */
export interface SoldOutParams {
  carId: string | number
  type: 1 | 2
  remark?: string
  userId: string | number
  /** The uploaded screenshots. */
  picUrl?: unknown
}

/** A request for the owner's phone (`type` 2) or for the car's files. */
export type ApplyGetCarInfoParams =
  | {
      type: 2
      staffId: string | number
      remark: string
      carId: string | number
      brand?: string
      brandModel?: string
      brandName?: string
      brandModelName?: string
    }
  | { carId: string | number; userId: string | number; remark: string }

export interface SellerListParams {
  isFlaw?: number | string
  carSourceType?: number | string
}

export interface EditCarSellParams {
  sellerName: string
  newSellerName: string
  type: number
  userId: string | number
}

export interface PhoneParams {
  phone: string
}

/** A relay number, shown masked and dialled. */
export interface RelayNumber {
  phone: string
  extension?: string
}

/** From the car-source detail, or the signing parameters of a seven-day return contract. */
export type PreGeneContractParams =
  | { carId: string | number; sendUserId: string | number }
  | ({ contractId: string | number; contractAttr: string } & Record<string, unknown>)

export interface PreGeneContract {
  contractId: string
  orderId: string
  signUrl: string
}

/** One row of a preparation checklist. */
export interface PreparationRow {
  project: string
  unitPrice: number | string
  count: number | string
  price: number | string
}

/** The car's data with its checklist rows. */
export type PreparationInventoryParams = { preparationContentParamList: PreparationRow[] } & Record<string, unknown>

export interface WorkbenchLogSaveParams {
  /** The car source. */
  relId: string | number
  staffId: string | number
  viewType: number
  staffName: string
}

export type RelIdParams = IdOf<'relId'>

export interface ManageLogListParams extends PathPaging {
  carId: string | number
}

/** A follow-up log type. */
export interface LogTypeRow {
  labelId: string
  labelName: string
}

/** A follow-up log of a car source. */
export interface FollowUpLog {
  id?: string | number
  /** The `labelId` of a log type. */
  statusId: string | number
  /** The `labelName` of a log type. */
  status: string
  content: string
  userId: string | number
  /** The car source. */
  refId: string | number
}

/** A follow-up log the user still owes. */
export interface OwedLog {
  id: string
  carInfo: { fullName: string }
  createTime: string
}

export interface UpdateOwedLogParams {
  id: string | number
  content: string
}

export interface CarTypeRow {
  label: string
  /** Number of cars. */
  num: number
  value: string
}

export interface GearboxListParams {
  /** 1 gearboxes, 2 car types. */
  type: 1 | 2
}

export interface DictionaryRow {
  descp: string
  value: string
}

export interface OwnerSpeakVideoListParams extends BodyPaging {
  limitCar: string | number
}

export interface LabelTypeParams {
  /** 3 car-source attribute, 6 bright labels, 14 tip-off reasons, 16 clue task types. */
  type: number
}

/** A label of the label dictionary with its id. */
export interface CarSourceLabel extends Label {
  labelId: string
}

export interface SeriesModelYearParams {
  brandModel: string | number
  startYear: number
}

export interface ModelYear {
  modelYear: string
  modelList: unknown[]
}

export interface PartnerCarListParams extends PathPaging {
  userId: string | number
}

export interface AuditListParams extends PathPaging {
  userId?: string | number
  /** 1 pending, 2 approved, 3 rejected, 4 withdrawn. */
  status?: number | string
  /** 1 started by the caller, 2 received by the caller. */
  source?: number | string
  auditSourceType?: number | string
  auditParentType?: number | string
  storeId?: string | number
  deptId?: string | number
}

export interface AuditDetailParams {
  auditId: string | number
  userId: string | number
}

export interface AuditDetail extends AuditFlowItem {
  flowDetailList: AuditFlowStep[]
  isAuditForm?: boolean | number
}

/** An approval decision: 2 approve, 3 reject (with `remark`), 4 edit before approval. */
export interface AuditDecisionParams {
  /** The one approval id. */
  auditIds: Array<string | number>
  status: 2 | 3 | 4
  userId: string | number
  /** What the approver decided (car fields, a feedback record, or a confirmation's remark text). */
  param?: unknown
  remark?: string
}

export type AuditIdParams = IdOf<'auditId'>

export interface AuditUserListParams {
  userId?: string | number
  carId?: string | number
  auditType?: number
}

export interface DeptAuditStaffParams {
  /** The seller's staff number. */
  empNo: string
}

/** An approval group with its sub-kinds. */
export interface AuditSourceGroup {
  label: string
  labelParams: LabelValue[]
}

export interface OneKeyApprovalParams {
  /** 2 approve, 3 reject. */
  status: 2 | 3
}

export interface TipOffRule {
  typeDescList: unknown[]
  appealNum: number
}

export interface TipOffSubmitParams {
  carId: string | number
  description: string
  picList: string[]
  /** The `labelName` of the chosen type-14 label. */
  reason: string
  isAnonymous: number | boolean
  clientType: number
  /** May be empty. */
  openid: string
}

export type TipOffIdParams = IdOf<'tipOffId'>

/** A tip-off. */
export interface TipOff {
  tipOffId: string
  /** 1: the tip-off failed. */
  tipOffType: number
  /** The fee to pay. */
  amount: number
  carInfo?: unknown
  reason?: string
  description?: string
  picList?: unknown
  appealStatus?: number
  appealInfo?: unknown
}

export interface TipOffPayParams extends PayRequest {
  /** The tip-off. */
  id: string | number
  openId: string
}

/** An appeal of a tip-off, or of a penalty (`appealType` 2). */
export interface AppealParams {
  tipOffId: string | number
  description: string
  picList: string[]
  clientType?: number
  openid?: string
  appealType?: number
}

export interface RepairListParams extends PathPaging {
  userId: string | number
  status?: number | string
}

export interface OrderCancelParams {
  orderNo: string
  remark: string
  userId: string | number
}

export interface OrderNoParams {
  orderNo: string
}

/** A province or city. */
export interface RegionRow {
  areaName: string
  areaCode: string
}

export interface RegionGroup {
  name: string
  brands: RegionRow[]
}

/** The province's `areaCode`. */
export type ProvinceIdParams = IdOf<'provinceId'>

export interface CityRow {
  AREA_NAME_: string
  AREA_CODE_: string
  PROVINCE_: string
}

export interface HotAreaParams {
  areaLevel: number
}

export interface NearbyCityParams {
  /** The located city's `adcode`. */
  cityCode: string
}

export interface LocationParams {
  lat: number
  lng: number
}

/** The place of a position. */
export interface LocationName {
  addressComponent: {
    province: string
    city: string
    district: string
    adcode: string
    cityCode: string
    proCode: string
  }
}

export interface ChooseStoreParams {
  /** 1: the caller's own stores. */
  isMyStore?: number
}

export interface StoreRow {
  storeId: string
  storeName: string
  storeShortName: string
}

export interface DeptRow {
  deptId: string
  deptName: string
}

export interface RankRow {
  rankId: string
  rankName: string
}

export interface ModuleMenuParams {
  userId: string | number
  isPage?: boolean
}

export interface PhotoParams {
  filePath: string
}

/** The fields recognised on a driving licence. */
export interface VehicleLicense {
  vin: string
  carNo: string
  ownerName: string
  [field: string]: unknown
}

/** Checks a car source before it is saved. */
export const verifyParamApi = (data: CarSourceSaveParams) => http.middleware({ method: 'POST', url: '/carSource/verifyParam', data })

/** Creates a car source; the reply may carry its `id`. */
export const AddCar = (data: CarSourceSaveParams) =>
  http.middleware<{ id?: string } | null>({ method: 'POST', url: '/carSource/addCar', data })

/** Saves a car source (505010: an approval remark is needed). */
export const UpdateCarDetails = (data: CarSourceSaveParams) => http.middleware({ method: 'POST', url: '/carSource/update', data })

/** A car source as its management detail reads it. */
export const carMangeDetails = (params: CarIdParams) =>
  http.middleware<CarSourceDetails>({ method: 'GET', url: '/carSource/details', params })

/** The base data of a car source, by its id or a car number. */
export const carBaseInfoForIdApi = (params: IdParams) =>
  http.middleware<CarBaseInfo>({ method: 'GET', url: '/carSource/carBaseInfo', params })

/** A page of the staff car-source list. */
export const CarList = (data: CarSourceListQuery) =>
  http.middleware<PagedList<CarSourceRecord>>({ method: 'POST', url: '/carSource/carPage', data })

/** A page of wholesale (flawed) car sources. */
export const wholesaleCarPageApi = (data: CarListPage) =>
  http.middleware<PagedList<CarSourceRecord>>({ method: 'POST', url: '/carSource/wholesaleCarPage', data })

/** The car-level filter chips of the staff list. */
export const levelSiftLabelsApi = (data: CarSourceListQuery) =>
  http.middleware<LabelValue[]>({ method: 'POST', url: '/carSource/levelSiftLabels', data })

/** Whether a VIN belongs to another car source. */
export const isExistsVinApi = (params: VinCheckParams) =>
  http.middleware<{ isExists: boolean }>({ method: 'GET', url: '/carSource/isExists', params })

/** The factory date of a VIN. */
export const vinInfoApi = (params: VinParams) =>
  http.middleware<{ leaveFactoryTime: string }>({ method: 'GET', url: '/carSource/vinInfo', params })

/** Submits a car source for listing. */
export const AuditCar = (data: AuditCarParams) => http.middleware({ method: 'POST', url: '/carSource/audit', data })

/** Changes one setting of a car source (505003 on a temporary price: handled like success). */
export const manageSetApi = (data: ManageSetParams) => http.middleware({ method: 'POST', url: '/carSource/manageSet', data })

/** Locks or unlocks a car source. */
export const carSourceLockApi = (data: CarSourceLockParams) => http.middleware({ method: 'POST', url: '/carSource/lock', data })

/** Turns a car source into a wholesale car. */
export const convertWholesaleApi = (data: CarIdParams) => http.middleware({ method: 'POST', url: '/carSource/convertWholesale', data })

/** Withdraws a car source. */
export const soldOut = (data: SoldOutParams) => http.middleware({ method: 'POST', url: '/carSource/soldOut', data })

/** Deletes a car source. */
export const delCarSourceApi = (params: IdParams) => http.middleware({ method: 'DELETE', url: '/carSource/del', params })

/** Asks for access to the owner's phone or the car's files (505003: handled like success). */
export const applyGetCarInfoApi = (data: ApplyGetCarInfoParams) =>
  http.middleware({ method: 'POST', url: '/carSource/applyGetCarInfo', data })

/** The sellers of the car sources. */
export const sellerList = (params: SellerListParams) =>
  http.middleware<LabelValue[]>({ method: 'GET', url: '/carSource/carSellList', params })

/** Hands a seller's car sources over to another seller. */
export const editCarSellApi = (data: EditCarSellParams) => http.middleware({ method: 'POST', url: '/carSource/updateCarSell', data })

/** A relay number for a phone number. */
export const applyPhoneApi = (params: PhoneParams) => http.middleware<RelayNumber>({ method: 'GET', url: '/carSource/applyPhone', params })

/** A relay number for a car source's owner. */
export const carOwnerPhoneApi = (params: IdParams) =>
  http.middleware<RelayNumber>({ method: 'GET', url: '/carSource/carOwnerPhone', params })

/** A pre-generated return contract. */
export const preGeneContractApi = (data: PreGeneContractParams) =>
  http.middleware<PreGeneContract>({ method: 'POST', url: '/contract/preGeneContract', data })

/** The URL of a generated preparation checklist PDF. */
export const carPreparationInventoryPDFApi = (data: PreparationInventoryParams) =>
  http.middleware<string>({ method: 'POST', url: '/file/carPreparationInventoryPDF', data })

/** Records that a staff member viewed a car source. */
export const workbenchLogSaveApi = (data: WorkbenchLogSaveParams) => http.middleware({ method: 'POST', url: '/workbenchLog/save', data })

/** The staff members who viewed a car source. */
export const workbenchLogListApi = (params: RelIdParams) =>
  http.middleware<unknown[]>({ method: 'GET', url: '/workbenchLog/list', params })

/** A page of a car source's follow-up logs (the car id goes as request data). */
export const ManageLogList = ({ page, limit, ...data }: ManageLogListParams) =>
  http.middleware<PagedList<FollowUpLog>>({ method: 'GET', url: `/carSourceLog/page/${seg(page)}/${seg(limit)}`, data })

/** The follow-up log types. */
export const LogType = () => http.middleware<LogTypeRow[]>({ method: 'GET', url: '/carSourceLog/typeList' })

/** One follow-up log. */
export const LogDetail = ({ id, ...params }: IdParams) =>
  http.middleware<FollowUpLog>({ method: 'GET', url: `/carSourceLog/row/${seg(id)}`, params })

/** Adds a follow-up log. */
export const AddManageLog = (data: FollowUpLog) => http.middleware({ method: 'POST', url: '/carSourceLog/add', data })

/** Changes a follow-up log. */
export const updateLog = (data: FollowUpLog & IdParams) => http.middleware({ method: 'POST', url: '/carSourceLog/update', data })

/** The follow-up log the user still owes, or no data. */
export const mustContentLogApi = () => http.middleware<OwedLog | null>({ method: 'GET', url: '/carSourceLog/mustContentLog' })

/** Writes the content of an owed log. */
export const updateLogApi = (data: UpdateOwedLogParams) => http.middleware({ method: 'POST', url: '/carSourceLog/update', data })

/** A page of wholesale cars. */
export const wholesaleCarListApi = (data: CarListPage) =>
  http.middleware<PagedList<CarListItem>>({ method: 'POST', url: '/zenoVakUsedCar/wholesaleCarPage', data })

/** The number of cars that match a filter. */
export const carScreenCountApi = (data: CarListQuery) =>
  http.middleware<{ count: number }>({ method: 'POST', url: '/zenoVakUsedCar/carScreenCount', data })

/** The car types with their numbers of cars. */
export const carTypeListApi = (data: CarListQuery) =>
  http.middleware<CarTypeRow[]>({ method: 'POST', url: '/zenoVakUsedCar/carTypeList', data })

/** The number of cars on offer. */
export const carCountApi = () => http.middleware<{ totalNum: number }>({ method: 'GET', url: '/zenoVakUsedCar/carCount' })

/** The picture URLs of a car's album. */
export const photoGallery = ({ id, ...params }: IdParams) =>
  http.middleware<string[]>({ method: 'GET', url: `/zenoVakUsedCar/photoAlbum/${seg(id)}`, params })

/** The gearboxes or the car types. */
export const gearboxList = (params: GearboxListParams) =>
  http.middleware<DictionaryRow[]>({ method: 'GET', url: '/zenoVakUsedCar/gearboxList', params })

/** A page of the owners' talking videos. */
export const ownerSpeakVideoListApi = (data: OwnerSpeakVideoListParams) =>
  http.middleware<PagedList<unknown>>({ method: 'POST', url: '/zenoVakUsedCar/ownerSpeakVideoList', data })

/** The view count of a car's video. */
export const getCarVideoViewsApi = (params: CarIdParams) =>
  http.middleware<number>({ method: 'GET', url: '/zenoVakUsedCar/getCarVideoViews', params })

/** The labels of one kind. */
export const labelActivity = (params: LabelTypeParams) =>
  http.middleware<CarSourceLabel[]>({ method: 'GET', url: '/label/list', params })

/** The showroom names. */
export const getcarSourceArea = () => http.middleware<string[]>({ method: 'GET', url: '/zenovakHouse/list' })

/** The model years of a series with their models. */
export const seriesModelYearApi = (params: SeriesModelYearParams) =>
  http.middleware<ModelYear[]>({ method: 'GET', url: '/zenovakBrand/seriesModelYear', params })

/** The user's partner application status. */
export const applyStatusApi = ({ userId, ...params }: UserIdParams) =>
  http.middleware<unknown>({ method: 'GET', url: `/partner/applyStatus/${seg(userId)}`, params })

/** Applies to become a partner. */
export const applyPartner = (data: UserIdParams) => http.middleware({ method: 'POST', url: '/partner/apply', data })

/** A page of a partner's cars. */
export const partnerCarList = ({ page, limit, ...params }: PartnerCarListParams) =>
  http.middleware<PagedList<unknown>>({ method: 'GET', url: `/partner/page/${seg(page)}/${seg(limit)}`, params })

/** A page of approvals. */
export const carAuditListApi = ({ page, limit, ...params }: AuditListParams) =>
  http.middleware<PagedList<AuditFlowItem>>({ method: 'GET', url: `/auditFlow/auditPage/${seg(page)}/${seg(limit)}`, params })

/** One approval with its steps. */
export const auditDetailApi = (params: AuditDetailParams) =>
  http.middleware<AuditDetail>({ method: 'GET', url: '/auditFlow/details', params })

/** Approves or rejects; a `signUrl` names a contract to sign. */
export const auditApi = (data: AuditDecisionParams) =>
  http.middleware<{ signUrl?: string } | null>({ method: 'POST', url: '/auditFlow/audit', data })

/** Edits an item before approval; a `signUrl` names a contract to sign. */
export const updateAuditApi = (data: AuditDecisionParams) =>
  http.middleware<{ signUrl?: string } | null>({ method: 'POST', url: '/auditFlow/updateAudit', data })

/** Withdraws an approval request. */
export const AuditRepealApi = (data: AuditIdParams) => http.middleware({ method: 'POST', url: '/auditFlow/repeal', data })

/** The approvers to choose from. */
export const auditUserListApi = (params: AuditUserListParams) =>
  http.middleware<unknown[]>({ method: 'GET', url: '/auditFlow/auditUserList', params })

/** The approvers of a seller's department. */
export const getDeptAuditStaffApi = (params: DeptAuditStaffParams) =>
  http.middleware<unknown[]>({ method: 'GET', url: '/auditFlow/getDeptAuditStaff', params })

/** The approval groups with their sub-kinds. */
export const auditSourceTypeListApi = () =>
  http.middleware<AuditSourceGroup[]>({ method: 'GET', url: '/auditFlow/auditNewSourceTypeList' })

/** Approves or rejects every pending customer-acquisition item at once. */
export const customerAcquisitionOneKeyApprovalApi = (params: OneKeyApprovalParams) =>
  http.middleware({ method: 'GET', url: '/auditFlow/customerAcquisitionOneKeyApproval', params })

/** The customer's phone number of an approval. */
export const getAuditCustomerTelApi = (params: AuditIdParams) =>
  http.middleware<string>({ method: 'GET', url: '/auditFlow/getAuditCustomerTel', params })

/** The rules of tip-offs and appeals. */
export const tipOffRuleApi = () => http.middleware<TipOffRule>({ method: 'GET', url: '/tipOff/rule' })

/** Reports a car source. */
export const tipOffSubmitApi = (data: TipOffSubmitParams) => http.middleware({ method: 'POST', url: '/tipOff/submit', data })

/** One tip-off. */
export const tipOffDetailsApi = (params: TipOffIdParams) => http.middleware<TipOff>({ method: 'GET', url: '/tipOff/details', params })

/** The payment parameters of a tip-off fee. */
export const tipOffGetPayParamApi = (data: TipOffPayParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/tipOff/getPayParam', data })

/** Appeals a tip-off or a penalty. */
export const appealApi = (data: AppealParams) => http.middleware({ method: 'POST', url: '/tipOff/appeal', data })

/** A page of the user's inspection orders. */
export const repairListApi = ({ page, limit, ...params }: RepairListParams) =>
  http.middleware<PagedList<unknown>>({ method: 'GET', url: `/carExamining/page/${seg(page)}/${seg(limit)}`, params })

/** Cancels an inspection order. */
export const orderCancelApi = (data: OrderCancelParams) => http.middleware({ method: 'POST', url: '/carExamining/orderCancel', data })

/** The address of an inspection report to view. */
export const viewReportFileApi = (params: OrderNoParams) =>
  http.middleware<{ url: string }>({ method: 'GET', url: '/carExamining/report', params })

/** The address of an inspection report file to download. */
export const getReportFileApi = (params: OrderNoParams) =>
  http.middleware<{ url: string }>({ method: 'GET', url: '/carExamining/getReportFile', params })

/** The provinces and cities in letter groups. */
export const getProvince = () => http.middleware<RegionGroup[]>({ method: 'POST', url: '/sysNationArea/getProvinceGroup' })

/** The cities of a province (its id in the path's own query, no body). */
export const getCity = ({ provinceId }: ProvinceIdParams) =>
  http.middleware<CityRow[]>({ method: 'POST', url: `/sysNationArea/getCity?provinceId=${seg(provinceId)}` })

/** The hot cities. */
export const hotAreaApi = (params: HotAreaParams) => http.middleware<RegionRow[]>({ method: 'GET', url: '/sysNationArea/hotArea', params })

/** The cities near a city. */
export const nearbyCityApi = (params: NearbyCityParams) =>
  http.middleware<RegionRow[]>({ method: 'GET', url: '/sysNationArea/nearbyCity', params })

/** The place name of a position. */
export const getCityName = (params: LocationParams) =>
  http.middleware<LocationName>({ method: 'GET', url: '/sysNationArea/locationName', params })

/** The stores to choose from. */
export const chooseStoreListApi = (params?: ChooseStoreParams) =>
  http.middleware<StoreRow[]>({ method: 'GET', url: '/storeInfo/chooseList', params })

/** The departments of a store. */
export const storeDeptListApi = (params: StoreIdParams) =>
  http.middleware<DeptRow[]>({ method: 'GET', url: '/jtDepartment/storeDeptList', params })

/** Every department with its store. */
export const allDeptListApi = () =>
  http.middleware<Array<DeptRow & { storeInfo: { storeShortName: string; storeName: string } }>>({
    method: 'GET',
    url: '/jtDepartment/allDeptList',
  })

/** The job ranks. */
export const rankListApi = () => http.middleware<RankRow[]>({ method: 'GET', url: '/jtStaff/rankList' })

/** The module menus of the staff pages. */
export const moduleMenus = (params: ModuleMenuParams) =>
  http.middleware<ModuleMenuItem[]>({ method: 'GET', url: '/user/moduleMenu', params })

/** The workbench's module menus. */
export const moduleMenus2 = (params: ModuleMenuParams) =>
  http.middleware<ModuleMenuItem[]>({ method: 'GET', url: '/user/v2/moduleMenu', params })

/** Uploads a driving-licence photo; the reply's `data` is the recognised licence. */
export const vehicleLicenseOcrApi = ({ filePath }: PhotoParams) =>
  uploadToPlatform<VehicleLicense>({ path: '/carSource/vehicleLicense', filePath })

/** Uploads a VIN photo; the reply's `data` has the recognised `vin`. */
export const vinOcrApi = ({ filePath }: PhotoParams) => uploadToPlatform<{ vin: string }>({ path: '/carSource/vinOCR', filePath })

/** Uploads an identity-card photo; the reply's `data` has the recognised `idNum`. */
export const identityCardOcrApi = ({ filePath }: PhotoParams) =>
  uploadToPlatform<{ idNum: string }>({ path: '/carSource/identityCardOCR', filePath })
