/*
 * Holds the state of a sale-order form and the actions that change it. Props flow in through
 * watchers: a stored order is merged into the record, default cost items fill a new one, and
 * departments or a preset seller trigger staff requests. User choices go through action sheets or
 * the shared staff list into the same record, from which the profit figures are computed. Saving
 * checks the record, builds the request body, sends it as a new or a modified order and leaves the
 * page after a confirmed success.
 */
import { computed, ref, watch } from 'vue'
import { saleManageDataListApi } from '@/api/staff'
import { addStaffOrderApi, modifyStaffOrderApi, orderSpecialApplyApi } from '@/api/staffIncome'
import { navigateBack, type PageUrl } from '@/kit/router'
import { showActionSheet, showModal, showToast } from '@/kit/ui'
import { openPicker } from '@/utils/pickerEvents'
import { BRAND_EVENTS } from '@/lib/events'
import { debounce } from '@/lib/rate'
import {
  newOrder,
  newSheets,
  orderFigures,
  parseVouchers,
  saveBody,
  saveProblem,
  type DepartmentRow,
  type RankInfo,
  type ReviseRow,
  type SheetName,
  type StaffOrderForm,
  type StaffPickRow,
  type StoredOrder,
  type CostRow,
} from './performanceForm'
import { NO_REPLY_TEXT, runRequest } from '@/utils/request'
import { isBlank } from '@/lib/values'

export const BRAND_PICKER: PageUrl = '/packageManage/carSourcePackage/brandList/brandList?fromNewCarAdd=true&showSpec=true&listType=2'
const SAVE_GATE_MS = 1000

export type StaffKind = 'sellStaff' | 'sourceStaff' | 'masterStaff'
/**
 * The same key is used on both sides in pickStaff: it reads the rate from the person's rankInfo
 * and names the form field that receives it.
 */
const RATE_OF: Record<StaffKind, keyof RankInfo> = { sellStaff: 'sellRankRate', sourceStaff: 'sourceRankRate', masterStaff: 'masterRankRate' }

export interface PerformanceProps {
  isAdd: boolean
  sellStaffId: string | undefined
  departmentList: DepartmentRow[]
  orderCost: CostRow[]
  item: StoredOrder
}

/**
 * Builds the label shown in the picker, such as 周杰_JT100. A missing empNo still leaves the
 * underscore, as in 周杰_.
 */
const toPickRow = (row: StaffPickRow | Omit<StaffPickRow, 'fullName'>): StaffPickRow => ({ ...row, fullName: `${row.staffName}_${row.empNo ?? ''}` })

