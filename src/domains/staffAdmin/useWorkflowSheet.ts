import { computed, ref } from 'vue'
import { feedbackDetailsApi, getStoreDeptManagerApi, getWorkflowListApi, saveFeedbackApi } from '@/api/workflow'
import type { DutyDirector, WorkflowSheet } from '@/api/types/workflowSheet'
import { DEFAULT_SHARE_PICTURE, DEFAULT_SHARE_TITLE } from '@/components/sShareItem/shareSettings'
import { shareMiniProgramCard } from '@/domains/findCar'
import { buildUrl } from '@/kit/query'
import { redirectTo, type QueryOf, type QueryShape } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showToast } from '@/kit/ui'
import { localToday } from '@/lib/time'
import { isBlank, textOf } from '@/lib/values'
import { requireSignIn, signedInUserId } from '@/utils/login/signedInUser'
import { runRequest, useFirstLoad } from '@/utils/request'
import { pickFrom } from './pickFrom'
import { SHEET_LIST, SHEET_PAGE, blankSheet, sheetRights, withTemplate } from './workflowSheet'

const QUIET = { refused: false, noReply: false } as const

/** The sheet page's query: a shared sheet, or the kind of a new one. */
export const SHEET_QUERY = { feedId: 'text', flowType: 'text' } as const satisfies QueryShape
export type SheetQuery = QueryOf<typeof SHEET_QUERY>

/**
 * The workflow sheet page: a saved sheet (`feedId`) or a new one of a type (`flowType`),
 * its director, the three writers' texts, saving and the share card.
 */
export function useWorkflowSheet() {
  const sheet = ref<WorkflowSheet>(blankSheet())
  const showPage = ref(true)
  const directors = ref<DutyDirector[]>([])
  const shareFeedId = ref('')
  const userId = ref('')

  const rights = computed(() => sheetRights(sheet.value, userId.value))
  let asked: SheetQuery = {}
  /** A refusal's own words, told in place of "no task". */
  const refusal = ref('')
  /** The sheet (a saved one, or the template of a new one): one that got no reply shows the failure with its retry, never "no task". */
  const first = useFirstLoad(() => void open(asked))

  /** The saved sheet as the platform keeps it; false when it did not come. */
  async function loadSaved(feedId: string): Promise<boolean> {
    const got = await runRequest(() => feedbackDetailsApi({ feedId }), QUIET)
    first.settle(got.kind !== 'noReply', got)
    if (got.kind === 'refused') refusal.value = got.message
    if (got.kind !== 'done' || !got.data) return false
    sheet.value = { ...got.data, feedId: textOf(got.data.feedId, feedId), detailsList: got.data.detailsList ?? [] }
    return true
  }

  async function loadTemplate(flowType: number) {
    const got = await runRequest(() => getWorkflowListApi({ flowType }), QUIET)
    first.settle(got.kind !== 'noReply', got)
    if (got.kind === 'done' && got.data) sheet.value = withTemplate(sheet.value, got.data)
  }

  async function loadDirectors() {
    const got = await runRequest(getStoreDeptManagerApi, QUIET)
    if (got.kind === 'done' && Array.isArray(got.data)) directors.value = got.data
    else showPage.value = false
  }

  async function open(query: SheetQuery) {
    asked = query
    userId.value = signedInUserId()
    const feedId = textOf(query.feedId)
    if (feedId) {
      // A shared card reaches anyone: only signed-in staff of the sheet's store get it.
      if (!requireSignIn()) return void (showPage.value = false)
      shareFeedId.value = feedId
      sheet.value.feedId = feedId
      if (!(await loadSaved(feedId))) showPage.value = false
      return
    }
    if (isBlank(query.flowType)) return first.settle(true)
    sheet.value.flowType = Number(query.flowType)
    sheet.value.feedDate = localToday('yyyy-mm-dd')
    await Promise.all([loadTemplate(sheet.value.flowType), loadDirectors()])
  }

  async function chooseDirector() {
    if (!rights.value.pickDirector) return
    const picked = await pickFrom(directors.value, (d) => d.staffName)
    if (!picked) return
    sheet.value.watchName = picked.staffName
    sheet.value.watchUserId = picked.userId
  }

  /**
   * "确认": a saved sheet goes back to the list; a new one stays, now saved under the
   * returned id (so a second "确认" changes it instead of making another).
   */
  async function save() {
    if (isBlank(sheet.value.watchName)) return void showToast({ title: '请选择值班总监', icon: 'none' })
    const wasSaved = !isBlank(sheet.value.feedId)
    const sent = await runRequest(() => saveFeedbackApi({ ...sheet.value }), { guard: 'workflowSheetSave' })
    if (sent.kind !== 'done') return
    const feedId = textOf(sent.data?.feedId)
    if (!feedId) return void showToast({ title: textOf(sent.reply.message, '保存失败'), icon: 'none' })
    shareFeedId.value = feedId
    if (wasSaved) return void redirectTo({ url: SHEET_LIST })
    sheet.value.feedId = feedId
    void loadSaved(feedId)
    await showNotice('保存成功')
  }

  function share() {
    if (!shareFeedId.value) return
    void shareMiniProgramCard({
      title: textOf(sheet.value.flowTitle, DEFAULT_SHARE_TITLE),
      imageUrl: DEFAULT_SHARE_PICTURE,
      path: buildUrl(SHEET_PAGE, { feedId: shareFeedId.value }),
    })
  }

  return { sheet, showPage, first, refusal, directors, shareFeedId, rights, open, chooseDirector, save, share }
}
