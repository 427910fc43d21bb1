/*
 * Describes the inspection report with every field optional and its nested parts also nullable, so
 * a section must allow for a missing part before reading into it.
 */
import type { InspectionPart } from '../../sectionRules'

/** The inspection report as its sections read it. */
export interface InspectionReport {
  examiningType?: unknown
  reportNo?: string
  itemNum?: number
  examiningTime?: string
  basicInfo?: { carLevel?: string; evaluateContent?: string } | null
  accidents?: { sg?: unknown; sp?: unknown; hs?: unknown } | null
  data?: Array<{ label?: string; value?: InspectionPart[] | null }> | null
  carPicture?: Array<{ netImg?: string }> | null
  exteriorFlawPicList?: Array<{ netImg?: string }> | null
  staffInfo?: { staffHeader?: string; staffName?: string; staffDes?: string } | null
}
