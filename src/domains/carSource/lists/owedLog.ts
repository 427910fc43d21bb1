/**
 * The follow-up log a call to an owner leaves owed: on every show the staff
 * lists ask for it and hold a dialog without cancel until a text of at least
 * ten characters is saved.
 */
import { mustContentLogApi, updateLogApi } from '@/api/carSource'
import { showToast } from '@/kit/ui'
import type { PcModalRef } from '@/components/pcModal'
import { runRequest } from '@/utils/request'

export const LOG_TITLE = '车源日志填写'
export const LOG_HINT = '输入日志备注，不少于10个字'
export const LOG_MIN_LENGTH = 10

/** Asks for the owed log and, when one is owed, opens the dialog that writes it. */
export async function checkOwedLog(modal: () => PcModalRef | null | undefined): Promise<void> {
  const asked = await runRequest(() => mustContentLogApi(), { refused: false, noReply: false, log: '[owedLog] owed log' })
  const owed = asked.kind === 'done' ? asked.data : null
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
      // The dialog stays open until the log is saved: a failure is told and the text may be sent again.
      const saved = await runRequest(() => updateLogApi({ id: owed.id, content }), { done: { fallback: '' }, log: '[owedLog] save' })
      if (saved.kind !== 'done') throw new Error('not saved')
    },
  })
}
