import type { CheckCategory, ExaminingForm, PhotoSlot } from '@/api/types/inspection'
import { isBlank } from '@/lib/values'

/** The required basic fields, in the order they are counted. */
export const REQUIRED_BASIC = ['modelName', 'colorName', 'mileage', 'vin', 'output', 'licensePlateNum', 'gettime'] as const

export type SectionKey = 'basicInfo' | 'pictureList' | 'categoryList'

/** Each section's items in all and done. */
export type TitleTotal = Record<`${SectionKey}_allTotal` | `${SectionKey}_completedTotal`, number>

/** The editor's counters before its first reply. */
export const EDITOR_TOTALS: TitleTotal = {
  basicInfo_allTotal: 6,
  basicInfo_completedTotal: 0,
  pictureList_allTotal: 0,
  pictureList_completedTotal: 0,
  categoryList_allTotal: 0,
  categoryList_completedTotal: 0,
}

/** The progress page's counters before its first reply. */
export const PROGRESS_TOTALS: TitleTotal = { ...EDITOR_TOTALS, pictureList_allTotal: 15, categoryList_allTotal: 7 }

/** A required field counts when it holds a value; an empty text, null and 0 count as missing. */
export const basicFilled = (value: unknown): boolean => !isBlank(value) && value !== 0

export const photoTaken = (slot: PhotoSlot): boolean => !isBlank(slot?.value?.netImg)

export const categoryDone = (category: CheckCategory): boolean => {
  const status = category?.value?.status
  return status === true || (typeof status === 'number' && status !== 0)
}

/** The counters with every section that the record carries recounted. */
export function countSections(form: Pick<ExaminingForm, 'basicInfo' | 'pictureList' | 'categoryList'>, totals: TitleTotal): TitleTotal {
  const next = { ...totals }
  if (form.basicInfo) {
    const info = form.basicInfo as Record<string, unknown>
    next.basicInfo_allTotal = REQUIRED_BASIC.length
    next.basicInfo_completedTotal = REQUIRED_BASIC.filter((key) => basicFilled(info[key])).length
  }
  if (form.pictureList) {
    next.pictureList_allTotal = form.pictureList.length
    next.pictureList_completedTotal = form.pictureList.filter(photoTaken).length
  }
  if (form.categoryList) {
    next.categoryList_allTotal = form.categoryList.length
    next.categoryList_completedTotal = form.categoryList.filter(categoryDone).length
  }
  return next
}

/** The integer part of done / total × 100; a section with nothing to do is at 0. */
export const sectionRate = (done: number, total: number): number => (total > 0 ? Math.floor((done * 100) / total) : 0)

/** Done when every item is; a section with nothing to do is not complete. */
export const sectionComplete = (done: number, total: number): boolean => total > 0 && done === total

export const SECTIONS: ReadonlyArray<{ label: string; curIdx: 1 | 2 | 3; key: SectionKey }> = [
  { label: '基本信息', curIdx: 1, key: 'basicInfo' },
  { label: '车辆照片', curIdx: 2, key: 'pictureList' },
  { label: '车况检查', curIdx: 3, key: 'categoryList' },
]

/** Whether every section is complete. */
export const allComplete = (totals: TitleTotal): boolean => SECTIONS.every(({ key }) => sectionComplete(totals[`${key}_completedTotal`], totals[`${key}_allTotal`]))

/** Read-only: submitted and no longer to be changed. */
export const isReadOnly = (form: { submitStatus?: number; isModify?: number }): boolean => Number(form.submitStatus) === 1 && Number(form.isModify ?? 0) === 0
