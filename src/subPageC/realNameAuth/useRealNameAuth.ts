import { computed, reactive, ref } from 'vue'
import { realNameAuth, realNameAuthInfo, unbindCertApi } from '@/api/account'
import { WEB_VIEW_ROUTE } from '@/domains/contract'
import { buildUrl } from '@/kit/query'
import { navigateTo } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showModal, showToast } from '@/kit/ui'
import { runRequest, useFirstLoad } from '@/utils/request'
import { maskIdNumber } from '@/utils/tools/text'
import { signedInProfile, signedInUserId } from '@/utils/login/signedInUser'

/** The pause between the unbind message and going back. */
export const BACK_DELAY_MS = 300

const toast = (title: string) => void showToast({ title, icon: 'none' })

/**
 * The real-name page: the certification read on every show, "认证" starting
 * a certification on the service's page (in the web view), "解绑" removing one.
 */
export function useRealNameAuth() {
  const pageBack = backFromHere()
  const form = reactive<Record<string, unknown> & { certNo: string; phone: string; realName: string; userId: string }>({ certNo: '', phone: '', realName: '', userId: '' })
  const isCert = ref(false)
  const filled = computed(() => Boolean(form.realName && form.phone && form.certNo))
  const shownCertNo = computed(() => (isCert.value ? maskIdNumber(form.certNo) : form.certNo))

  /** The certification, read on every show: one that got no reply shows the failure with its retry, never "未实名"; a refusal is no certification. */
  const first = useFirstLoad(() => void show(), { retryOnShow: false })

  async function show(): Promise<void> {
    form.phone = signedInProfile().phone
    form.userId = signedInUserId()
    const reply = await runRequest(() => realNameAuthInfo({ userId: form.userId }), { refused: false, noReply: false, log: '[realNameAuth] certification' })
    first.settle(reply.kind !== 'noReply', reply)
    const cert = reply.kind === 'done' ? reply.data : null
    if (cert) {
      Object.assign(form, cert)
      isCert.value = Number(cert.certStatus) === 1
    } else {
      Object.assign(form, { certNo: '', realName: '', phone: '' })
      isCert.value = false
    }
  }

  async function certify(): Promise<void> {
    if (!form.realName && !form.phone && !form.certNo) return
    const outcome = await runRequest(() => realNameAuth({ ...form, realName: String(form.realName), phone: String(form.phone), certNo: String(form.certNo), userId: form.userId }), {
      refused: { fallback: '认证失败' },
      log: '[realNameAuth] certification request',
    })
    if (outcome.kind === 'done' && outcome.data?.url) await navigateTo({ url: buildUrl(WEB_VIEW_ROUTE, { url: outcome.data.url }) })
    else if (outcome.kind === 'done') toast(outcome.reply.message || '认证失败')
  }

  async function unbind(): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: '确认解绑？', confirmText: '解绑' })).kind === 'confirmed'
    if (!confirm) return
    const outcome = await runRequest(() => unbindCertApi({ userId: form.userId }), { done: ({ message }) => message || '', refused: ({ message }) => message || '', log: '[realNameAuth] unbinding' })
    // Only a removed certification leaves the page.
    if (outcome.kind === 'done') pageBack.later(BACK_DELAY_MS)
  }

  return { form, isCert, filled, shownCertNo, first, show, certify, unbind }
}
