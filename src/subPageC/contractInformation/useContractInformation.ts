import { reactive, ref } from 'vue'
import { createAgreeMentBackMessage, defaultSignatoryApi, modifyContractApi } from '@/api/staff/contract'
import type { SignatoryInfo } from '@/api/types/contract'
import { ACCEPT_DRAFT_EVENT, CONTRACT_PREVIEW_ROUTE, isUploadPayload, tellUser, type DraftingHandover, type SignParams } from '@/domains/contract'
import { parseRecord } from '@/lib/json'
import { buildUrl } from '@/kit/query'
import { navigateTo, type QueryOf, type QueryShape } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { IsPc } from '@/utils/business/format'
import { usePageListeners } from '@/utils/page'
import { localDayAfter, timeFormat } from '@/lib/time'
import { runRequest } from '@/utils/request'

/** Days a new contract stays open for signing. */
export const SIGNING_DAYS = 30

/** The local date `days` calendar days after `from`, as "YYYY-MM-DD". */
export const dateAfter = (from: Date, days: number): string => timeFormat(localDayAfter(from, days))

/** An empty signatory entry of a person (1) or an enterprise (2). */
export const emptyEntry = (signatoryType: 1 | 2): SignatoryInfo => ({ signatoryType, signatoryName: '', signatoryPhone: '', notifyPhone: '', handlerName: '' })

/** The title of an entry of a contract made from files: "签约企业2", "签约个人1". */
export const entryTitle = (entry: SignatoryInfo, index: number) => `签约${Number(entry.signatoryType) === 2 ? '企业' : '个人'}${index + 1}`

const toast = (title: string) => void showToast({ title, icon: 'none' })

export const CONTRACT_INFORMATION_QUERY = { signParams: 'text' } as const satisfies QueryShape

/**
 * The signing information page: takes the drafting page's payload once,
 * proposes the signatories and a deadline 30 days on, and generates the
 * contract (or regenerates an edited one); on a phone the preview opens in
 * confirm mode, on a computer the page's own popup offers the same choices.
 */
export function useContractInformation(now: () => Date = () => new Date()) {
  const signParams = ref<SignParams | null>(null)
  const contractId = ref('')
  const createWay = ref(1)
  const info = reactive({ contractName: '', expireTime: '', signatoryInfos: [] as SignatoryInfo[] })
  /** The generated contract shown in the computer popup. */
  const generated = ref<{ viewPdfUrl: string; contractId: string } | null>(null)
  let received = false

  async function receive(input: Partial<DraftingHandover> | null | undefined): Promise<void> {
    if (received || !input || typeof input !== 'object' || !input.signParams) return
    received = true
    const params = input.signParams
    signParams.value = params
    createWay.value = isUploadPayload(params) ? 2 : 1
    if (input.contractId) contractId.value = String(input.contractId)
    info.contractName = params.templateName ?? ''
    info.expireTime = dateAfter(now(), SIGNING_DAYS)
    // No proposals: a form contract then stops at "请添加签约的主体".
    const query = { contractTemplateId: params.contractTemplateId ?? '', createWay: createWay.value, contractId: contractId.value }
    const sent = await runRequest(() => defaultSignatoryApi(query), { refused: false, noReply: false, log: '[contractInformation] proposed signatories' })
    const proposed = sent.kind === 'noReply' ? null : sent.reply.data
    if (Array.isArray(proposed)) info.signatoryInfos.push(...proposed)
  }

  const listeners = usePageListeners()

  function load(query: QueryOf<typeof CONTRACT_INFORMATION_QUERY>): void {
    listeners.channel(ACCEPT_DRAFT_EVENT, (input: DraftingHandover) => void receive(input))
    if (query.signParams) void receive(parseRecord(query.signParams) as Partial<DraftingHandover> | null)
  }

  function addEntry(type: 1 | 2): void {
    info.signatoryInfos.push(emptyEntry(type))
  }

  async function removeEntry(index: number): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: '是否删除当前填写信息？' })).kind === 'confirmed'
    if (confirm) info.signatoryInfos.splice(index, 1)
  }

  /** Generates ("确定") or, for an edited contract, regenerates ("修改"). */
  async function submit(): Promise<void> {
    if (!info.expireTime) return toast('请填写合同信息')
    if (!info.signatoryInfos.length) return toast('请添加签约的主体')
    if (!signParams.value) return
    const editing = contractId.value
    const body = { ...signParams.value, contractName: info.contractName, expireTime: info.expireTime, signatoryInfos: info.signatoryInfos }
    const outcome = await runRequest(() => (editing ? modifyContractApi({ ...body, contractId: editing }) : createAgreeMentBackMessage(body)), {
      loading: { title: editing ? '处理中...' : '生成合同中...', mask: true },
      refused: false,
      log: '[contractInformation] the contract',
    })
    if (outcome.kind === 'noReply') return
    const reply = outcome.reply
    if (outcome.kind !== 'done' || !reply.data) {
      void tellUser(reply.message || '合同生成失败')
      return
    }
    const made = { viewPdfUrl: reply.data.viewPdfUrl, contractId: String(reply.data.contractId) }
    if (IsPc()) generated.value = made
    else await navigateTo({ url: buildUrl(CONTRACT_PREVIEW_ROUTE, { url: made.viewPdfUrl, contractId: made.contractId }) })
  }

  return { signParams, contractId, createWay, info, generated, load, receive, addEntry, removeEntry, submit }
}
