/**
 * The card's calls to a car's owner: the owner call through the owner's call
 * number, the clue call of the clue lists, and the application for the right
 * to call when the staff member has none.
 */
import { applyGetCarInfoApi, applyPhoneApi, carOwnerPhoneApi } from '@/api/carSource'
import type { ApiResponse } from '@/api/types/envelope'
import { applyNotExaminingApi } from '@/api/revisePriceTask'
import { callOwnerTelApi } from '@/api/staff'
import { showNotice } from '@/kit/notice'
import { showModal, showToast } from '@/kit/ui'
import { callPhone } from '@/utils/tools/phone'
import { hiddenPhone } from '@/utils/tools/text'
import type { BrandInfo } from '@/lib/pickerAnswers'
import type { ModalOptions } from '../pcModal/modalSettings'
import type { StaffCarRecord } from './staffCarView'
import { NO_REPLY_TEXT, runRequest } from '@/utils/request'
import { signedInStaff, signedInUserId } from '@/utils/login/signedInUser'
import { isBlank } from '@/lib/values'
import { pause } from '@/kit/timers'

export const NO_OWNER_NUMBER = '车主手机号未找到'
export const NO_RIGHT = '您目前没有联系车主的权限,是否申请？'
export const APPLIED = '申请成功,请等待审核完成!'
const APPLIED_DELAY_MS = 300

/** What the flows need of the card. */
export interface CallHost {
  item: () => StaffCarRecord
  followId: () => string
  isCarListSourceType: () => boolean
  /** Opens the card's prompt dialog. */
  prompt: (options: ModalOptions) => void
  /** `emitCarClue`: after every confirmed call, and on "下一步". */
  carClue: () => void
}

/** The brand of a contact-right application. */
export type ApplyBrand = Pick<BrandInfo, 'brand' | 'brandName' | 'brandModel' | 'brandModelName' | 'isSelfRun'>

/** "手机号:" and the masked number, with "  分机号:" and the masked extension when there is one. */
export function ownerContent(phone: string, extension?: string): string {
  return `手机号:${hiddenPhone(phone)}${isBlank(extension) ? '' : `  分机号:${hiddenPhone(extension)}`}`
}

/** The clue call's relay number: the extension part always stands, empty when the reply has none. */
export function relayContent(phone: string, extension?: string): string {
  return `手机号:${hiddenPhone(phone)} 分机号:${hiddenPhone(extension)}`
}

/** The fields of a picked brand that are set. */
export function brandFields(brand: ApplyBrand): ApplyBrand {
  return Object.fromEntries(Object.entries(brand).filter(([, v]) => !isBlank(v))) as ApplyBrand
}

export function useOwnerCall(host: CallHost) {
  // The record is sent and forgotten: its failure never holds back the dial.
  function recordCall() {
    const item = host.item()
    void runRequest(
      () =>
        callOwnerTelApi({
          carId: item.id,
          followId: host.followId(),
          userId: signedInUserId(),
          sourceType: host.isCarListSourceType() ? 1 : 0,
        }),
      { refused: false, noReply: false },
    )
  }

  function promptCall(name: string | undefined, content: string, dial: string) {
    host.prompt({
      title: `车主:${name ?? ''}`,
      content,
      confirmText: '拨打电话',
      success: () => {
        recordCall()
        host.carClue()
        callPhone(dial)
      },
    })
  }

  async function noOwnerNumber() {
    const confirm = (await showModal({ title: '提示', content: NO_OWNER_NUMBER, confirmText: '下一步' })).kind === 'confirmed'
    if (confirm) host.carClue()
  }

  /** Outside clue mode, with the owner's phone known. */
  async function ownerCall(): Promise<void> {
    const item = host.item()
    const outcome = await runRequest(() => carOwnerPhoneApi({ id: item.id }), { refused: false, noReply: false })
    if (outcome.kind !== 'done' || !outcome.data) {
      await showNotice((outcome.kind !== 'noReply' && outcome.reply.message) || NO_REPLY_TEXT)
      return
    }
    promptCall(item.customerName, ownerContent(outcome.data.phone, outcome.data.extension), outcome.data.phone)
  }

  /** Clue mode, with the phone and name the card shows. */
  async function clueCall(phone: string | undefined, name: string | undefined): Promise<void> {
    if (isBlank(phone)) return noOwnerNumber()
    const item = host.item()
    if (Number(item.callType) === 2) {
      promptCall(name, ownerContent(String(phone)), String(phone))
      return
    }
    const relay = await runRequest(() => applyPhoneApi({ phone: String(phone) }), { refused: false, noReply: false, log: '[ownerCall] relay number' })
    if (relay.kind !== 'done' || !relay.data) return noOwnerNumber()
    promptCall(name, relayContent(relay.data.phone, relay.data.extension), relay.data.phone)
  }

  /** Asks whether to apply; true when the user wants to. */
  async function askToApply(): Promise<boolean> {
    const confirm = (await showModal({ title: '提示', content: NO_RIGHT, confirmText: '我要申请' })).kind === 'confirmed'
    return confirm
  }

  /**
   * Sends an application behind the blocking "正在提交中"; true once it is
   * filed, after the 300 ms pause and `done` as a toast (the caller then empties
   * its remark and closes its pop-up). A refusal shows the server's message and
   * a request without a reply says so; both keep the pop-up as it is.
   */
  async function submit(send: () => Promise<ApiResponse<unknown>>, done: string): Promise<boolean> {
    const outcome = await runRequest(send, { loading: { title: '正在提交中', mask: true } })
    if (outcome.kind !== 'done') return false
    await pause(APPLIED_DELAY_MS)
    void showToast({ title: done, icon: 'none' })
    return true
  }

  /** Applies for the right to call the owner, for the card's brand. */
  const apply = (remark: string, brand: ApplyBrand) =>
    submit(
      () => applyGetCarInfoApi({ type: 2, staffId: signedInStaff().staffId, remark, carId: host.item().id, ...brandFields(brand) }),
      APPLIED,
    )

  /** Asks to exempt the user's own car from inspection, sent to one approver. */
  const applyNotExamining = (remark: string, auditUserId: string | number) =>
    submit(
      () => applyNotExaminingApi({ auditUserIds: auditUserId, carId: host.item().id, remark, userId: signedInUserId() }),
      '申请成功',
    )

  return { ownerCall, clueCall, askToApply, apply, applyNotExamining }
}
