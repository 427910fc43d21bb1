/**
 * What the picker pages answer with (through their app-wide events, see
 * `AppEvents` in ./events): one declaration each, for the picker that sends
 * it and every page that opens the picker.
 */

/** A picked area ("updateCityData", "getProvince"). */
export interface CityData {
  /** "全国" for the whole country. */
  cityName: string
  /** "" for the whole country. */
  cityCode: string
  /** Only for the located city, the whole country ("") and a city picked from a province. */
  province?: string
}

/** A model of the sibling service's catalogue, picked for a valuation ("updateModelData"). */
export interface ValuationModel {
  modelName: string
  modelId: string
}

/** A picked brand, series or model ("getBrandModalInfo"); the field names are those of the list query. */
export interface BrandInfo {
  brand?: string
  brandName?: string
  /** "" when the picked series row has no id. */
  brandModel?: string
  brandModelName?: string
  modelId?: string | null
  modelName?: string
  /** Only in the answer for a brand without series. */
  isSelfRun?: number | string
}

/** One model of a series. */
export interface ModelRow {
  modelId: string
  modelName: string
}

/** Ticked models of a series ("getSeriesInfo"); an empty `datas` means no model filter. */
export interface ModelChoice {
  /** True only from the multi-model page with every row ticked. */
  isAll: boolean
  datas: ModelRow[]
  /** Brand picker only: the brand and series the models belong to. */
  brandInfo?: BrandInfo
}

/** A bare brand for the car-owner group editor ("resultGroupBrand"). */
export interface GroupBrand {
  brand: string
  brandName: string
}

/** The answer of a filter page ("EmitCarScreenParam"): list-query fields, with the brand as `brandObj`. */
export type ScreenParam = Record<string, unknown> & { brandObj?: BrandInfo }

/** A contract chosen in "我的合同" ("getChooseOrderInfo"): what a form keeps of it. */
export interface ContractChoice {
  contractId: string
  contractName: string
  previewImg?: string
}

/** A picked staff member ("chooseStaff"): the staff row of the staff list, whole. */
export interface StaffChoice {
  staffId: string
  staffName: string
  /** Avatar address. */
  staffHeader?: string
  /** Staff number. */
  empNo?: string
  [field: string]: unknown
}

/** A picked seller ("getSellerInfo"): the seller name (a staff number) and the number of cars. */
export interface SellerRow {
  label: string
  value?: number | string
}

/** A handled price-cut task ("updateStatus"): the row it stood at and its id, by which the lists remove it. */
export interface TaskHandled {
  curIndex: string | number
  taskId: string | number
}

/** A brand (1), model line (2) or series (3) of an allocation package's car selection ("getBrandManage"). */
export interface AllotDetail {
  type: 1 | 2 | 3
  /** The catalogue id (a series' `modelId`). */
  code: string | number
  name: string
  /** The brand of a model line, the model line of a series. */
  parentId?: string | number
}

/** A receiving staff member of an allocation package ("getStaffManage"). */
export interface AllotStaff {
  staffId: string
  staffName?: string
  staffHeader?: string
}

/** A ticked allocation package ("getClueAllotList"). */
export interface ClueAllotChoice {
  clueAllotId: string
  title: string
}

/** A ticked store role ("getRoleData"). */
export interface RoleChoice {
  roleId: string
  title: string
}

/** A picked approver ("getCheckItemArrray"): the approver row of the approver list, whole. */
export interface AuditorRow {
  userId?: string
  userInfo: { userId?: string; nickName: string }
}

/** The staff ticked on the penalty ticket's staff picker ("getChooseUser"). */
export interface ChosenStaff {
  staffName: string
  staffId: string
  staffHeader?: string
}
