import type { PathPaging } from './paging'

// ---- the finished report ----

/** A picture of a report: a photo of a list (`name`) or a fault photo of a checklist item (`remark`). */
export interface RepairPhoto {
  netImg?: string
  name?: string
  remark?: string
}

/** One inspected component. Own reports carry a status and fault photos, external ones findings. */
export interface RepairItem {
  componmentId?: number | string
  nameComponment?: string
  /** Own reports: 0 not judged, 1 normal, 2 fault, 3 absent. */
  examiningStatus?: number | string
  /** Own reports: JSON text of a list of `RepairPhoto` (`netImg`, `remark`). */
  pictures?: string
  /** External reports: picture addresses joined by commas. */
  picture?: string
  /** External reports: the findings ("未见异常" when nothing was found). */
  descs?: Array<{ description?: string }> | null
}

export interface RepairCategory {
  label?: string
  value?: RepairItem[] | null
}

/** The accident flags: 0 or "0" clean, 1 not clean. */
export interface AccidentFlags {
  sg?: number | string
  sp?: number | string
  hs?: number | string
  tb?: number | string
}

export interface ReportBasicInfo {
  modelName?: string
  gettime?: string
  /** Kilometres in own reports, 10,000 km in external ones. */
  mileage?: number | string
  engineNo?: string
  output?: string
  colorName?: string
  /** "S" or "R". */
  carLevel?: string
  evaluateContent?: string
}

export interface ReportInspector {
  staffHeader?: string
  staffName?: string
  staffDes?: string
}

/** A car's inspection report, as its report pages and the car detail's report blocks read it. */
export interface InspectionReport {
  reportNo?: string
  itemNum?: number
  /** 1 the platform's own inspection; any other value an external report. */
  examiningType?: number | string
  examiningTime?: string
  logoUrl?: string
  basicInfo?: ReportBasicInfo | null
  accidents?: AccidentFlags | null
  carPicture?: RepairPhoto[] | null
  carExaminingPicture?: RepairPhoto[] | null
  exteriorFlawPicList?: RepairPhoto[] | null
  data?: RepairCategory[] | null
  staffInfo?: ReportInspector | null
}

/** The report of a car or of an order: both keys go out, the one not used as an empty text. */
export interface InspectionReportParams {
  carId: string
  orderNo: string
}

// ---- the inspector's editable record ----

/** A photo position of the editor: its caption and the photo. */
export interface PhotoSlot {
  label: string
  value: RepairPhoto & { [field: string]: unknown }
}

export interface CheckCategoryValue {
  categoryId: number | string
  /** true or non-zero once the category is complete. */
  status?: boolean | number
  abnormalNum?: number
  finish?: number
  total?: number
}

export interface CheckCategory {
  label: string
  value: CheckCategoryValue
}

/** The basic information of the inspected car (every field a text on the wire). */
export interface CarBasicInfo {
  brand: string
  brandName: string
  brandModel: string
  brandModelName: string
  modelId: string
  modelName: string
  vin: string
  licensePlateNum: string
  mileage: string | number
  output: string
  colorName: string
  gettime: string
  [field: string]: unknown
}

export interface VideoInfo {
  coverUrl: string
  url: string
}

/** The stored grading of an order. */
export interface AssessInfo {
  carLevel?: string
  componentLevel?: string
  evaluateContent?: string
  accidents?: AccidentFlags | null
}

/** One order's editable report, section by section as the request's `type` asks. */
export interface ExaminingForm {
  /** 1 submitted with its grading. */
  submitStatus?: number
  /** 1: a submitted report may still be changed. */
  isModify?: number
  basicInfo?: Partial<CarBasicInfo>
  pictureList?: PhotoSlot[]
  exteriorFlawPicList?: PhotoSlot[]
  videoInfo?: VideoInfo
  categoryList?: CheckCategory[]
  assessInfo?: AssessInfo
}

export interface ExaminingInfoParams {
  orderNo: string
  /** "" every section, 1 basic information, 2 photos, 3 the checklist, 4 the grading. */
  type: '' | 1 | 2 | 3 | 4
}

/** A check item of one category as the editor loads and sends it (its other fields travel back unchanged). */
export interface CheckItem {
  componmentId?: number | string
  nameComponment?: string
  examiningStatus: number | string
  /** JSON text of a list of `RepairPhoto`. */
  pictures: string
  /** Quick fault labels joined by commas. */
  labelNames?: string
  [field: string]: unknown
}

export interface CategoryItemParams {
  categoryId: number | string
  orderNo: string
}

