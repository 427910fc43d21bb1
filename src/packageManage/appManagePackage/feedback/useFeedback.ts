import { computed, ref } from 'vue'
import { AddFeedBack, FeedBackCate, type FeedbackCategory } from '@/api/suggestion'
import { backFromHere } from '@/kit/router/pageBack'
import { showToast } from '@/kit/ui'
import { runRequest, useFirstLoad } from '@/utils/request'
import type { Cancel } from '@/kit/timers'

/** A feedback category with its check mark; exactly one is checked. */
export interface CheckableCategory extends FeedbackCategory {
  checked: boolean
}

const BACK_DELAY = 500

/** The feedback page: the categories, the text and the submission. */
export function useFeedback() {
  const pageBack = backFromHere()
  const categories = ref<CheckableCategory[]>([])
  const text = ref('')
  const submitting = ref(false)
  const chosen = computed(() => categories.value.find((c) => c.checked))
  let backTimer: Cancel | undefined

  // Categories that did not come show their failure with a retry in their place; the feedback still goes out uncategorised.
  const first = useFirstLoad(() => void loadCategories())

  async function loadCategories(): Promise<void> {
    const sent = await runRequest(() => FeedBackCate(), { refused: false, noReply: false })
    const list = sent.kind === 'done' && Array.isArray(sent.data) ? sent.data : null
    first.settle(!!list, sent)
    if (list) categories.value = list.map((c, i) => ({ ...c, checked: i === 0 }))
  }

  function choose(id: string): void {
    for (const c of categories.value) c.checked = c.id === id
  }

  /** "提交": needs a text; a second tap while one is on its way does nothing. */
  async function submit(): Promise<void> {
    if (submitting.value) return
    const content = text.value.trim()
    if (!content) {
      void showToast({ title: '请填写您的建议和反馈', icon: 'none' })
      return
    }
    submitting.value = true
    const sent = await runRequest(
      () => AddFeedBack({ suggestionContext: content, suggestionType: chosen.value?.id ?? '', suggestionTypeName: chosen.value?.name ?? '' }),
      { refused: { fallback: '提交失败，请稍后再试' }, noReply: '提交失败，请稍后再试' },
    )
    if (sent.kind === 'done') {
      void showToast({ title: '反馈成功' })
      // Held until the page closes, so a tap during the toast sends nothing more.
      backTimer = pageBack.later(BACK_DELAY)
      return
    }
    if (sent.kind === 'noReply') console.warn('[feedback] submission failed', sent.error)
    submitting.value = false
  }

  /** The page closes: a pending return must not close the page below. */
  function dispose(): void {
    backTimer?.()
  }

  return { first, categories, text, submitting, chosen, loadCategories, choose, submit, dispose }
}
