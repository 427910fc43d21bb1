import { reactive, ref } from 'vue'
import { workbenchSubmitAuditApi, type WorkbenchSubmitAuditParams } from '@/api/platform'
import { navigateBack, type QueryOf, type QueryShape } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { throttle } from '@/lib/rate'
import { oneAtATime, runRequest } from '@/utils/request'

/** The workbench's device and this phone, as the "me" tab's device check reported them. */
export interface DeviceInfo {
  oldEndId: string
  submitEndId: string
}

/** Taps on "提交" within this window send one request. */
export const SUBMIT_WINDOW = 1000

/** The device information of the query (JSON text); none when absent or unreadable. */
export function parseDeviceInfo(text: unknown): DeviceInfo | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null) return null
    const { oldEndId, submitEndId } = value as Record<string, unknown>
    return { oldEndId: oldEndId == null ? '' : String(oldEndId), submitEndId: submitEndId == null ? '' : String(submitEndId) }
  } catch {
    return null
  }
}

/** The request body: the pictures as JSON text, the devices when known, `submitEnd` 1. */
export function requestBody(params: { remarks: string; pictures: string[] }, deviceInfo: DeviceInfo | null): WorkbenchSubmitAuditParams {
  return { remarks: params.remarks, pictures: JSON.stringify(params.pictures), ...(deviceInfo ?? {}), submitEnd: 1 } as WorkbenchSubmitAuditParams
}

export const APPLY_UPDATE_QUERY = { deviceInfo: 'text' } as const satisfies QueryShape

/** The device-change request page: a remark, pictures and "提交". */
export function useApplyUpdate() {
  const params = reactive({ remarks: '', pictures: [] as string[] })
  const timeStr = ref('')
  const deviceInfo = ref<DeviceInfo | null>(null)

  function load(query: QueryOf<typeof APPLY_UPDATE_QUERY>) {
    deviceInfo.value = parseDeviceInfo(query.deviceInfo)
    timeStr.value = new Date().toLocaleString()
  }

  // The notice says what came of it, so the step itself shows nothing.
  const send = () =>
    oneAtATime('applyUpdate:send', async () => {
      const sent = await runRequest(() => workbenchSubmitAuditApi(requestBody(params, deviceInfo.value)), { refused: false, noReply: false, log: '[applyUpdate] submit' })
      if (sent.kind === 'noReply') return showNotice('提交失败，请检查网络后重试')
      await showNotice(sent.reply.message || (sent.kind === 'done' ? '提交成功' : '提交失败，请稍后重试'))
      if (sent.kind === 'done') await navigateBack()
    })

  // Held off twice: a burst of taps within the window, and any tap while a request is out.
  const submit = () => throttle(() => void send(), SUBMIT_WINDOW, true, 'applyUpdate:submit')

  return { params, timeStr, deviceInfo, load, submit }
}
