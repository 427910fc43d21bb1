/**
 * The follow-up log a call to an owner leaves owed: on every show the staff
 * lists ask for it and hold a dialog without cancel until a text of at least
 * ten characters is saved.
 */
import { mustContentLogApi, updateLogApi } from '@/api/carSource'
import { CODE } from '@/api/service/codes'
import { showToast } from '@/kit/ui'
import type { PcModalRef } from '@/components/pcModal'

export const LOG_TITLE = '车源日志填写'
export const LOG_HINT = '输入日志备注，不少于10个字'
export const LOG_MIN_LENGTH = 10

/** Asks for the owed log and, when one is owed, opens the dialog that writes it. */
export async function checkOwedLog(modal: () => PcModalRef | null | undefined): Promise<void> {
  let reply
  try {
    reply = await mustContentLogApi()
  } catch {
    return
  }
  const owed = reply?.code === CODE.OK ? reply.data : null
  if (!owed || typeof owed !== 'object' || !owed.id) return
  modal()?.open({
    title: LOG_TITLE,
    content2: `车辆：${owed.carInfo?.fullName || '名称异常'}`,
    content3: `调用时间：${owed.createTime ?? ''}`,
    content: '',
    editable: true,
    requireValue: true,
    placeholderText: LOG_HINT,
    showCancel: false,
    confirmText: '提交',
    inputType: 'text',
    success: async ({ content }) => {
      if (content.length < LOG_MIN_LENGTH) {
        void showToast({ title: LOG_HINT, icon: 'none' })
        throw new Error('too short')
      }
      const saved = await updateLogApi({ id: owed.id, content })
      void showToast({ title: saved?.message || '', icon: 'none' })
      if (saved?.code !== CODE.OK) throw new Error('refused')
    },
  })
}
