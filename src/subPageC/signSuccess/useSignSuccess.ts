import { ref } from 'vue'
import { CODE } from '@/api/service/codes'
import { jtPosterShareApi } from '@/api/platform'
import { getAgreeMentDetailApi } from '@/api/staff/contract'
import { CONTRACT_DETAILS_ROUTE, contractModel, type Contract } from '@/domains/contract'
import { buildUrl } from '@/kit/query'
import { navigateTo, type QueryOf, type QueryShape } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { signedInUserId } from '@/utils/login/signedInUser'

/** What the poster popup shows: the signatory and the car model. */
export interface PopupInfo {
  userInfo: { nickName: string; userId: string }
  model: string
}

/** The signing poster's kind. */
export const SIGNING_POSTER = 7

/** The popup's data: the sign record `signId` names (as a number) and the contract's car model. */
export function popupInfoOf(record: Pick<Contract, 'signRecordList' | 'params'>, signId: string): PopupInfo {
  const own = (record.signRecordList ?? []).find((r) => signId !== '' && Number(r.id) === Number(signId))
  return { userInfo: { nickName: own?.signatoryName ?? '', userId: own?.signUserId ?? '' }, model: contractModel(record) }
}

/** The poster's address, fetched anew at each tap; null (after "生成海报图失败") when there is none. */
export async function signingPoster(info: PopupInfo): Promise<string | null> {
  try {
    const reply = await jtPosterShareApi({ type: SIGNING_POSTER, params: { userId: info.userInfo.userId, name: info.userInfo.nickName, brandName: info.model || '' } })
    if (reply?.code === CODE.OK && reply.data?.url) return reply.data.url
  } catch {
    // Told below like a refusal.
  }
  void showToast({ title: '生成海报图失败', icon: 'none' })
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
    let reply
    try {
      reply = await getAgreeMentDetailApi({ contractId: contractId.value, userId: signedInUserId() })
    } catch {
      return
    }
    if (reply?.code !== CODE.OK || !reply.data) return
    if (openPaySuccessPop.value) popupInfo.value = popupInfoOf(reply.data, signId.value)
  }

  function openDetails(): void {
    void navigateTo({ url: buildUrl(CONTRACT_DETAILS_ROUTE, { contractId: contractId.value }) })
  }

  return { contractId, openPaySuccessPop, popupInfo, load, show, openDetails }
}
