/**
 * The approval card's script: the approver's choices (taken again whenever
 * the item changes, and kept with the list while the card is out of the page), the one decision routine `handleAudit`, the withdrawal,
 * the reason pop-up's state and the card's links. One decision at a time:
 * `canClick` closes on the first tap and opens again on a cancel, a refused
 * check or the reply.
 */
import { reactive, ref, watch, type Ref } from 'vue'
import { useRowKeep } from '@/components/sListView/rowKeep'
import { AuditRepealApi, auditApi, getAuditCustomerTelApi, updateAuditApi } from '@/api/carSource'
import type { AuditDecisionParams, AuditFlowItem } from '@/api/types/audit'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { VerifyCarPrice } from '@/utils/business/carName'
import { navigateToFun } from '@/utils/tools/navigate'
import { callPhone } from '@/utils/tools/phone'
import { preViewPhotos } from '@/utils/tools/preview'
import { auditFormOf, feedbackStart, initialChoices, nextLevel, nextTag, takeItem, type Choice } from './cardState'
import { codeOf } from './codes'
import { runRequest } from '@/utils/request'
import { signedInUserId } from '@/utils/login/signedInUser'
import { later } from '@/kit/timers'

export type AuditWord = 'success' | 'edit' | 'feedback' | 'ok' | 'error'

export const OK_TEXT = '操作成功!'
export const CONTRACT_PREVIEW_PAGE: RoutePath = '/subPageC/contractPreview/contractPreview'
export const CAR_DETAIL_PAGE: RoutePath = '/subPageB/manageDetail/manageDetail'
export const EXTERNAL_CAR_DETAIL_PAGE: RoutePath = '/subPageB/baseCarSource/detail'
/** The toast of a success follows the closed loading by this long. */
export const OK_TOAST_DELAY_MS = 200

/** The confirmation of each word: its text and its button. */
const CONFIRMATIONS: Record<AuditWord, { content: string; confirmText: string }> = {
  success: { content: '确定审核通过?', confirmText: '通过' },
  edit: { content: '确定修改?', confirmText: '确定' },
  feedback: { content: '确定提交?', confirmText: '确定' },
  error: { content: '确定审核驳回?', confirmText: '驳回' },
  ok: { content: '确定审核?', confirmText: '确定' },
}
const NOTICE_CONFIRMATION = { content: '内容已确认?', confirmText: '确定' }

/** The score words of a feedback rating. */
const SCORE_WORDS: Record<number, string> = { 1: '非常不满意', 2: '不满意', 3: '一般', 4: '比较满意', 5: '非常满意' }
export const copmutedScoreVal = (score: unknown = 0): string => SCORE_WORDS[score as number] ?? ''

export interface AuditCardOptions {
  item: Ref<AuditFlowItem>
  canEdit: Ref<boolean>
  curIndex: Ref<number>
  /** Tells the holder that the item changed (`updateStatus`). */
  onUpdated: (curIndex: number) => void
}

const payloadOf = (item: AuditFlowItem) => item.objectData ?? null

