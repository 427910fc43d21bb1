import { shallowRef } from 'vue'
import { findCarInfoDetailsApi, type FindCarInfo } from '@/api/findCar'
import { contactOwnersApi } from '@/api/home'
import { CODE } from '@/api/service/codes'
import { buildUrl } from '@/kit/query'
import { navigateTo } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { useStaffShareStore } from '@/store/modules/staffShare'
import { requireSignIn, signedInProfile, signedInUserId } from '@/utils/login/signedInUser'
import { runRequest, useFirstLoad } from '@/utils/request'

const DETAIL = '/packageManage/carSourcePackage/findCar/detail'

/** "接受" only for a request that welcomes phone offers. */
export const acceptCallText = (isAcceptCall: unknown) => (Number(isAcceptCall) === 1 ? '接受' : '不接受')

/** What the detail shares: its title and its own address. */
export function findCarDetailShare(id: string) {
  return { chat: { title: '找车详情', path: `${DETAIL}?id=${id}` }, timeline: { title: '找车详情', query: `id=${id}` } }
}

/** One find-car request with its answers, read again on every show; an answer's owner may be asked for. */
export function useFindCarDetail() {
  const staffShare = useStaffShareStore()
  const record = shallowRef<FindCarInfo | null>(null)
  let id = ''
  /** The request, read on every show: one that never arrived shows the failure with its retry, never a blank page. */
  const first = useFirstLoad(() => void reload(), { retryOnShow: false })

  async function reload() {
    const result = await runRequest(() => findCarInfoDetailsApi({ id }), { refused: false, noReply: false })
    first.settle(result.kind === 'done', result)
    if (result.kind === 'done' && result.data) record.value = result.data
  }

  function load(query: { id?: string }) {
    id = query.id ?? ''
  }

  const answer = () => void navigateTo({ url: buildUrl('/packageManage/carSourcePackage/findCar/create', { replyId: id }) })

  /** "和车主谈" of an answer: the platform puts the viewer in touch with the answer's poster. */
  async function talkToOwner(reply: FindCarInfo) {
    if (!requireSignIn()) return
    const { nickName, phone } = signedInProfile()
    const result = await runRequest(
      () =>
        contactOwnersApi({
          param: { userName: nickName, phoneNumber: phone, findCarId: reply.id },
          type: 4,
          userId: signedInUserId(),
          assignUserId: staffShare.currentStaffShare?.userId ?? '',
        }),
      { loading: '提交中...', doneCodes: [CODE.OK, CODE.APPOINTMENT_OK], guard: 'find-car-contact' },
    )
    if (result.kind === 'done') void showNotice('预约成功，专业产品顾问将在稍后联系您', { title: '预约成功' })
  }

  return { record, first, load, reload, answer, talkToOwner, share: () => findCarDetailShare(id) }
}
