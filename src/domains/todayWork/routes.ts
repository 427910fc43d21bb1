/** The today's-work pages that the pages of other subsystems open. */
import type { RoutePath } from '@/kit/router'

/** "规则说明": the staff work rules in a web view (no query; `type` 2 selects the second rule set). */
export const RULE_PAGE: RoutePath = '/packageManage/personalPackage/todayWork/rule'
/** The face-to-face customers of one staff member, opened with `listQuery` (a clue list query as JSON text). */
export const FACE_CUSTOMERS: RoutePath = '/packageManage/personalPackage/performanceManage/staffDetail'
