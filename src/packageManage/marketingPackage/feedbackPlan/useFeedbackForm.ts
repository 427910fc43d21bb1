import { reactive, ref } from 'vue'
import { feedbackSaveApi, inviteDetailsApi, type FeedbackUserInfo } from '@/api/feedbackPlan'
import { type QueryOf, type QueryShape } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showToast } from '@/kit/ui'
import { isBlank, textOf } from '@/lib/values'
import { requireSignIn, signedInStaff } from '@/utils/login/signedInUser'
import { pickRegion, type Region } from '@/utils/regionPicker'
import { failureText, runRequest } from '@/utils/request'

/** The page goes back this long after "添加成功". */
const BACK_MS = 300

/** The fields of a customer the forms write. */
export interface FeedbackForm extends Region {
  feedbackId: string
  name: string
  phone: string
  address: string
  remark: string
}

export const blankForm = (): FeedbackForm => ({ feedbackId: '', name: '', phone: '', province: '', city: '', county: '', areaCode: '', address: '', remark: '' })

/** The region row's text: the three names joined, or "选取". */
export const regionText = (form: Region): string => (form.province ? `${form.province}${form.city}${form.county}` : '选取')

/** Puts a chosen region into a form. */
export async function chooseRegionInto(form: Region): Promise<boolean> {
  const region = await pickRegion(form.areaCode)
  if (region) Object.assign(form, region)
  return !!region
}

const formOf = (record: FeedbackUserInfo): FeedbackForm => ({
  feedbackId: textOf(record.feedbackId),
  name: textOf(record.name),
  phone: textOf(record.phone),
  province: textOf(record.province),
  city: textOf(record.city),
  county: textOf(record.county),
  areaCode: textOf(record.areaCode),
  address: textOf(record.address),
  remark: textOf(record.remark),
})

export const FEEDBACK_FORM_QUERY = { feedbackId: 'text' } as const satisfies QueryShape

/**
 * The staff form of a referred customer: empty to add one, loaded from its
 * `feedbackId` to edit it (a failed load shows the failure with a retry,
 * never an empty form to send), the region picker and the save.
 */
export function useFeedbackForm() {
  const pageBack = backFromHere()
  const form = reactive<FeedbackForm>(blankForm())
  const state = ref<'ready' | 'loading' | 'failed'>('ready')
  /** The words of the failed load (`failureText`). */
  const failure = ref('')

  async function loadRecord(): Promise<void> {
    state.value = 'loading'
    const outcome = await runRequest(() => inviteDetailsApi({ feedbackId: form.feedbackId }), { refused: false, noReply: false })
    if (outcome.kind !== 'done' || !outcome.data) {
      failure.value = failureText(outcome)
      state.value = 'failed'
      return
    }
    Object.assign(form, formOf(outcome.data))
    state.value = 'ready'
  }

  function load(query: QueryOf<typeof FEEDBACK_FORM_QUERY>): void {
    const id = textOf(query.feedbackId)
    if (!id) return
    form.feedbackId = id
    void loadRecord()
  }

  async function save(): Promise<void> {
    if (!requireSignIn()) return
    if (isBlank(form.name) || isBlank(form.phone)) {
      void showToast({ title: '请填写所有内容后提交!', icon: 'none' })
      return
    }
    const { feedbackId, ...fields } = form
    const body = { ...fields, ...(feedbackId ? { feedbackId } : {}), staffId: signedInStaff().staffId }
    const outcome = await runRequest(() => feedbackSaveApi(body), { loading: { title: '添加中..', mask: true }, guard: 'feedbackSave' })
    if (outcome.kind !== 'done') return
    // The same words after an edit too.
    void showToast({ title: '添加成功', icon: 'none' })
    pageBack.later(BACK_MS)
  }

  return { form, state, failure, load, loadRecord, save, chooseRegion: () => chooseRegionInto(form) }
}
