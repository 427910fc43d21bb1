/**
 * The car-source drafts as the publishing entry and the drafts list show
 * them: the row of a draft, its reopening in the editing form and its
 * deletion behind a confirmation.
 */
import { draftInfoDelApi, draftInfoPageApi, type CarDraftRow } from '@/api/draft'
import { buildUrl } from '@/kit/query'
import type { RoutePath } from '@/kit/router'
import { showModal } from '@/kit/ui'
import { navigateToFun } from '@/utils/tools/navigate'
import { draftToRecord } from '../record'
import { runRequest } from '@/utils/request'
import { arrivedPage, pageOf } from '@/utils/list/pageOf'
import type { PageReply } from '@/utils/list/usePagedList'

/** Drafts of car sources are kind 1 of the drafts service. */
export const CAR_DRAFT_TYPE = 1
export const EDIT_FORM: RoutePath = '/subPageB/editManageDetail/editManageDetail'

export type { CarDraftRow }

/** What a draft row shows. */
export interface DraftRowView {
  cover: string
  title: string
  line: string
}

export function draftRowView(draft: CarDraftRow): DraftRowView {
  const cover = draftToRecord(draft.data)?.flogoUrl
  return {
    cover: typeof cover === 'string' ? cover : '',
    title: draft.title || '--',
    line: `${draft.updateTime ?? ''} 最后一次修改`,
  }
}

// One page of the user's car-source drafts, as the step answers it.
const askDrafts = (page: number, limit: number) => runRequest(() => draftInfoPageApi({ page, limit, type: CAR_DRAFT_TYPE }), { refused: false, noReply: false, log: '[drafts] page' })

/** A page of the user's car-source drafts, or what its failed request answered (the failure's words tell it). */
export async function draftPageOrAnswer(page: number, limit: number): Promise<{ rows: CarDraftRow[] } | { failed: unknown }> {
  const sent = await askDrafts(page, limit)
  const arrived = arrivedPage(sent)
  return arrived ? { rows: arrived.rows } : { failed: sent }
}

/** A page of the user's car-source drafts for the list (`pageOf`: a failed page fails the load in its words). */
export async function draftPage(page: number, limit: number): Promise<PageReply<CarDraftRow>> {
  return pageOf(await askDrafts(page, limit))
}

export function openDraft(draft: CarDraftRow): void {
  navigateToFun(buildUrl(EDIT_FORM, { carId: draft.draftId, isDraft: 'true' }))
}

/** Asks, deletes and tells the server's answer; true when the user confirmed (the list then reloads either way). */
export async function deleteDraft(draftId: string): Promise<boolean> {
  const confirm = (await showModal({ title: '提示', content: '是否删除草稿' })).kind === 'confirmed'
  if (!confirm) return false
  await runRequest(() => draftInfoDelApi({ draftId, type: CAR_DRAFT_TYPE }), { done: { fallback: '' }, refused: { fallback: '' } })
  return true
}
