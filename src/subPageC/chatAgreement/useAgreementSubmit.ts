import { ref } from 'vue'
import { preGeneContractApi } from '@/api/carSource'
import { draftInfoSaveApi } from '@/api/draft'
import { ACCEPT_DRAFT_EVENT, draftData, SIGNING_INFORMATION_ROUTE, submission, type DraftingHandover, type DraftingState, type PreGenerationPayload, type SignParams } from '@/domains/contract'
import { navigateTo } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { pageBackOrHome } from '@/utils/page/pageHelpers'
import { runRequest } from '@/utils/request'
import { signedInUserId } from '@/utils/login/signedInUser'
import { textOf } from '@/lib/values'
import type { AgreementContext } from './agreementContext'
import type { AgreementCar } from './useAgreementCar'
import type { AgreementForm } from './useAgreementForm'
import { toast } from './toast'

const LEAVE_DELAY_MS = 300

/**
 * Sending the drafted contract on: the checks, the hand-over to the signing information page, the
 * pre-generation of a consignment agreement with its share card, the draft, and the exit dialog.
 */
export function useAgreementSubmit(deps: { context: AgreementContext; form: AgreementForm; car: Pick<AgreementCar, 'carInfo'>; later: (ms: number, fn: () => void) => void }) {
  const { context, form, car, later } = deps
  const { contractId, draftId, templateName, formAllowed, uploadAllowed, uploadMode } = context
  const { type } = form
  const back = pageBackOrHome()
  /** While true the back key opens the exit dialog. */
  const dialogPopup = ref(true)
  const exitDialogVisible = ref(false)
  const sharePopupVisible = ref(false)
  /** The pre-generated consignment agreement the share card opens. */
  const shareContractId = ref('')

  function draftingState(): DraftingState {
    return {
      type: type.value,
      form: form.form.value,
      checkCertificates: { ...form.checkCertificates },
      checkPayType: form.checkPayType.value,
      joinPay: form.joinPay.value,
      isSevenDayReturns: form.isSevenDayReturns.value,
      consignmentTime: form.consignmentTime.value,
      carInfo: car.carInfo.value,
      contractTemplateId: context.contractTemplateId.value,
      templateName: templateName.value,
      contractId: contractId.value,
      orderId: context.orderId.value,
      targetContractId: context.targetContractId.value,
      signUserId: context.signUserId.value,
      phone: context.phone.value,
      realName: context.realName.value,
      sendUserId: signedInUserId(),
      contractAttr: context.contractAttr.value,
      curContractAttr: context.curContractAttr.value,
    }
  }

  /** Opens the signing information page and hands it the payload; this page stays below. */
  async function handOver(signParams: SignParams): Promise<void> {
    const handover: DraftingHandover = { signParams, contractId: contractId.value }
    const opened = await navigateTo({ url: SIGNING_INFORMATION_ROUTE })
    if (opened.kind === 'opened') opened.eventChannel.emit(ACCEPT_DRAFT_EVENT, handover)
    else console.warn('[chatAgreement] the signing information page did not open', opened.reason)
  }

  async function preGenerate(payload: PreGenerationPayload): Promise<void> {
    const outcome = await runRequest(() => preGeneContractApi({ ...payload }), { loading: { title: '合同处理中...', mask: true }, refused: { fallback: '合同生成失败' } })
    if (outcome.kind === 'noReply') console.warn('[chatAgreement] pre-generation failed', outcome.error)
    if (outcome.kind !== 'done') return
    const id = textOf(outcome.data?.contractId)
    if (!id) {
      toast(outcome.reply.message || '合同生成失败')
      return
    }
    shareContractId.value = id
    sharePopupVisible.value = true
  }

  /**
   * Checks the entries and sends them on; in draft mode it only answers the
   * payload a draft keeps (null when a check refuses it).
   */
  async function submitAgreeMent(draft = false): Promise<object | null> {
    const result = submission(draftingState(), draft)
    if (!result.ok) {
      toast(result.message)
      return null
    }
    if (draft) return result.payload
    if (type.value === 4) await preGenerate(result.payload as PreGenerationPayload)
    else await handOver(result.payload as SignParams)
    return result.payload
  }

  function backTo() {
    exitDialogVisible.value = true
  }

  /** The back key: while armed it opens the exit dialog instead of leaving. */
  function onBackPress(): boolean {
    if (!dialogPopup.value) return false
    exitDialogVisible.value = true
    return true
  }

  function leave() {
    dialogPopup.value = false
    exitDialogVisible.value = false
    void back()
  }

  let saving = false
  /**
   * "退出并保存为草稿": the draft's payload (upload payload, form payload or
   * nothing) with the page's context, saved under the reopened draft's id.
   */
  async function saveAgreementDraft(uploadDraft: () => Promise<object | null>): Promise<void> {
    if (saving) return
    saving = true
    try {
      let payload: object | null = {}
      if (uploadAllowed.value && uploadMode.value) payload = await uploadDraft()
      else if (formAllowed.value && !uploadMode.value) payload = await submitAgreeMent(true)
      if (!payload) return
      const data = draftData(payload, draftingState())
      const outcome = await runRequest(
        () => draftInfoSaveApi({ type: 2, draftId: draftId.value ?? '', title: templateName.value, data: JSON.stringify(data), userId: signedInUserId() }),
        { loading: { title: '提交中', mask: true }, refused: { fallback: '提交失败' } },
      )
      if (outcome.kind === 'noReply') console.warn('[chatAgreement] draft save failed', outcome.error)
      if (outcome.kind !== 'done') return
      exitDialogVisible.value = false
      dialogPopup.value = false
      void showToast({ title: '提交成功' })
      later(LEAVE_DELAY_MS, leave)
    } finally {
      saving = false
    }
  }

  return {
    dialogPopup,
    exitDialogVisible,
    sharePopupVisible,
    shareContractId,
    draftingState,
    handOver,
    submitAgreeMent,
    backTo,
    onBackPress,
    leave,
    saveAgreementDraft,
  }
}