/** The sale-order performance form: its record, choice lists, staff picker columns and save. */
export function usePerformanceForm(props: () => PerformanceProps) {
  const paramsForm = ref<StaffOrderForm>(newOrder())
  const sheetList = ref(newSheets())
  const voucherPicture = ref<Array<{ type: string; url: string }>>([])
  // One list serves the seller, source, mentor and reviser pickers, so an index passed to a pick
  // function refers to the department loaded last.
  const staffList = ref<StaffPickRow[]>([])
  // Names the department now selected. loadStaff compares against it to recognise late replies, so
  // it must be updated before a request starts.
  const listQuery = ref({ storeId: '' as string | number, deptId: '' as string | number })
  const editModelName = ref(false)

  const figures = computed(() => orderFigures(paramsForm.value))
  const personalList = computed(() => [props().departmentList ?? [], staffList.value])

  // A stored order comes in over the current fields; the choice lists follow its non-zero values.
  watch(
    () => props().item,
    (order) => {
      // A new order passes an empty object, which must leave the defaults alone. This watcher is
      // not deep: it reacts when the item is replaced, not when one of its fields changes.
      if (!order || typeof order !== 'object' || !Object.keys(order).length) return
      // Fields the order lacks keep their current values, so the defaults from newOrder survive a
      // partial record.
      paramsForm.value = { ...paramsForm.value, ...order } as StaffOrderForm
      for (const sheet of Object.values(sheetList.value)) {
        const value = paramsForm.value[sheet.field]
        // A blank or zero value leaves the list's own checked entry in place. For example, a
        // stored isSpecial of 1 sets checked to 1, while 0 changes nothing.
        if (!isBlank(value) && Number(value) !== 0) sheet.checked = value as string | number
      }
      // The key's presence decides, so an order without it keeps the pictures already held, and
      // one with it replaces them.
      if ('voucherPicture' in order) voucherPicture.value = parseVouchers(order.voucherPicture)
    },
    { immediate: true },
  )

  // The fixed cost items are a new order's rows; a stored order keeps its own.
  watch(
    () => props().orderCost,
    (rows) => {
      // This watcher is registered after the one for the item. When both props are present at
      // setup, the orderId is therefore already in the record when this test runs.
      if (!Array.isArray(rows) || !rows.length || !isBlank(paramsForm.value.orderId)) return
      // Rows are copied so that typing an amount edits the form and not the parent's prop.
      paramsForm.value.sellCostDetails = rows.map((row) => ({ ...row }))
    },
    { immediate: true, deep: true },
  )

  // Deep is needed because the parent may push into the same array; the getter would then return
  // an unchanged reference and the watcher would stay silent.
  watch(
    () => props().departmentList,
    (list) => {
      // Loads the first entry's staff at a length of exactly two. Growth beyond that starts no
      // load here, so a department chosen in the meantime stays selected.
      if (!props().isAdd || !Array.isArray(list) || list.length !== 2) return
      listQuery.value = { storeId: list[0].storeId ?? '', deptId: list[0].deptId ?? '' }
      void loadStaff()
    },
    { immediate: true, deep: true },
  )

  watch(
    () => props().sellStaffId,
    (id) => {
      if (!isBlank(id)) void presetSeller(String(id))
    },
    { immediate: true },
  )

  async function loadStaff(): Promise<void> {
    // The copy freezes what was asked. The request and the later comparison both use it, even if
    // listQuery changes while the reply is pending.
    const asked = { ...listQuery.value }
    const reply = await runRequest(() => saleManageDataListApi(asked), { refused: false, noReply: false, log: '[performanceForm] department staff' })
    // A reply for a department that is no longer selected is dropped.
    if (asked.storeId !== listQuery.value.storeId || asked.deptId !== listQuery.value.deptId) return
    // A failed request leaves the list as it was, which after a department move means empty.
    if (reply.kind === 'done' && Array.isArray(reply.data)) staffList.value = reply.data.map(toPickRow)
  }

  // Asks for staff without a department and looks for the id in the reply. Ids are compared as
  // strings, so 7 matches '7'. With no match the seller fields stay untouched.
  async function presetSeller(id: string): Promise<void> {
    const reply = await runRequest(() => saleManageDataListApi(), { refused: false, noReply: false, log: '[performanceForm] seller' })
    if (reply.kind !== 'done' || !Array.isArray(reply.data) || !reply.data.length) return
    const row = reply.data.find((r) => String(r.staffId) === id)
    if (!row) return
    paramsForm.value.sellStaffName = row.staffName
    paramsForm.value.sellStaffId = row.staffId
    paramsForm.value.sellRankRate = row.rankInfo ? (row.rankInfo.sellRankRate ?? '') : ''
  }

  /** The first picker column moved to entry `k`: its staff are listed. */
  function moveDepartment(k: number): void {
    const entry = props().departmentList?.[k]
    if (!entry) return
    // The query must change before loadStaff, which copies it at its start.
    listQuery.value = { storeId: entry.storeId ?? '', deptId: entry.deptId ?? '' }
    // Emptying the list at once keeps a pick made during loading from landing on a person of the
    // previous department; pickStaff then finds no row and returns.
    staffList.value = []
    void loadStaff()
  }

  // The role name forms the field names: 'sourceStaff' writes sourceStaffId and sourceStaffName,
  // and a rankInfo with sourceRankRate 3 sets the form's sourceRankRate to 3.
  function pickStaff(kind: StaffKind, i: number): void {
    const row = staffList.value[i]
    if (!row) return
    paramsForm.value[`${kind}Id`] = row.staffId
    paramsForm.value[`${kind}Name`] = row.staffName
    if (row.rankInfo) paramsForm.value[RATE_OF[kind]] = row.rankInfo[RATE_OF[kind]] ?? ''
  }

  function pickReviser(r: number, i: number): void {
    const row = staffList.value[i]
    if (!row || !paramsForm.value.reviseStaffList[r]) return
    // The whole row is replaced, so a type and rate chosen for the earlier person do not carry
    // over to the new one.
    paramsForm.value.reviseStaffList[r] = { staffName: row.staffName, staffId: row.staffId, reviseType: 1, reviseRate: 1 }
  }

  async function chooseReviseType(r: number): Promise<void> {
    const sheet = sheetList.value.reviseTypeForm
    // The row itself is held across the await, not its index. If an earlier row is removed while
    // the sheet is open, the answer still reaches the intended row.
    const row = paramsForm.value.reviseStaffList[r]
    if (!row) return
    const picked = await showActionSheet({ title: sheet.title, itemList: sheet.labels })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    const v = sheet.values[tapIndex]
    sheet.checked = v
    // Type and rate take the same number: the third entry, value 3, gives type 3 and rate 3.
    row.reviseType = Number(v)
    row.reviseRate = Number(v)
  }

  // Stores the choice twice, in the list for display and in the record for saving, because neither
  // follows the other on a pick. The reviser type is excluded by the type, since it belongs to one
  // row and not to a form field.
  async function chooseSheet(name: Exclude<SheetName, 'reviseTypeForm'>): Promise<void> {
    const sheet = sheetList.value[name]
    const picked = await showActionSheet({ title: sheet.title, itemList: sheet.labels })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    sheet.checked = sheet.values[tapIndex]
    paramsForm.value[sheet.field] = sheet.values[tapIndex]
  }

  function setEditModelName(on: boolean): void {
    editModelName.value = on
    if (!on) return
    // Typing a name discards the picked brand and model, so their ids cannot be saved beside an
    // unrelated name. Switching back returns earlier and keeps the typed text.
    Object.assign(paramsForm.value, { brand: '', brandName: '', brandModel: '', brandModelName: '', modelId: '', modelName: '' })
  }

  function pickBrand(): void {
    void openPicker({
      url: BRAND_PICKER,
      event: BRAND_EVENTS.brand,
      onAnswer: (picked) => Object.assign(paramsForm.value, picked),
    })
  }

  function checkVin(): void {
    // Warns without altering the value or blocking anything. A missing VIN counts as length 0 and
    // warns too.
    if (String(paramsForm.value.vin ?? '').length !== 17) void showToast({ title: 'VIN字数长度必须是17位', icon: 'none' })
  }

  function addCost(): void {
    paramsForm.value.sellCostDetails.push({ title: '', amount: '' })
  }

  function removeCost(index: number): void {
    paramsForm.value.sellCostDetails.splice(index, 1)
  }

  function addReviser(): void {
    paramsForm.value.reviseStaffList.push({ staffName: undefined, staffId: undefined, reviseType: 1, reviseRate: 1 } as ReviseRow)
  }

  function removeReviser(index: number): void {
    paramsForm.value.reviseStaffList.splice(index, 1)
  }

  /** "发起特批" (apply) or "取消特批" (withdraw) with a typed remark. */
  async function special(action: 'confirm' | 'cancel'): Promise<void> {
    const label = action === 'confirm' ? '发起特批' : '取消特批'
    const answer = await showModal({ title: '提示', editable: true, placeholderText: '输入操作备注', confirmText: label })
    if (answer.kind !== 'confirmed') return
    const outcome = await runRequest(() => orderSpecialApplyApi({ orderId: props().item.orderId ?? '', remarks: answer.content ?? '', isSpecial: action === 'confirm' ? 1 : 0 }))
    // Without a successful reply the record keeps its approval state. The local changes below
    // mirror what the request has just done.
    if (outcome.kind !== 'done') return
    if (action === 'confirm') paramsForm.value.specialStatus = 1
    else {
      // The record and the choice list are reset together, as the watcher that aligns them runs
      // just when a new item comes in.
      paramsForm.value.isSpecial = 0
      sheetList.value.specialForm.checked = 0
    }
    void showToast({ title: '操作成功', icon: 'none' })
  }

  async function save(): Promise<void> {
    const problem = saveProblem(paramsForm.value)
    if (problem) {
      void showToast({ title: problem, icon: 'none' })
      return
    }
    const body = saveBody(paramsForm.value, voucherPicture.value)
    // A blank orderId means the order is not stored yet and selects the add request; otherwise the
    // id is sent along with the modification.
    const orderId = paramsForm.value.orderId
    // The platform's words, whatever they are, are shown in the dialog below.
    const sent = await runRequest(() => (isBlank(orderId) ? addStaffOrderApi(body) : modifyStaffOrderApi({ ...body, orderId: orderId as string | number })), {
      refused: false,
      noReply: false,
      log: '[performanceForm] save',
    })
    // Without a reply there is no message to read, so the empty string falls through to
    // NO_REPLY_TEXT, as does a reply with an empty message.
    const words = sent.kind === 'noReply' ? '' : sent.reply.message
    const confirm = (await showModal({ title: '提示', content: words || NO_REPLY_TEXT, confirmText: '我知道了' })).kind === 'confirmed'
    // A refused order still shows its message, but the page stays open so that the entries can be
    // corrected.
    if (sent.kind === 'done' && confirm) navigateBack()
  }

  /** The save button: a second tap within 1000 ms does nothing. */
  function tapSave(): void {
    debounce(() => void save(), SAVE_GATE_MS, true, 'sPerformanceTemplate:save')
  }

  // The ungated save is not exposed, so a component has to go through tapSave.
  return {
    paramsForm,
    sheetList,
    voucherPicture,
    staffList,
    listQuery,
    editModelName,
    figures,
    personalList,
    moveDepartment,
    pickStaff,
    pickReviser,
    chooseReviseType,
    chooseSheet,
    setEditModelName,
    pickBrand,
    checkVin,
    addCost,
    removeCost,
    addReviser,
    removeReviser,
    special,
    tapSave,
  }
}
