import type { WorkOrder, WorkOrderDisposeParams } from '@/api/types/workOrder'
import type { BrandInfo } from '@/lib/pickerAnswers'
import { isBlank } from '@/lib/values'

/** The customer levels, in the order the form offers them; the first two need a brand. */
export const CUSTOMER_LEVELS = ['H级客户', 'A级客户', 'B级客户', 'C级客户', '同行客户', '无意向'] as const
const NEEDS_BRAND: ReadonlySet<string> = new Set(['H级客户', 'A级客户'])

/** The dispose form's fields. */
export interface DisposeForm {
  brand: string
  brandName: string
  brandModel: string
  brandModelName: string
  level: string
  disposeRemarks: string
  licenseCity: string
  licenseCityName: string
  [field: string]: unknown
}

const FIELDS = ['brand', 'brandModel', 'brandModelName', 'brandName', 'level', 'disposeRemarks', 'licenseCity', 'licenseCityName'] as const

/** The form as the loaded order fills it (empty text where the order has nothing). */
export function disposeFormOf(order: Partial<WorkOrder>): DisposeForm {
  return Object.fromEntries(FIELDS.map((key) => [key, String(order[key] ?? '')])) as DisposeForm
}

/** A brand pick: the picked record laid over empty brand and series fields, so a brand without series clears the old one. */
export function withBrand(form: DisposeForm, info: BrandInfo): DisposeForm {
  const picked = Object.fromEntries(Object.entries(info).filter(([, value]) => value !== undefined && value !== null))
  return { ...form, brand: '', brandName: '', brandModel: '', brandModelName: '', ...picked }
}

/** The first reason the form may not go, or null. */
export function disposeCheck(form: Pick<DisposeForm, 'level' | 'brand'>): string | null {
  if (isBlank(form.level)) return '请选择客户的意向级别'
  if (NEEDS_BRAND.has(form.level) && isBlank(form.brand)) return '当前客户等级必须选择车辆型号!'
  return null
}

/** Whether the signed-in handler must grade the customer before leaving. */
export const mustGrade = (order: Pick<WorkOrder, 'disposeUserId' | 'level'>, userId: string) =>
  !!userId && order.disposeUserId === userId && isBlank(order.level)

/** The body of a dispose: the form (or, for a call, nothing) with the order's ids. */
export function disposeBody(ids: { disposeId: string; workOrderId: string; userId: string }, form?: DisposeForm): WorkOrderDisposeParams {
  return { ...(form ?? {}), ...ids, status: 2 }
}

/** The price label of a customer's car: the owner's price for a used car, the sale price for a new one. */
export const carPriceLabel = (carSourceType: unknown) => (Number(carSourceType ?? 0) === 0 ? '车主实收价' : '新车销售价')
