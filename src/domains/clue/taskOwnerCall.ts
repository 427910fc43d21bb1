/**
 * Calling a task car's owner: with no number on file the user may hand over
 * to the sales administration; an owner whose number may be dialled
 * directly is called at once; every other call goes through a relay number.
 * Numbers are shown masked; the call is reported before it is dialled.
 */
import { applyPhoneApi } from '@/api/carSource'
import { callOwnerTelApi } from '@/api/staff'
import { showNotice } from '@/kit/notice'
import { showModal } from '@/kit/ui'
import { ownerContent, relayContent } from '@/components/sCarItem/ownerCall'
import { callPhone as dial } from '@/utils/tools/phone'
import { NO_REPLY_TEXT, runRequest } from '@/utils/request'
import { signedInUserId } from '@/utils/login/signedInUser'

export const NO_OWNER_NUMBER = '车主手机号未找到'

export interface TaskCall {
  carId: unknown
  /** Reported with the call (the clue list's task id). */
  followId?: unknown
  /** 2: the owner's own number is dialled. */
  callType?: unknown
  /** The owner's number missing and "下一步" chosen. */
  onNoNumber: () => void
  /** The call is confirmed (the task card opens its handling form). */
  onConfirmed: () => void
}

export async function callTaskOwner(phone: unknown, name: unknown, call: TaskCall): Promise<void> {
  const number = phone === undefined || phone === null ? '' : String(phone)
  if (!number) {
    const confirm = (await showModal({ title: '提示', content: NO_OWNER_NUMBER, confirmText: '下一步' })).kind === 'confirmed'
    if (confirm) call.onNoNumber()
    return
  }
  const report = () =>
    void runRequest(() => callOwnerTelApi({ carId: String(call.carId ?? ''), followId: String(call.followId ?? ''), userId: signedInUserId() }), { refused: false, noReply: false, log: '[clue] owner call report' })
  const title = `车主:${name ?? ''}`
  if (Number(call.callType) === 2) {
    const confirm = (await showModal({ title, content: ownerContent(number), confirmText: '拨打电话' })).kind === 'confirmed'
    if (!confirm) return
    report()
    call.onConfirmed()
    dial(number)
    return
  }
  // No relay number: a notice tells the platform's words, or the no-reply text.
  const sent = await runRequest(() => applyPhoneApi({ phone: number }), { refused: false, noReply: false, log: '[clue] relay number' })
  if (sent.kind !== 'done' || !sent.data) {
    await showNotice((sent.kind === 'noReply' ? '' : sent.reply.message) || NO_REPLY_TEXT)
    return
  }
  const relay = sent.data
  const confirm = (await showModal({ title, content: relayContent(relay.phone, relay.extension), confirmText: '拨打电话' })).kind === 'confirmed'
  if (!confirm) return
  call.onConfirmed()
  report()
  dial(relay.phone)
}
