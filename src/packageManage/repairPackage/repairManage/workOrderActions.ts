/*
 * Turns the buttons and taps on a work order into dialogs, requests, navigation and share cards.
 * Changes that alter an order ask the user first, then go through `dispose`, which shows a refusal
 * itself and reports success as a boolean. Only on success is the host told, either to reload or
 * to set one row's status. No order is kept here; each action works on the row passed to it.
 */
import { inviteIdApi, workOrderDisposeApi } from '@/api/examiningOrder'
import type { WorkOrder, WorkOrderDisposeParams } from '@/api/types/inspection'
import { DEFAULT_SHARE_PICTURE } from '@/components/sShareItem/shareSettings'
import { shareMiniProgramCard } from '@/domains/findCar'
import { DISPOSE, invitationPath, mapAddress, reportPicture, reportShareTitle, type MapApp } from '@/domains/inspection'
import { getPlatform, openURL } from '@/kit/device'
import { buildUrl } from '@/kit/query'
import { navigateTo, type PageUrl } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showActionSheet, showDateTimePicker, showModal } from '@/kit/ui'
import { signedInUserId } from '@/utils/login/signedInUser'
import { runRequest } from '@/utils/request'
import { DownLoadFile } from '@/utils/business/downloadFile'
import { callPhone } from '@/utils/tools/phone'

const PROGRESS = '/packageManage/repairPackage/repairManage/detailManage'
const REPORT = '/subPageB/repairInfo/repairInfoNew'
const CAR_SOURCE = '/subPageB/manageDetail/manageDetail'
/** The invitation card's picture. */
const INVITE_PICTURE = reportPicture('repair/invite-card.png')

const told = (message: string) => showNotice(message)

/** What a list does after an action: reload page 1, or turn one row to a status in place. */
export interface WorkOrderHost {
  reload: () => void
  setStatus: (row: WorkOrder, status: number) => void
}

