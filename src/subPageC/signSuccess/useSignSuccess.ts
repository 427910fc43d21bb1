import { ref } from 'vue'
import { jtPosterShareApi } from '@/api/platform'
import { getAgreeMentDetailApi } from '@/api/staff/contract'
import { CONTRACT_DETAILS_ROUTE, contractModel, type Contract } from '@/domains/contract'
import { buildUrl } from '@/kit/query'
import { navigateTo, type QueryOf, type QueryShape } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { signedInUserId } from '@/utils/login/signedInUser'
import { runRequest } from '@/utils/request'

/** What the poster popup shows: the signatory and the car model. */
export interface PopupInfo {
  userInfo: { nickName: string; userId: string }
  model: string
}

/** The signing poster's kind. */
export const SIGNING_POSTER = 7
const POSTER_FAILED = '生成海报图失败'

/** The popup's data: the sign record `signId` names (as a number) and the contract's car model. */
export function popupInfoOf(record: Pick<Contract, 'signRecordList' | 'params'>, signId: string): PopupInfo {
  const own = (record.signRecordList ?? []).find((r) => signId !== '' && Number(r.id) === Number(signId))
  return { userInfo: { nickName: own?.signatoryName ?? '', userId: own?.signUserId ?? '' }, model: contractModel(record) }
}

/** The poster's address, fetched anew at each tap; null (after "生成海报图失败") when there is none. */
export async function signingPoster(info: PopupInfo): Promise<string | null> {
  const params = { userId: info.userInfo.userId, name: info.userInfo.nickName, brandName: info.model || '' }
  const reply = await runRequest(() => jtPosterShareApi({ type: SIGNING_POSTER, params }), { refused: POSTER_FAILED, noReply: POSTER_FAILED, log: '[signSuccess] poster' })
  const url = reply.kind === 'done' ? reply.data?.url : undefined
  if (url) return url
  if (reply.kind === 'done') void showToast({ title: POSTER_FAILED, icon: 'none' })
  return null
}

export const SIGN_SUCCESS_QUERY = { id: 'text', signId: 'text', openPaySuccessPop: 'text' } as const satisfies QueryShape

/** The success page: the contract read on every show, and with `openPaySuccessPop` the poster popup's data. */
export function useSignSuccess() {
  const contractId = ref('')
  const signId = ref('')
  const openPaySuccessPop = ref(false)
  const popupInfo = ref<PopupInfo | null>(null)

  function load(query: QueryOf<typeof SIGN_SUCCESS_QUERY>): void {
    contractId.value = query.id ?? ''
    signId.value = query.signId ?? ''
    openPaySuccessPop.value = 'openPaySuccessPop' in query
  }

  async function show(): Promise<void> {
    const reply = await runRequest(() => getAgreeMentDetailApi({ contractId: contractId.value, userId: signedInUserId() }), { refused: false, noReply: false, log: '[signSuccess] the contract' })
    if (reply.kind !== 'done' || !reply.data) return
    if (openPaySuccessPop.value) popupInfo.value = popupInfoOf(reply.data, signId.value)
  }

  function openDetails(): void {
    void navigateTo({ url: buildUrl(CONTRACT_DETAILS_ROUTE, { contractId: contractId.value }) })
  }

  return { contractId, openPaySuccessPop, popupInfo, load, show, openDetails }
}