/** The card script of one approval card. */
export function useAuditCard({ item, canEdit, curIndex, onUpdated }: AuditCardOptions) {
  // What the approver chose and wrote is kept with the list the card stands in: a long list draws the card anew when
  // it comes back near the screen, and it shows them again. A card made now takes them from its item.
  let made = false
  const { choices, auditRemark, workFeedContent } = useRowKeep()(`audit:${item.value.auditId}`, () => {
    made = true
    return { choices: reactive(initialChoices()), auditRemark: ref(''), workFeedContent: reactive({ score: 0, evaluateContent: '' }) }
  })
  const canClick = ref(true)
  /** The reason pop-up: open, and whether it reads a step's reason. */
  const remarkOpen = ref(false)
  const showRemark = ref(false)

  watch(
    item,
    (next) => {
      Object.assign(choices, takeItem(next, signedInUserId(), { ...choices }))
      Object.assign(workFeedContent, feedbackStart(next))
    },
    { immediate: made },
  )

  /** The body of a decision, or a refusal (the feedback checks) that sends nothing. */
  function bodyOf(word: AuditWord): AuditDecisionParams | null {
    const base = { auditIds: [item.value.auditId], userId: signedInUserId() }
    switch (word) {
      case 'success':
        return { ...base, status: 2, param: auditFormOf(choices, payloadOf(item.value)) }
      case 'edit':
        return { ...base, status: 4, param: auditFormOf(choices, payloadOf(item.value)) }
      case 'feedback': {
        const missing = item.value.auditDisposeType === 1 ? '' : !workFeedContent.score ? '请给反馈表进行评分' : !workFeedContent.evaluateContent ? '请输入评价内容' : ''
        if (missing) {
          void showToast({ title: missing, icon: 'none' })
          return null
        }
        return { ...base, status: 2, param: { score: workFeedContent.score, evaluateContent: workFeedContent.evaluateContent } }
      }
      case 'ok':
        return { ...base, status: 2, param: auditRemark.value }
      case 'error':
        return { ...base, status: 3, remark: auditRemark.value }
    }
  }

  /** Decides the item with one word: checks, confirmation, the request, and what its reply leads to. */
  async function handleAudit(word: AuditWord): Promise<void> {
    if (!canEdit.value || !canClick.value) return
    canClick.value = false
    const body = bodyOf(word)
    if (!body) {
      canClick.value = true
      return
    }
    const ask = item.value.auditDisposeType === 1 ? NOTICE_CONFIRMATION : CONFIRMATIONS[word]
    const confirm = (await showModal({ title: '提示', ...ask })).kind === 'confirmed'
    if (!confirm) {
      canClick.value = true
      return
    }
    const outcome = await runRequest(() => (word === 'edit' ? updateAuditApi(body) : auditApi(body)), { loading: { title: '正在审核中...', mask: true } })
    canClick.value = true
    if (outcome.kind === 'noReply') console.warn('[approval] a decision got no reply', outcome.error)
    if (outcome.kind !== 'done') return
    const reply = outcome.reply
    later(OK_TOAST_DELAY_MS, () => void showToast({ title: OK_TEXT }))
    closeRemark()
    onUpdated(curIndex.value)
    const signUrl = reply.data?.signUrl
    if (signUrl) {
      const contractId = String(payloadOf(item.value)?.contractId ?? '')
      void navigateTo({ url: buildUrl(CONTRACT_PREVIEW_PAGE, { url: signUrl, contractId, showButton: 'false' }) })
    }
  }

  /** "撤销审核": asked first, then withdrawn; works whatever the page allows. */
  async function handlerAuditCancel(): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: '是否撤销审核?', confirmText: '确定' })).kind === 'confirmed'
    if (!confirm) return
    const outcome = await runRequest(() => AuditRepealApi({ auditId: item.value.auditId }), { done: { fallback: OK_TEXT } })
    if (outcome.kind === 'done') onUpdated(curIndex.value)
  }

  /** Opens the reason pop-up: writing a rejection's reason, or reading a step's. */
  function openRemark(text?: string): void {
    showRemark.value = text !== undefined
    auditRemark.value = text ?? ''
    remarkOpen.value = true
  }

  /** Every close ends read mode and empties the text. */
  function closeRemark(): void {
    remarkOpen.value = false
    showRemark.value = false
    auditRemark.value = ''
  }

  const editable = () => canEdit.value

  function changeCarLevel(level: Choice): void {
    if (!editable()) return
    const next = nextLevel(choices.curLevel, level, payloadOf(item.value)?.gearboxName)
    if ('refused' in next) void showToast({ title: next.refused, icon: 'none' })
    else choices.curLevel = next.level
  }

  function changeTagType(tag: Choice): void {
    if (editable()) choices.actTagsType = nextTag(choices.actTagsType, tag)
  }

  function handleChangePriceType(value: 0 | 1): void {
    if (editable()) choices.isExclusivePrice = value
  }

  function handleChangePutOuterNet(value: 0 | 1): void {
    if (editable()) choices.isPutOuterNet = value
  }

  function changeCurPriceType(value: 'directSellPrice'): void {
    if (editable()) choices.curPriceType = value
  }

  function changeNewCarPriceType(value: 1 | 2): void {
    if (editable()) choices.priceType = value
  }

  function setPrice(field: 'price' | 'directSellPrice', value: string): void {
    if (editable()) choices[field] = value
  }

  /** Advice on leaving a price input: the model's usual range. */
  function checkPrice(field: 'price' | 'directSellPrice'): void {
    const data = payloadOf(item.value) ?? {}
    void VerifyCarPrice({ price: String(choices[field] ?? ''), brand: String(data.brand ?? ''), brandModel: String(data.brandModel ?? '') })
  }

  /** "联系车主": the payload's number, else the one the server gives the approvers. */
  async function callCurPhone(): Promise<void> {
    const tel = payloadOf(item.value)?.customerTel
    if (tel) return callPhone(tel)
    const reply = await runRequest(() => getAuditCustomerTelApi({ auditId: item.value.auditId }), { refused: { fallback: '号码获取失败!' }, noReply: '号码获取失败!' })
    if (reply.kind !== 'done') return
    if (reply.data) return callPhone(reply.data)
    void showToast({ title: reply.reply.message || '号码获取失败!', icon: 'none' })
  }

  /** A car row opens its car: an external car source's own detail, else the staff detail. */
  function skipDetail(carId: unknown, source: unknown = 1): void {
    const page = Number(source) === 2 ? EXTERNAL_CAR_DETAIL_PAGE : CAR_DETAIL_PAGE
    navigateToFun(buildUrl(page, { carId: String(carId ?? '') }))
  }

  const preview = (urls: string[], index = 0) => void preViewPhotos(index, urls)
  const toViewMarketPic = () => preview([String(payloadOf(item.value)?.marketPricePic ?? '')])

  return {
    choices,
    canClick,
    auditRemark,
    remarkOpen,
    showRemark,
    workFeedContent,
    code: () => codeOf(item.value.auditType),
    /** Tells the holder the item changed (a page the card opened decided it). */
    notifyUpdated: () => onUpdated(curIndex.value),
    handleAudit,
    handlerAuditCancel,
    openRemark,
    closeRemark,
    changeCarLevel,
    changeTagType,
    handleChangePriceType,
    handleChangePutOuterNet,
    changeCurPriceType,
    changeNewCarPriceType,
    setPrice,
    checkPrice,
    callCurPhone,
    skipDetail,
    preview,
    toViewMarketPic,
  }
}

export type AuditCard = ReturnType<typeof useAuditCard>
