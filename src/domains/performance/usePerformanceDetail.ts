/**
 * "我的绩效": the sheet of direct sales, selected car sources and showroom
 * transfers, with the add form of an entry and the export of the team's
 * performance ranking.
 */
import { ref } from 'vue'
import { customizationPageApi, shuntsPageApi, submitCustomizationApi, submitShuntsApi, type ProvedEntry } from '@/api/faceCustomer'
import { performanceDataApi } from '@/api/staff/jtStaff'
import { staffDataGetDownloadUrlApi } from '@/api/staff/staffData'
import type { PerformanceFigures } from '@/api/types/performance'
import type { RoutePath } from '@/kit/router'
import { showDateTimePicker, showToast } from '@/kit/ui'
import { throttle } from '@/lib/rate'
import { signedInStaff } from '@/utils/login/signedInUser'
import type { PageListeners } from '@/utils/page'
import { runRequest } from '@/utils/request'
import { downloadSheet } from './downloadSheet'
import { useSheetPage } from './useSheetPage'

export const PERFORMANCE_DETAIL: RoutePath = '/packageManage/personalPackage/performanceManage/detail'
/** The two kinds of entry: 0 调车(寄卖保卖), 1 整备直卖. */
export const ENTRY_TYPES = ['调车(寄卖保卖)', '整备直卖'] as const

/**
 * The add form's state. Pictures stay an array while the form is edited and become JSON text only
 * on sending.
 */
export interface EntryDraft {
  verificationUrl: string[]
  /** "" none chosen, 1 是, 0 否. */
  isQualify: '' | 0 | 1
  /**
   * Starts as the sheet's enableStartDate and changes through the day picker.
   */
  shuntsTime: string
  customerName?: string
  customerPhone?: string
  modelName?: string
}

/** A reply's words whatever its code. */
const TOLD = { done: (reply: { message?: string }) => reply.message ?? '', refused: ({ message }: { message: string }) => message } as const

/**
 * Builds on the shared sheet, which loads the figures and lists, and adds the two pop-ups. Both
 * read from that sheet: the form takes its start day and the salesperson's name, the export its
 * store and department.
 */
export function usePerformanceDetail(listeners: PageListeners, hooks: { remeasureTabs?: () => void } = {}) {
  const sheet = useSheetPage<PerformanceFigures>(
    {
      route: PERFORMANCE_DETAIL,
      tabs: ['统计绩效', '团队绩效'],
      sort: '',
      figures: (query) => performanceDataApi(query),
      // Type 1 reads the customization list and 0 the shunts list; submitting an entry splits the
      // same way, so the two must stay in step.
      entries: (query, type) => (type === 1 ? customizationPageApi(query) : shuntsPageApi(query)),
      pictureField: 'verificationUrl',
    },
    listeners,
    hooks,
  )

  // One value for both pop-ups, so they can't be open together.
  const popup = ref<'closed' | 'export' | 'add'>('closed')
  const addType = ref<0 | 1>(1)
  const draft = ref<EntryDraft>({ verificationUrl: [], isQualify: '', shuntsTime: '' })
  // The month comes from the picker; store and department are filled in at export time.
  const exportParam = ref({ date: '', storeId: '' as string | number, deptId: '' as string | number })

  function closePopup(): void {
    popup.value = 'closed'
  }

  // Every opening starts from a blank draft of type 1, so nothing typed earlier carries over.
  function handlePerformanceAdd(): void {
    popup.value = 'add'
    addType.value = 1
    draft.value = { verificationUrl: [], isQualify: '', shuntsTime: sheet.enableStartDate.value }
  }

  function changeAddType(type: 0 | 1): void {
    addType.value = type
    // The pictures prove one kind of entry and are dropped on a switch; customer, model, day and
    // isQualify stay.
    draft.value = { ...draft.value, verificationUrl: [] }
  }

  async function pickDay(): Promise<void> {
    // An empty day is passed as undefined, leaving the picker without a preset value.
    const picked = await showDateTimePicker({ mode: 'date', value: draft.value.shuntsTime || undefined })
    if (picked.kind !== 'picked') return
    const { value } = picked
    draft.value = { ...draft.value, shuntsTime: value }
  }

  // Pictures are the only field checked here. The pop-up closes on an accepted entry alone; after
  // a refusal or no answer the draft stays for another try.
  async function isPerformanceDispose(): Promise<void> {
    if (!draft.value.verificationUrl.length) {
      void showToast({ title: '请上传必填信息', icon: 'none' })
      return
    }
    const { verificationUrl, ...fields } = draft.value
    const body: ProvedEntry = { ...fields, staffName: sheet.salesName.value, verificationUrl: JSON.stringify(verificationUrl) }
    const type = addType.value
    // Only a type 1 entry carries the signed-in member's id; both kinds carry the sheet's
    // salesName.
    if (type === 1) body.staffId = signedInStaff().staffId
    const result = await runRequest(() => (type === 1 ? submitCustomizationApi({ ...body, staffId: body.staffId ?? '' }) : submitShuntsApi(body)), TOLD)
    if (result.kind === 'done') closePopup()
  }

  function openExport(): void {
    popup.value = 'export'
  }

  async function pickExportMonth(): Promise<void> {
    const picked = await showDateTimePicker({ mode: 'month', value: exportParam.value.date || undefined })
    if (picked.kind !== 'picked') return
    const { value } = picked
    // Kept until the next pick, since opening the export pop-up resets nothing.
    exportParam.value = { ...exportParam.value, date: value }
  }

  function handleExport(): void {
    // The first tap runs at once, and taps within the following second are held back under this
    // key.
    throttle(() => void exportSheet(), 1000, true, 'performanceExport')
  }

  async function exportSheet(): Promise<void> {
    // Read at this moment, so the file follows the sheet's current store and department filter
    // rather than the one in force when the pop-up opened.
    exportParam.value = { ...exportParam.value, storeId: sheet.listQuery.storeId, deptId: sheet.listQuery.deptId }
    // A plain copy, so the request's parameters don't change if the form does.
    const exportParamNow = { ...exportParam.value }
    // The closing is handed over as a callback, so it is the download helper that decides when the
    // pop-up goes.
    await downloadSheet(() => staffDataGetDownloadUrlApi({ exportType: 3, exportParam: exportParamNow }), '绩效排行', closePopup)
  }

  return { sheet, popup, addType, draft, exportParam, closePopup, handlePerformanceAdd, changeAddType, pickDay, isPerformanceDispose, openExport, pickExportMonth, handleExport }
}

export type PerformanceDetail = ReturnType<typeof usePerformanceDetail>
