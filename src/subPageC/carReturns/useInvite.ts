import { computed, reactive, ref } from 'vue'
import { geneContractSignNoCertApi, getAgreeMentDetailApi } from '@/api/staff/contract'
import {
  BIND_FOR_SIGNING,
  CONSIGNMENT_INVITE_ROUTE,
  CONTRACT_DETAILS_ROUTE,
  followsOfficialAccount,
  openInDocumentViewer,
  openSigningPage,
  previewDocument,
  type Contract,
} from '@/domains/contract'
import { buildUrl } from '@/kit/query'
import { setNavigationBarTitle, type QueryOf, type QueryShape } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { askToBindWechat, storedUnionid } from '@/utils/login/wechatBinding'
import { isMobilePhone } from '@/utils/tools/text'
import { runRequest, useFirstLoad } from '@/utils/request'
import { requireSignIn, signedInUserId } from '@/utils/login/signedInUser'
import { later } from '@/kit/timers'

export const CONTRACT_MISSING = '合同不存在或已过期'
/** A second tap on "立即签署" within this time does nothing. */
export const TAP_GUARD_MS = 1000

const toast = (title: string) => void showToast({ title, icon: 'none' })

export const CONTRACT_INVITE_QUERY = { contractId: 'text', contractShareUser: 'text' } as const satisfies QueryShape

/**
 * The consignment agreement's invitation: the record loaded on every show,
 * the signer form while the contract has no signatory, and, whatever the
 * contract's status (the platform answers for a signed or repealed one), the signing gate
 * (signed in, a complete form, WeChat bound, the official account followed,
 * a 1000 ms tap guard). The signing address is the viewer's own (the
 * platform hands only that one), or one the platform makes for the viewer
 * from the form, or the platform's refusal.
 */
export function useInvite() {
  const contractId = ref('')
  const contractShareUser = ref('')
  const record = ref<Partial<Contract> | null>({})
  const statusName = ref(CONTRACT_MISSING)
  const signAddress = ref('')
  const form = reactive({ signatoryType: 1 as const, signatoryPhone: '', signatoryName: '', number: '' })
  const showOfficial = ref(false)
  const enableClick = ref(true)
  let generation = 0

  const hasSignatories = computed(() => Boolean(record.value?.signRecordList?.length))

  function open(query: QueryOf<typeof CONTRACT_INVITE_QUERY>): void {
    contractId.value = query.contractId ?? ''
    contractShareUser.value = query.contractShareUser ?? ''
  }

  /** The contract, loaded on every show: one that never arrived is told as failed, never as missing; a refusal shows its words. */
  const first = useFirstLoad(() => void load(), { retryOnShow: false })

  async function load(): Promise<void> {
    const mine = ++generation
    const sent = await runRequest(() => getAgreeMentDetailApi({ contractId: contractId.value, userId: signedInUserId() }), { refused: false, noReply: false, log: '[invite] the contract' })
    if (mine !== generation) return
    if (sent.kind === 'noReply') return first.settle(false, sent)
    first.settle(true)
    const data = sent.kind === 'done' ? sent.data : null
    if (!data) {
      record.value = null
      statusName.value = sent.reply.message || CONTRACT_MISSING
      return
    }
    record.value = data
    void setNavigationBarTitle({ title: data.contractName || '协议' })
    // Each load takes the viewer's own link afresh: a link of an earlier load or account never lingers.
    signAddress.value = (data.signRecordList ?? []).find((r) => r.signUrl)?.signUrl ?? ''
  }

  function show(): Promise<void> {
    showOfficial.value = false
    return load()
  }

  async function sign(): Promise<void> {
    if (!requireSignIn()) return
    if (!hasSignatories.value && (!form.signatoryName.trim() || !isMobilePhone(form.signatoryPhone))) return toast('请输入必填信息')
    const unionid = storedUnionid()
    if (!unionid) {
      await askToBindWechat(BIND_FOR_SIGNING)
      return
    }
    const follows = await followsOfficialAccount(unionid)
    if (follows === null) return
    if (!follows) {
      showOfficial.value = true
      return
    }
    if (!enableClick.value) return
    enableClick.value = false
    later(TAP_GUARD_MS, () => (enableClick.value = true))
    if (signAddress.value) {
      await openSigningPage(signAddress.value, contractId.value)
      return
    }
    // Without a link of the viewer's own the platform is asked (with the form as it stands when the
    // contract has signatories); it answers a signed, repealed or someone else's contract in its words.
    const signatoryInfo = { ...form, signatoryName: form.signatoryName.trim(), signatoryPhone: form.signatoryPhone.trim() }
    const outcome = await runRequest(() => geneContractSignNoCertApi({ contractId: contractId.value, signatoryInfo, params: { number: form.number } }), {
      refused: { fallback: '签署链接生成失败' },
      log: '[invite] signing link',
    })
    if (outcome.kind !== 'done') return
    if (outcome.data?.signUrl) {
      signAddress.value = outcome.data.signUrl
      await openSigningPage(signAddress.value, contractId.value)
    } else toast(outcome.reply.message || '签署链接生成失败')
  }

  function preview(): void {
    if (record.value?.viewPdfUrl) void previewDocument(record.value.viewPdfUrl)
  }

  function download(): void {
    if (record.value?.downloadUrl) void openInDocumentViewer(record.value.downloadUrl)
  }

  /** The page's own share card: the details page when the record has signatories, else this page. */
  function shareCard() {
    const route = hasSignatories.value ? CONTRACT_DETAILS_ROUTE : CONSIGNMENT_INVITE_ROUTE
    return { title: '合同详情', path: buildUrl(route, { contractId: contractId.value, contractShareUser: contractShareUser.value }) }
  }

  return { contractId, first, record, statusName, signAddress, form, showOfficial, enableClick, hasSignatories, open, load, show, sign, preview, download, shareCard }
}