export interface SavePictureParams {
  orderNo: string
  pictureList: PhotoSlot['value'][]
  exteriorFlawPicList: PhotoSlot['value'][]
  /** JSON text of `VideoInfo`. */
  videoInfo: string
}

export interface SaveExaminingParams {
  orderNo: string
  itemResultList: CheckItem[]
}

/** The grading: each accident flag 0 when the car is clean of that damage, 1 when not. */
export interface ExaminingFinishParams {
  orderNo: string
  carLevel: 'S' | 'R'
  componentLevel: 'A' | 'B' | 'C'
  evaluateContent: string
  accidents: { sg: 0 | 1; sp: 0 | 1; hs: 0 | 1; tb: 0 }
}

// ---- work orders ----

/** The work-order query: page and limit in the path, the rest as query parameters. */
export interface WorkOrderQuery extends PathPaging {
  /** 0 waiting, 1 done, 3 cancelled; null on the statistics tab. */
  status?: number | null
  /** "" every inspector. */
  staffId?: string | null
  startDate?: string | null
  endDate?: string | null
}

export interface WorkOrderStaff {
  staffId?: string
  staffName?: string
  staffHeader?: string
  showPhone?: string
}

/** One work order of the inspector's list; the owner's contact only for the assigned inspector or a manager. */
export interface WorkOrder {
  id: string
  orderNo: string
  /** 0 waiting, 4 on the way, 1 done, 3 cancelled. */
  status: number
  statusFormat?: string
  carId?: string
  fullName?: string
  brandName?: string
  brandModelName?: string
  modelName?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  name?: string
  phone?: string
  expectTime?: string
  examiningRemark?: string
  cancelRemark?: string
  createTime?: string
  finishTime?: string
  lastCallOwnerTime?: string
  pdfUrl?: string
  logoUrl?: string
  staffInfo?: WorkOrderStaff | null
}

export interface WorkOrderPage {
  list: WorkOrder[]
  total: number
}

/**
 * A disposition of a work order: 1 the owner was called, 2 a remark, 3 a cancellation
 * (`remark` the reason), 4 a planned visit time, 5 the inspector sets off.
 */
export interface WorkOrderDisposeParams {
  id: string
  userId: string
  disposeType: 1 | 2 | 3 | 4 | 5
  remark?: string
  expectTime?: string
}

/** One inspector of the statistics. */
export interface CheckStaff {
  staffId: string
  staffName?: string
  staffHeader?: string
  staffDes?: string
  storeInfo?: { storeName?: string } | null
  checkNum?: number
}

/** The brands of the inspections of a query, by name and count. */
export interface InspectionChart {
  categories: string[]
  series: Array<{ data: number[] }>
}

export interface InviteParams {
  orderId: string
  staffId: string
  userId: string
}

// ---- booking ----

/** An inspection product. */
export interface InspectionProduct {
  title: string
  content: string
  skuNo: string
  /** A display text. */
  price?: string
  /** JSON text of a list of tags. */
  labels?: string
  /** A sample report page. */
  sampleUrl?: string
}

export interface TravelCostParams {
  latitude: number | string
  longitude: number | string
}

export interface TravelCost {
  /** Yuan, exact decimal text. */
  travelCost: string
  cityId: string
}

export interface GeocodeParams {
  address: string
}

export interface GeocodeResult {
  location: { lat: number; lng: number }
}

/** An inspection booking (every field a text; the stand-in computes the travel cost and city itself). */
export interface RepairOrderForm {
  name: string
  phone: string
  skuNo: string
  address: string
  latitude: string
  longitude: string
  travelCost: string
  cityId: string
  userId: string
  carNo: string
  carId: string
  brand: string
  brandName: string
  brandModel: string
  brandModelName: string
  modelId: string
  modelName: string
  /** An internal inspection: the signed-in inspector's user id; "" for a customer's order. */
  examiningUserId: string
}

// ---- the customer's orders ----

export interface RepairListParams extends PathPaging {
  userId: string
  status: number
}

/** One of the customer's own inspection orders. */
export interface InspectionOrder {
  orderNo: string
  /** 0 waiting, 1 done, 2 failed, 3 cancelled. */
  status: number
  skuNoName?: string
  name?: string
  phone?: string
  travelCost?: string
  carId?: string
  brandName?: string
  brandModelName?: string
  modelName?: string
  address?: string
  remark?: string
  createTime?: string
  expectTime?: string
  resultRemark?: string
  staffInfo?: WorkOrderStaff | null
}

export interface OrderCancelParams {
  orderNo: string
  remark: string
  userId: string
}

export interface OrderNoParams {
  orderNo: string
}
