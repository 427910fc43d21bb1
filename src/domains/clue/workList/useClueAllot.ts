/**
 * Re-allotting rows of the clue work list: selection mode, the staff picker,
 * the confirmation and the allotment. The picked staff member is kept until
 * "取消分配" or a successful allotment.
 */
import { computed, nextTick, ref } from 'vue'
import { allotTaskApi } from '@/api/clue'
import type { RoutePath } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import type { StaffChoice } from '@/lib/pickerAnswers'
import { effectiveKind, type ClueRow } from '../kinds'
import { openPicker } from '@/utils/pickerEvents'
import { runRequest } from '@/utils/request'
import { later } from '@/kit/timers'

export const STAFF_PICKER: RoutePath = '/subPageD/order/chooseStaff'
const PICK_DELAY_MS = 500

/** Kinds whose rows cannot be re-allotted. */
const NOT_ALLOTTED = [7, 9, 10, 11, 12, 13]
export const allotsKind = (kind: number): boolean => !NOT_ALLOTTED.includes(effectiveKind(kind))

export interface AllotHost {
  kind: () => number
  rows: () => ClueRow[]
  /** After a successful allotment: dates and department cleared, statistics and list from page 1. */
  allotted: () => void
}

export function useClueAllot(host: AllotHost) {
  /** Selection mode. */
  const showClueTap = ref(false)
  /** The receiving staff member. */
  const disposeStaffChoose = ref<StaffChoice | null>(null)
  const selected = computed(() => host.rows().filter((row) => row.isSelect))

  function clearSelection() {
    for (const row of host.rows()) row.isSelect = false
  }

  /** "分配" / "取消分配". */
  function toSelect() {
    if (showClueTap.value) cancelS()
    else showClueTap.value = true
  }

  /** Every row unselected, selection mode off. */
  function cancelS() {
    clearSelection()
    showClueTap.value = false
  }

  function clueTapHandler(row: ClueRow) {
    row.isSelect = !row.isSelect
  }

  const question = (staff: StaffChoice) => `已选择${staff.staffName ?? ''}，是否进行分配`

  async function handlerAllotTask() {
    const staff = disposeStaffChoose.value
    if (!staff) return
    const kind = effectiveKind(host.kind())
    const followIds = selected.value.map((row) => String((kind === 4 || kind === 8 ? row.taskId : row.followId) ?? ''))
    const reply = await runRequest(() => allotTaskApi({ followIds, receiveStaffId: staff.staffId, taskType: host.kind() }), {
      guard: 'clueAllot',
      // The reply's message is shown whatever its code.
      refused: ({ message }) => message,
    })
    if (reply.kind !== 'done') return
    void showToast({ title: reply.reply.message ?? '', icon: 'success' })
    cancelS()
    disposeStaffChoose.value = null
    host.allotted()
  }

  /** "选择处理员工(N)". */
  async function startS() {
    const chosen = disposeStaffChoose.value
    if (chosen) {
      const confirm = (await showModal({ title: '已选择处理员工', content: question(chosen), confirmText: '进行分配', cancelText: '取消分配' })).kind === 'confirmed'
      if (confirm) await handlerAllotTask()
      else disposeStaffChoose.value = null
      return
    }
    void openPicker({
      url: STAFF_PICKER,
      event: 'chooseStaff',
      onAnswer: (staff) => {
        disposeStaffChoose.value = staff
        if (!staff || !staff.staffId) return
        void nextTick(() =>
          later(PICK_DELAY_MS, async () => {
            const confirm = (await showModal({ title: '开始分配', content: question(staff), confirmText: '进行分配', cancelText: '取消' })).kind === 'confirmed'
            if (confirm) await handlerAllotTask()
          }),
        )
      },
    })
  }

  return { showClueTap, disposeStaffChoose, selected, toSelect, cancelS, clueTapHandler, startS, handlerAllotTask }
}
