import { reactive } from 'vue'
import { feedbackSubmitApi } from '@/api/feedbackPlan'
import { getCityName } from '@/api/carSource/sysNationArea'
import { getLocation } from '@/kit/location'
import { showModal, showToast } from '@/kit/ui'
import type { QueryOf, QueryShape } from '@/kit/router'
import { isBlank, textOf } from '@/lib/values'
import { requireSignIn, signedInProfile } from '@/utils/login/signedInUser'
import { handleBack } from '@/utils/page/pageHelpers'
import { runRequest } from '@/utils/request'
import { blankForm, chooseRegionInto } from './useFeedbackForm'

export const FEEDBACK_INVITE_QUERY = { feedbackId: 'text' } as const satisfies QueryShape

/**
 * The invitation page of the 长青计划: signed in first; on every show the
 * stored phone, and the located region while no region was chosen (a
 * hand-picked one stays); the submission under the invitation's id.
 */
export function useFeedbackInvite() {
  const form = reactive(blankForm())

  function load(query: QueryOf<typeof FEEDBACK_INVITE_QUERY>): void {
    const id = textOf(query.feedbackId)
    if (id) form.feedbackId = id
  }

  async function locate(): Promise<void> {
    try {
      const { latitude, longitude } = await getLocation({ type: 'wgs84', geocode: true })
      const outcome = await runRequest(() => getCityName({ lat: latitude, lng: longitude }), { refused: false, noReply: false })
      const place = outcome.kind === 'done' ? outcome.data?.addressComponent : undefined
      // A region chosen while the position was asked for stays.
      if (!place || form.areaCode) return
      Object.assign(form, { province: textOf(place.province), city: textOf(place.city), county: textOf(place.district), areaCode: textOf(place.adcode) })
    } catch {
      // No position: the region stays as it was.
    }
  }

  function show(): void {
    if (!requireSignIn()) return
    form.phone = signedInProfile().phone
    if (!form.areaCode) void locate()
  }

  async function submit(): Promise<void> {
    if (isBlank(form.name) || isBlank(form.phone)) {
      void showToast({ title: '请填写内容后提交', icon: 'none' })
      return
    }
    const { feedbackId, name, phone, province, city, county, areaCode, address } = form
    const outcome = await runRequest(() => feedbackSubmitApi({ feedbackId, name, phone, province, city, county, areaCode, address }), { loading: { title: '提交中', mask: true }, refused: false, guard: 'feedbackSubmit' })
    if (outcome.kind === 'done') {
      const confirm = (await showModal({ title: '提示', content: '提交成功', showCancel: false })).kind === 'confirmed'
      if (confirm) handleBack()
    } else if (outcome.kind === 'refused') {
      await showModal({ title: '提示', content: outcome.message || '提交失败', showCancel: false })
    }
  }

  return { form, load, show, submit, chooseRegion: () => chooseRegionInto(form) }
}
