/**
 * "负责人列表": picks a seller for a car-list filter (seller mode) or several
 * approvers (auditor mode, entered with `fromPage`), and lets a permitted
 * staff member rename or merge a seller.
 */
import { computed, ref, shallowRef } from 'vue'
import { auditUserListApi, editCarSellApi, sellerList, type AuditUserRow } from '@/api/carSource'
import { emit as emitEvent } from '@/kit/events'
import { navigateBack, type QueryOf, type QueryShape } from '@/kit/router'
import { showModal } from '@/kit/ui'
import { SELLER_EVENT } from '@/lib/events'
import { PERMISSION } from '@/lib/permissionCodes'
import type { SellerRow } from '@/lib/pickerAnswers'
import { answerPicker } from '@/utils/pickerEvents'
import { usePermission } from '@/utils/tools/permission'
import { runRequest, useFirstLoad } from '@/utils/request'
import { signedInUserId } from '@/utils/login/signedInUser'

export const SELLER_PREFIX = 'JT'
// The lists fail quietly: the first load shows the failure, a later one keeps the rows.
const QUIET = { refused: false, noReply: false } as const
export const MERGE_WARNING = '当前修改的名称已经存在，是否进行合并！注意合并后无法撤销～'

export const SELLER_LIST_QUERY = { fromPage: 'text', isFlaw: 'text', carSourceType: 'text' } as const satisfies QueryShape

export type SellerListParams = QueryOf<typeof SELLER_LIST_QUERY>

/** The name a typed one is compared as: with the "JT" prefix. */
export const prefixedName = (typed: string): string => (typed.startsWith(SELLER_PREFIX) ? typed : `${SELLER_PREFIX}${typed}`)

export function useSellerList() {
  const auditorMode = ref(false)
  const isFlaw = ref('')
  const carSourceType = ref('')
  const sellers = shallowRef<SellerRow[]>([])
  const auditors = shallowRef<AuditUserRow[]>([])
  const picked = ref<AuditUserRow[]>([])
  const editing = ref<SellerRow | null>(null)
  const newName = ref('')
  const mayEditSellers = usePermission([PERMISSION.carSourceUpdateCarSell])
  const canEdit = computed(() => !auditorMode.value && mayEditSellers.value)

  const userIdOf = (row: AuditUserRow) => String(row.userInfo?.userId ?? row.userId ?? '')

  /** The rows, asked on every show: a list that never arrived shows the failure with its retry, never no one. */
  const first = useFirstLoad(() => void loadRows(), { retryOnShow: false })

  async function loadRows() {
    // A failure keeps the rows shown.
    if (auditorMode.value) {
      const reply = await runRequest(() => auditUserListApi({ auditType: 1 }), { ...QUIET, log: '[sellerList] approvers' })
      const rows = reply.kind === 'done' && Array.isArray(reply.data) ? reply.data : null
      first.settle(rows !== null, reply)
      if (rows) auditors.value = rows
    } else {
      const reply = await runRequest(() => sellerList({ isFlaw: isFlaw.value, carSourceType: carSourceType.value }), { ...QUIET, log: '[sellerList] sellers' })
      const rows = reply.kind === 'done' && Array.isArray(reply.data) ? reply.data : null
      first.settle(rows !== null, reply)
      if (rows) sellers.value = rows
    }
  }

  function onLoadPage(params: SellerListParams = {}) {
    auditorMode.value = !!params.fromPage
    isFlaw.value = params.isFlaw && params.isFlaw !== 'null' ? params.isFlaw : ''
    carSourceType.value = params.carSourceType ?? ''
  }

  function pickSeller(row: SellerRow) {
    void answerPicker(SELLER_EVENT, row)
  }

  const isPicked = (row: AuditUserRow) => picked.value.some((p) => userIdOf(p) === userIdOf(row))

  function toggleAuditor(row: AuditUserRow) {
    picked.value = isPicked(row) ? picked.value.filter((p) => userIdOf(p) !== userIdOf(row)) : [...picked.value, row]
  }

  function confirmAuditors() {
    emitEvent('getCheckItemArrray', [...picked.value])
    void navigateBack()
  }

  /** Renames the remembered seller; true when the server took it (the dialog then closes). */
  async function rename(): Promise<boolean> {
    const row = editing.value
    if (!row) return false
    const typed = newName.value
    const name = prefixedName(typed)
    if (sellers.value.some((s) => s.label === name)) {
      const confirm = (await showModal({ title: '提示', content: MERGE_WARNING })).kind === 'confirmed'
      if (!confirm) return false
    }
    const renamed = await runRequest(() => editCarSellApi({ newSellerName: typed, sellerName: row.label, type: 2, userId: signedInUserId() }), { done: '更新成功', log: '[sellerList] rename' })
    if (renamed.kind !== 'done') return false
    editing.value = null
    await loadRows()
    return true
  }

  return { auditorMode, first, sellers, auditors, picked, editing, newName, canEdit, loadRows, onLoadPage, pickSeller, isPicked, toggleAuditor, confirmAuditors, rename }
}
