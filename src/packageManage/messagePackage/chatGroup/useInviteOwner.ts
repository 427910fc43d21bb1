import { ref } from 'vue'
import { addVirtualUserApi, generateNickNameApi, getVirtualInfoApi } from '@/api/chat'
import type { VirtualInfo } from '@/api/types/chat'
import { type QueryOf, type QueryShape } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { textOf } from '@/lib/values'
import { runRequest, useFirstLoad } from '@/utils/request'

export const ADDED_BACK_DELAY = 500
const QUIET = { refused: false, noReply: false } as const

/** The owner invitation's query: the group. */
export const INVITE_OWNER_QUERY = { groupId: 'text' } as const satisfies QueryShape

/** The virtual car owner page: the proposal, another name on request, the picture choice and the request. */
export function useInviteOwner() {
  const pageBack = backFromHere()
  const virtualInfo = ref<VirtualInfo | null>(null)
  const dataForm = ref({ headImgUrl: '', nickName: '', chatUserId: '', groupId: '' })
  // The proposal (the staff member, the name, the pictures) draws once it came: before, the failure with its retry.
  const first = useFirstLoad(() => void loadProposal())

  async function load(query: QueryOf<typeof INVITE_OWNER_QUERY>): Promise<void> {
    dataForm.value.groupId = textOf(query.groupId)
    await loadProposal()
  }

  async function loadProposal(): Promise<void> {
    const reply = await runRequest(() => getVirtualInfoApi(), { ...QUIET, log: '[inviteOwner] proposal' })
    first.settle(reply.kind === 'done' && !!reply.data, reply)
    if (reply.kind !== 'done' || !reply.data) return
    virtualInfo.value = reply.data
    dataForm.value = {
      ...dataForm.value,
      nickName: textOf(reply.data.nickName),
      chatUserId: textOf(reply.data.staffInfo?.chatUserId),
      headImgUrl: textOf(reply.data.headImgUrlList?.[0]),
    }
  }

  async function anotherName(): Promise<void> {
    const reply = await runRequest(() => generateNickNameApi(), { ...QUIET, log: '[inviteOwner] another name' })
    if (reply.kind === 'done' && reply.data) dataForm.value.nickName = textOf(reply.data.nickName)
  }

  async function submitData(): Promise<void> {
    // The platform's words are told, done or refused.
    const reply = await runRequest(() => addVirtualUserApi({ ...dataForm.value }), { done: ({ message }) => message || false, log: '[inviteOwner] add' })
    if (reply.kind === 'done') pageBack.later(ADDED_BACK_DELAY)
  }

  return { first, virtualInfo, dataForm, load, anotherName, submitData }
}
