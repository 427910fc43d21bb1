import type { SheetTask, SheetTemplate, WorkflowSheet } from '@/api/types/workflowSheet'
import type { RoutePath } from '@/kit/router'
import { isBlank, textOf } from '@/lib/values'

export const SHEET_LIST: RoutePath = '/packageManage/personalPackage/superviseManage/list'
export const SHEET_PAGE: RoutePath = '/packageManage/personalPackage/superviseManage/detail'

/** A sheet before anything is known of it: no type yet (1), no tasks. */
export function blankSheet(): WorkflowSheet {
  return { feedId: '', flowType: 1, feedDate: '', watchName: '', watchUserId: '', detailsList: [] }
}

/** A new sheet's tasks start with both texts empty; the template's fields overlay the sheet's. */
export function withTemplate(sheet: WorkflowSheet, template: SheetTemplate): WorkflowSheet {
  const detailsList: SheetTask[] = (template.detailsList ?? []).map((task) => ({ ...task, monitorEvaluateContent: '', watchEvaluateContent: '' }))
  return { ...sheet, ...template, detailsList }
}

/** What the signed-in user may see and write on a sheet. */
export interface SheetRights {
  /** The duty director may still be chosen. */
  pickDirector: boolean
  /** The supervision text of each task. */
  monitor: boolean
  /** The director texts are shown (a saved sheet). */
  showWatch: boolean
  watch: boolean
  /** The general manager's comment is shown. */
  showEvaluate: boolean
  evaluate: boolean
}

const isUser = (userId: string, id: unknown) => userId !== '' && textOf(id) === userId

/**
 * Who writes what: the director is chosen and the supervision written by the creator
 * of a new sheet; on a saved sheet each of the three people writes only their own texts.
 */
export function sheetRights(sheet: WorkflowSheet, userId: string): SheetRights {
  const saved = !isBlank(sheet.feedId)
  const hasTasks = sheet.detailsList.length > 0
  return {
    pickDirector: !saved,
    monitor: !saved || isUser(userId, sheet.monitorUserId),
    showWatch: saved,
    watch: saved && isUser(userId, sheet.watchUserId),
    showEvaluate: !isBlank(sheet.evaluateUserId) && hasTasks,
    evaluate: saved && hasTasks && isUser(userId, sheet.evaluateUserId),
  }
}

/** A name of a list card, or "未填写". */
export const nameOrBlank = (name: unknown): string => textOf(name, '未填写')
