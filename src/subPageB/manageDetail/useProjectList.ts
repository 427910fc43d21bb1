import { reactive, ref, watch, type Ref } from 'vue'
import { carPreparationInventoryPDFApi } from '@/api/carSource'
import { showToast } from '@/kit/ui'
import type { QueryOf, QueryShape } from '@/kit/router'
import { runRequest } from '@/utils/request'
import { answerPicker } from '@/utils/pickerEvents'
import { throttle } from '@/lib/rate'
import { emptyItem, itemPrice, itemProblem, MAX_ITEMS, sentItem, type PreparationItem } from '@/domains/carSource'
import { later } from '@/kit/timers'

export interface OpenClose {
  open(): void
  close(): void
}

/** A refusal is told this long after the loading has closed. */
export const REFUSAL_DELAY_MS = 20
const LIST_FAILED_TEXT = '清单生成失败，请稍后重试'

export const PROJECT_LIST_QUERY = { data: 'text' } as const satisfies QueryShape

/** The reconditioning list page: its items, the entry pop-up and the PDF made of them. */
export function useProjectList(popup: Ref<OpenClose | undefined>) {
  const list = ref<PreparationItem[]>([])
  const form = reactive<PreparationItem>(emptyItem())
  const carInfo = ref<Record<string, unknown>>({})

  function load(query: QueryOf<typeof PROJECT_LIST_QUERY>): void {
    if (!query.data) return
    try {
      const parsed = JSON.parse(query.data)
      if (parsed && typeof parsed === 'object') carInfo.value = parsed
    } catch {
      console.warn('[projectList] car summary unreadable')
    }
  }

  // A new count or unit price prices the item again; a price typed by hand stands until then.
  watch([() => form.count, () => form.unitPrice], () => {
    if (String(form.count).trim() !== '') form.price = itemPrice(form.count, form.unitPrice)
  })

  function addProject(): void {
    if (list.value.length >= MAX_ITEMS) {
      void showToast({ title: '整备项目不能超过18条', icon: 'none' })
      return
    }
    Object.assign(form, emptyItem())
    popup.value?.open()
  }

  function confirmNow(): void {
    const problem = itemProblem(form)
    if (problem) {
      void showToast({ title: problem, icon: 'none' })
      return
    }
    list.value.push({ ...form })
    popup.value?.close()
  }

  const handleConfirm = () => throttle(confirmNow, 1000, true, 'projectList-confirm')

  function delItem(index: number): void {
    list.value.splice(index, 1)
  }

  /** "完成": the list (an empty one too) and the car summary become a PDF whose address goes back to the form. */
  async function submit(): Promise<void> {
    const outcome = await runRequest(() => carPreparationInventoryPDFApi({ ...carInfo.value, preparationContentParamList: list.value.map(sentItem) }), {
      loading: { title: '生成清单中...', mask: true },
      refused: false,
      noReply: false,
      // A second tap while the list is being made sends nothing.
      guard: 'preparationList',
    })
    if (outcome.kind === 'busy') return
    if (outcome.kind === 'noReply') {
      console.warn('[projectList] no reply', outcome.error)
      later(REFUSAL_DELAY_MS, () => void showToast({ title: LIST_FAILED_TEXT, icon: 'none' }))
      return
    }
    const res = outcome.reply
    if (res?.data) {
      await answerPicker('getPreparationOneUrl', res.data)
      return
    }
    later(REFUSAL_DELAY_MS, () => void showToast({ title: res?.message || LIST_FAILED_TEXT, icon: 'none' }))
  }

  return { list, form, carInfo, load, addProject, handleConfirm, delItem, submit }
}