/** The actions of one work order: calls, remarks, times, setting off, cancelling, the report and its cards. */
export function workOrderActions(host: WorkOrderHost) {
  async function dispose(row: WorkOrder, body: Omit<WorkOrderDisposeParams, 'id' | 'userId'>): Promise<boolean> {
    const outcome = await runRequest(() => workOrderDisposeApi({ id: row.id, userId: signedInUserId(), ...body }), { refused: false })
    if (outcome.kind === 'refused') await told(outcome.message)
    // True only when the server accepted the change, so callers can gate the list update on it
    // without handling the refusal again.
    return outcome.kind === 'done'
  }

  // The call is recorded once placed; its reply is not read.
  const callOwner = (row: WorkOrder) => callPhone(row.phone, () => void runRequest(() => workOrderDisposeApi({ id: row.id, userId: signedInUserId(), disposeType: DISPOSE.called }), { refused: false, noReply: false }))

  // Serves both a plain remark and a cancellation, which differ in the type sent and in the
  // confirm button.
  async function remark(row: WorkOrder, disposeType: typeof DISPOSE.remark | typeof DISPOSE.cancel) {
    // When cancelling an inspection, the confirm button itself reads 取消检测, so the button that
    // backs out is labelled 关闭 to keep the two apart.
    const asked = await showModal({ title: '提示', editable: true, content: '', placeholderText: '输入备注', confirmText: disposeType === DISPOSE.cancel ? '取消检测' : '确定', cancelText: '关闭' })
    if (asked.kind !== 'confirmed') return
    // An empty input is accepted and sent as an empty remark.
    if (await dispose(row, { disposeType, remark: asked.content ?? '' })) host.reload()
  }

  async function setVisitTime(row: WorkOrder) {
    const asked = await showModal({ title: '提示', content: '确定设置预约时间？', confirmText: '设置', cancelText: '关闭' })
    if (asked.kind !== 'confirmed') return
    const picked = await showDateTimePicker({ mode: 'datetime' })
    // The request is made only after a time was picked; leaving the picker changes nothing, even
    // though the dialog before it was confirmed.
    if (picked.kind === 'picked' && (await dispose(row, { disposeType: DISPOSE.visitTime, expectTime: picked.value }))) host.reload()
  }

  async function setOff(row: WorkOrder) {
    const asked = await showModal({ title: '提示', content: '确定开始前往？' })
    // The row is set to 4 locally, which keeps the pages already loaded, where a reload would
    // begin again at page 1.
    if (asked.kind === 'confirmed' && (await dispose(row, { disposeType: DISPOSE.setOff }))) host.setStatus(row, 4)
  }

  async function openMap(row: WorkOrder) {
    // The order must match the labels in the sheet below, since the tapped index selects from this
    // array: 1 gives `amap`. A cancelled sheet gives -1, finds nothing and ends the action.
    const apps: MapApp[] = ['baidu', 'amap']
    const picked = await showActionSheet({ title: '选择地图应用', itemList: ['百度地图', '高德地图'] })
    const tapIndex = picked.kind === 'picked' ? picked.tapIndex : -1
    const app = apps[tapIndex]
    if (!app) return
    // Every platform other than iOS gets the Android form of the address.
    const platform = getPlatform() === 'ios' ? 'ios' : 'android'
    // Any rejection while opening the address is reported to the user as the map app not being
    // installed.
    await openURL(mapAddress(platform, app, row.latitude, row.longitude, row.address)).catch(() => told('本机未安装指定的地图应用'))
  }

  async function inviteComment(row: WorkOrder) {
    // An order without an inspector sends an empty staff id, and the same value goes into the
    // shared path.
    const staffId = row.staffInfo?.staffId ?? ''
    const outcome = await runRequest(() => inviteIdApi({ orderId: row.orderNo, staffId, userId: signedInUserId() }), { loading: '正在生成分享', refused: false, noReply: false })
    const inviteId = outcome.kind === 'done' ? outcome.data?.inviteId : undefined
    // No invitation: nothing is shared and nothing said.
    if (!inviteId || Number(inviteId) === 0) return
    await shareMiniProgramCard({ title: '邀请用户评价', imageUrl: INVITE_PICTURE, path: invitationPath(inviteId, staffId) })
  }

  const shareReport = (row: WorkOrder) =>
    shareMiniProgramCard({ title: reportShareTitle(row.fullName), imageUrl: row.logoUrl || DEFAULT_SHARE_PICTURE, path: `subPageB/repairInfo/repairInfoNew?orderNo=${row.orderNo}` })

  const open = (url: PageUrl) => void navigateTo({ url })

  /** What a row's button does. */
  function press(row: WorkOrder, button: string) {
    // The keys are the button texts themselves, so a label changed where the row is drawn must
    // change here too. Each entry is a function, so building the table runs nothing; two of the
    // labels open the same progress page.
    const actions: Record<string, () => unknown> = {
      设置预约时间: () => setVisitTime(row),
      取消检测: () => remark(row, DISPOSE.cancel),
      开始前往: () => setOff(row),
      开始检测: () => open(buildUrl(PROGRESS, { orderNo: row.orderNo })),
      查看: () => open(buildUrl(PROGRESS, { orderNo: row.orderNo })),
      预览报告: () => open(buildUrl(REPORT, { orderNo: row.orderNo })),
      下载PDF: () => DownLoadFile({ url: row.pdfUrl, fileType: 'pdf', name: '检测报告' }),
      邀请评价: () => inviteComment(row),
      分享: () => shareReport(row),
    }
    // A text without an entry is ignored silently.
    void actions[button]?.()
  }

  // A row without a car id opens nothing.
  const openCar = (row: WorkOrder) => row.carId && open(buildUrl(CAR_SOURCE, { carId: row.carId }))

  // The exposed `remark` has its type fixed, so cancelling is reachable only through `press`.
  return { press, callOwner, remark: (row: WorkOrder) => remark(row, DISPOSE.remark), openMap, openCar, callInspector: (row: WorkOrder) => callPhone(row.staffInfo?.showPhone) }
}
