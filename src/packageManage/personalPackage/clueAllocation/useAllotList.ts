/**
 * The package list of one staff member: the packages with their ticks, the
 * staff record's package ids, the saves a tick makes (one after another,
 * each on a freshly loaded record, a failed one rolled back), the answer to
 * the staff editor and deletion.
 */
import { ref } from 'vue'
import { delCluePreciseApi, cluePreciseListApi, type ClueAllotRow } from '@/api/cluePrecise'
import { saleDetailApi, updateSaleApi } from '@/api/staff'
import type { StaffRecord } from '@/api/types/staff'
import { sentAmount } from '@/lib/amount'
import { navigateBack } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { emit } from '@/kit/events'
import { runRequest, useFirstLoad, type RunOptions } from '@/utils/request'
import { later } from '@/kit/timers'

type Ids = Array<string | number>
// The packages show their own failure and a failed tick is rolled back with its toast: the step shows nothing.
const QUIET = { refused: false, noReply: false } as const satisfies RunOptions

/** A staff record's package ids: its list, the list in its JSON text, or none. */
export function readAllotIds(value: unknown): Ids | null {
  if (Array.isArray(value)) return value as Ids
  if (typeof value === 'string' && value) {
    try {
      const parsed: unknown = JSON.parse(value)
      return Array.isArray(parsed) ? (parsed as Ids) : null
    } catch {
      return null
    }
  }
  return null
}

/** The list with the id taken out when it is there and added at the end when it is not. */
export const toggleId = (ids: Ids, id: string | number): Ids => (ids.some((x) => String(x) === String(id)) ? ids.filter((x) => String(x) !== String(id)) : [...ids, id])

const isTicked = (row: ClueAllotRow) => row.checked === 1 || row.checked === true

export function useAllotList() {
  const staffId = ref('')
  const list = ref<ClueAllotRow[]>([])
  const clueAllotIdList = ref<Ids>([])
  const detail = ref<Partial<StaffRecord>>({})
  let generation = 0
  let saves: Promise<void> = Promise.resolve()
  /** The packages: a list that never arrived shows its failure with a retry, never "暂无分配包". Every show loads anyway. */
  const first = useFirstLoad(() => show(), { retryOnShow: false })

  async function loadRecord(): Promise<StaffRecord | null> {
    const sent = await runRequest(() => saleDetailApi({ id: staffId.value }), { ...QUIET, log: '[allotList] staff record' })
    return sent.kind === 'done' && sent.data && typeof sent.data === 'object' ? sent.data : null
  }

  /** Each showing: the staff record and the packages, side by side. */
  function show() {
    const gen = ++generation
    void loadRecord().then((record) => {
      if (gen !== generation || !record) return
      detail.value = record
      const ids = readAllotIds(record.clueAllotIdList)
      if (ids) clueAllotIdList.value = ids
    })
    void runRequest(() => cluePreciseListApi({ staffId: staffId.value }), { ...QUIET, log: '[allotList] packages' }).then((sent) => {
      if (gen !== generation) return
      const rows = sent.kind === 'done' && Array.isArray(sent.data) ? sent.data : null
      first.settle(rows !== null, sent)
      if (rows) list.value = rows.map((row) => ({ ...row }))
    })
  }

  /** Saves one tick on a freshly loaded record; false when it did not reach the server. */
  async function saveTick(id: string | number): Promise<boolean> {
    const record = await loadRecord()
    if (!record) return false
    const ids = toggleId(readAllotIds(record.clueAllotIdList) ?? [], id)
    // The record as it came, its base salary re-sent as the amount rule reads it.
    const sent = await runRequest(() => updateSaleApi({ ...record, baseSalary: sentAmount(record.baseSalary, 'yuan'), clueAllotIdList: ids }), { ...QUIET, log: '[allotList] tick' })
    if (sent.kind !== 'done') return false
    detail.value = { ...record, clueAllotIdList: ids }
    return true
  }

  function toggle(row: ClueAllotRow) {
    row.checked = isTicked(row) ? 0 : 1
    clueAllotIdList.value = toggleId(clueAllotIdList.value, row.clueAllotId)
    saves = saves.then(async () => {
      if (await saveTick(row.clueAllotId)) return
      row.checked = isTicked(row) ? 0 : 1
      clueAllotIdList.value = toggleId(clueAllotIdList.value, row.clueAllotId)
      void showToast({ title: '保存失败，已恢复勾选', icon: 'none' })
    })
    return saves
  }

  function confirm() {
    emit(
      'getClueAllotList',
      list.value.filter(isTicked).map((row) => ({ clueAllotId: row.clueAllotId, title: row.title })),
    )
    void navigateBack()
  }

  async function remove(row: ClueAllotRow) {
    const yes = (await showModal({ title: '提示', content: '确定删除当前分配包？', confirmText: '删除', showCancel: true })).kind === 'confirmed'
    if (!yes) return
    const sent = await runRequest(() => delCluePreciseApi({ clueAllotId: row.clueAllotId }), { done: { fallback: '' }, refused: { fallback: '' }, noReply: '删除失败，请稍后重试', log: '[allotList] delete' })
    if (sent.kind === 'done') later(500, show)
  }

  return { staffId, list, clueAllotIdList, detail, first, show, toggle, confirm, remove, isTicked }
}
