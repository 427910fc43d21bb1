import { reactive, ref } from 'vue'
import { userDeviceCheckApi } from '@/api/account'
import { buildUrl } from '@/kit/query'
import { getDeviceId } from '@/kit/sdk'
import { showNotice } from '@/kit/notice'
import { showModal } from '@/kit/ui'
import { navigateToFun } from '@/utils/tools/navigate'
import { runRequest } from '@/utils/request'
import { DEVICE_UPDATE_PAGE, WORKBENCH_PAGE } from './userTables'

const UUID_TAIL = 12

/** A device id as the mismatch pop-up shows it: of a five-group id with a 12-character last group, "abcd****wxyz" of that group; any other id whole. */
export function maskDeviceId(id: string): string {
  const groups = id.split('-')
  const tail = groups[4]
  if (groups.length !== 5 || tail.length !== UUID_TAIL) return id
  return `${tail.slice(0, 4)}****${tail.slice(-4)}`
}


/** The workbench tile: the device check and the device-mismatch pop-up. */
export function useDeviceCheck() {
  /** The device bound to the workbench and the device in hand, from the last check. */
  const deviceInfo = reactive({ oldEndId: '', submitEndId: '' })
  const showMismatch = ref(false)
  let checking = false

  function applyChange() {
    showMismatch.value = false
    navigateToFun(buildUrl(DEVICE_UPDATE_PAGE, { deviceInfo: { oldEndId: deviceInfo.oldEndId, submitEndId: deviceInfo.submitEndId } }))
  }

  async function check() {
    if (checking) return
    checking = true
    try {
      const clientId = getDeviceId()
      deviceInfo.submitEndId = clientId
      const res = await runRequest(() => userDeviceCheckApi({ clientId }), { refused: false, noReply: false, log: '[me] device check' })
      if (res.kind !== 'done') {
        void showNotice((res.kind === 'refused' && res.message) || '工作台权限异常')
        return
      }
      if (res.data?.check) {
        navigateToFun(WORKBENCH_PAGE)
        return
      }
      deviceInfo.oldEndId = res.data?.oldId ?? ''
      const turnDown = res.data?.turnDown
      if (turnDown) {
        const confirm = (await showModal({ title: '驳回原因', content: turnDown, cancelText: '关闭', confirmText: '重新提审' })).kind === 'confirmed'
        if (confirm) applyChange()
        return
      }
      showMismatch.value = true
    } catch (err) {
      // The device id is a native call.
      console.warn('[me] device id failed', err)
      void showNotice('工作台权限异常')
    } finally {
      checking = false
    }
  }

  return { deviceInfo, showMismatch, check, applyChange }
}
