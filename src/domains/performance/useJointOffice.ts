/**
 * "联合办公": the day's board of must-sell cars (tab 0) and pre-deal orders
 * (tab 1), the week strip, the filter (day, department, and on tab 1 the
 * intent level), reading a row, and the add and manage forms.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import type { ScopeRow } from '@/api/types/staff'
import { manageDeptListApi } from '@/api/staff/jtStaff'
import {
  addMustSellCarApi,
  addPreDealOrderApi,
  jointOfficeLabelListApi,
  jointOfficeReadApi,
  managePreOrderApi,
  mustSellCarPageApi,
  preDealOrderPageApi,
  type JointOfficeLabel,
  type JointOfficeRow,
} from '@/api/workbench/jointOffice'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showModal, showToast } from '@/kit/ui'
import { localDayAfter, localToday, timeFormat } from '@/lib/time'
import { textOf } from '@/lib/values'
import { usePagedList } from '@/utils/list/usePagedList'
import { signedInStaff } from '@/utils/login/signedInUser'
import { runRequest, useFirstLoad } from '@/utils/request'
import { pageOf } from '@/utils/list/pageOf'

export const CAR_DETAIL: RoutePath = '/pages/carDetail/carDetail'
/**
 * The levels a managed order can be given; LEVEL_FILTERS adds "全部", which chooseLevel turns into
 * an empty level for the query.
 */
export const JOINT_LEVELS = ['成交', '战败', '明天跟进', '意向降级'] as const
export const LEVEL_FILTERS = ['全部', '战败', '明天跟进', '成交', '意向降级'] as const
const LEVEL_COLOURS: Record<string, string> = { 战败: 'var(--jt-color-brand)', 明天跟进: '#F6D85E', 成交: '#50A251', 意向降级: '#4575F6' }
/**
 * Monday first, in step with weekOf, which uses the index as the number of days after Monday.
 */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日']
const PAGE_SIZE = 10
const QUIET = { refused: false, noReply: false } as const
export const MIN_NEED = 20

/** The tag colour of an intent level. */
export const levelColour = (level: unknown): string => LEVEL_COLOURS[textOf(level)] ?? '#50A251'

/** "转定率" as shown: "-" for none, and whether it stands in red (80 and up). */
export const rateText = (rate: unknown): { text: string; red: boolean } => {
  // Missing or non-numeric values become 0 and show as "-%", just as a real 0 does. The text "79"
  // is read as 79 and stays plain, while 80 turns red.
  const n = Number(rate) || 0
  return { text: `${n === 0 ? '-' : n}%`, red: n >= 80 }
}

export interface WeekDay {
  date: string
  day: number
  weekday: string
}

/** The seven days, Monday first, of the local week holding `date` ("YYYY-MM-DD"). */
export function weekOf(date: string): WeekDay[] {
  // Built from its parts, the date is local midnight. Parsing the bare string would read it as UTC
  // and could land on the day before in some time zones.
  const [y, m, d] = date.split('-').map(Number)
  const day = new Date(y, m - 1, d)
  // getDay counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Sunday 0
  // becomes 6, Monday 1 becomes 0. For Friday 2027-01-01 it is (5 + 6) % 7 = 4, which leads back
  // to 2026-12-28.
  const monday = localDayAfter(day, -((day.getDay() + 6) % 7))
  return WEEKDAYS.map((weekday, i) => {
    const at = localDayAfter(monday, i)
    return { date: timeFormat(at, 'yyyy-mm-dd'), day: at.getDate(), weekday }
  })
}

/** 0 add a must-sell car, 1 add a pre-deal order, 2 manage a pre-deal order. */
export type JointForm = 0 | 1 | 2

/**
 * One form serves all three popups, and each uses only its own fields. An empty string means that
 * nothing is chosen yet.
 */
const emptyForm = () => ({ carNo: '', remark: '', payment: '' as '' | '1' | '2', isPayEarnest: '' as '' | '1' | '0', convertRate: 0, customerNeed: '', followId: '', level: '' })

const tell = (content: string) => showNotice(content)

/**
 * The query is shared by the tab labels and the rows, so after a change both are asked again
 * through reloadAll. setDate, chooseDept and chooseLevel only change state and leave that call to
 * the caller; pickDay and resetFilter make it themselves.
 */
export function useJointOffice() {
  const activeTab = ref<0 | 1>(1)
  const query = reactive({ date: localToday(), storeId: '', deptId: '', level: '' })
  const week = shallowRef<WeekDay[]>(weekOf(query.date))
  const labels = shallowRef<JointOfficeLabel[]>([])
  const departments = shallowRef<ScopeRow[]>([])
  // The names on display, kept apart from the ids and level that are sent.
  const chosen = reactive({ deptName: '', level: '' })

  const list = usePagedList<JointOfficeRow>({
    pageSize: PAGE_SIZE,
    // The list ends at the first page without rows; a page with fewer than 10 rows does not end
    // it.
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => {
      const { level, ...rest } = query
      // The intent level belongs to the orders only.
      const params = { page, limit: PAGE_SIZE, ...rest, ...(activeTab.value === 1 ? { level } : {}) }
      // The tab is read at request time, so one paged list serves both boards.
      return pageOf(await runRequest(() => (activeTab.value === 0 ? mustSellCarPageApi(params) : preDealOrderPageApi(params)), QUIET))
    },
  })

  // The tabs open the page: until they first came, their failure with the retry (which asks for the rows too).
  const labelsLoad = useFirstLoad(() => void reloadAll())

  // Returns whether any reply came, not whether it was good: a refusal settles the first load as
  // failed and empties the labels but still returns true. Without a reply the labels on display
  // are kept.
  async function loadLabels(): Promise<boolean> {
    const result = await runRequest(() => jointOfficeLabelListApi({ page: 1, limit: PAGE_SIZE, ...query }), QUIET)
    labelsLoad.settle(result.kind === 'done', result)
    if (result.kind === 'noReply') return false
    labels.value = result.kind === 'done' && Array.isArray(result.data) ? result.data : []
    return true
  }

  async function reloadAll(): Promise<void> {
    // Without a reply to the labels the rows are not requested either.
    if (await loadLabels()) await list.reload({ keepItems: 'whileLoading' })
  }

  async function loadDepartments(): Promise<void> {
    const result = await runRequest(() => manageDeptListApi({ staffId: signedInStaff().staffId }), QUIET)
    // The added first row has empty ids, so choosing "全部" clears the department filter through the
    // same chooseDept.
    if (result.kind === 'done' && Array.isArray(result.data)) departments.value = [{ deptId: '', deptName: '全部', storeId: '', staffId: '', userId: '' }, ...result.data]
  }

  function load(): void {
    void reloadAll()
    void loadDepartments()
  }

  // The tab is set before the reload because the request reads it. keepItems is not passed here,
  // as the rows on display belong to the other tab.
  function switchTab(tab: 0 | 1): void {
    activeTab.value = tab
    void list.reload()
  }

  // Changes the day and the week strip together and sends nothing, so a filter can set a day
  // before it is applied.
  function setDate(date: string): void {
    query.date = date
    week.value = weekOf(date)
  }

  function pickDay(date: string): void {
    setDate(date)
    void reloadAll()
  }

  function chooseDept(row: ScopeRow): void {
    Object.assign(query, { storeId: row.storeId, deptId: row.deptId })
    chosen.deptName = row.deptName
  }

  function chooseLevel(level: string): void {
    query.level = level === '全部' ? '' : level
    chosen.level = level
  }

  // The open tab stays; the day goes back to today, taken anew. The promise lets a caller wait for
  // the reload.
  function resetFilter(): Promise<void> {
    Object.assign(query, { storeId: '', deptId: '', level: '' })
    Object.assign(chosen, { deptName: '', level: '' })
    setDate(localToday())
    return reloadAll()
  }

  // Puts a new array in place, and a patched row is a new object, so a row taken from the list
  // earlier keeps its old values. A null patch removes the row.
  const patchRow = (followId: string, patch: Partial<JointOfficeRow> | null) => {
    list.items.value = patch ? list.items.value.map((r) => (r.followId === followId ? { ...r, ...patch } : r)) : list.items.value.filter((r) => r.followId !== followId)
  }

  async function markRead(row: JointOfficeRow): Promise<void> {
    if (Number(row.isRead) === 1) return
    // followType counts from 1: must-sell cars on tab 0 send 1 and orders on tab 1 send 2.
    const result = await runRequest(() => jointOfficeReadApi({ followId: row.followId, followType: activeTab.value + 1 }), { refused: false })
    if (result.kind === 'refused') return void tell(result.message)
    if (result.kind !== 'done') return
    patchRow(row.followId, { isRead: 1 })
    // The row itself is already patched, so only the labels are asked again.
    void loadLabels()
  }

  /** "阅读": a row's car opens only with its id; the row is marked read all the same. */
  async function read(row: JointOfficeRow): Promise<void> {
    // On tab 0 a row with a car but no id ends in the branch below, neither opened nor marked; on
    // tab 1 such a row goes on to markRead.
    if (row.carInfo && row.carId) await navigateTo({ url: buildUrl(CAR_DETAIL, { carId: row.carId }) })
    else if (row.carInfo && activeTab.value === 0) return
    await markRead(row)
  }

  // The form popup.
  const formType = ref<JointForm | null>(null)
  const form = reactive(emptyForm())
  // Kept for the title only; the request takes its id from form.followId.
  const managed = shallowRef<JointOfficeRow | null>(null)
  const allowClick = ref(true)
  const formTitle = computed(() => {
    if (formType.value === 0) return '添加今日必卖车源'
    if (formType.value === 1) return '添加预成交订单'
    const row = managed.value
    // A car without a full name falls back to "车源", and a row without a car shows brand and model
    // run together.
    return row?.carInfo ? row.carInfo.fullName || '车源' : `${textOf(row?.brandName)}${textOf(row?.brandModelName)}`
  })

  function openForm(type: JointForm, row: JointOfficeRow | null = null): void {
    // The empty form is assigned first, so nothing typed in an earlier popup is left over; the
    // additions for types 1 and 2 then override it.
    Object.assign(form, emptyForm(), type === 1 ? { convertRate: 100 } : {}, type === 2 && row ? { followId: row.followId } : {})
    managed.value = type === 2 ? row : null
    formType.value = type
  }

  const closeForm = () => (formType.value = null)

  // The type is copied at the start, because closeForm sets formType to null before the code below
  // still has to tell the three forms apart.
  async function confirm(isDelete = false): Promise<void> {
    const type = formType.value
    if (type === null || !allowClick.value) return
    // Spreading counts code points, so an emoji outside the basic plane counts once where length
    // would count it twice.
    if (type === 1 && [...form.customerNeed].length < MIN_NEED) {
      void showToast({ title: '请输入不少于20字的描述', icon: 'none' })
      return
    }
    // Set before the first await, so a second tap in the same turn already finds it false.
    allowClick.value = false
    const send = () => {
      if (type === 0) return addMustSellCarApi({ carNo: form.carNo, remark: form.remark })
      if (type === 1) return addPreDealOrderApi({ carNo: form.carNo, payment: form.payment as '1' | '2', isPayEarnest: form.isPayEarnest as '1' | '0', convertRate: form.convertRate, customerNeed: form.customerNeed })
      // A manage request carries either the delete mark or the level, not both.
      return managePreOrderApi({ followId: form.followId, ...(isDelete ? { isDelete: 1 as const } : { level: form.level }) })
    }
    // Released in finally, so even a rejected request leaves the button usable. After a refusal or
    // no reply the form stays open.
    const result = await runRequest(send, { refused: false }).finally(() => (allowClick.value = true))
    if (result.kind === 'refused') return void tell(result.message)
    if (result.kind !== 'done') return
    closeForm()
    // An added row gets its data and place from the platform, so the board is loaded again. A
    // managed row is patched instead, using form.followId, which closeForm leaves in the form.
    if (type !== 2) return reloadAll()
    patchRow(form.followId, isDelete ? null : { isShowManage: 0, level: form.level })
    void loadLabels()
  }

  // Works on the order whose manage form is open: confirm takes the type and the id from there,
  // and the delete mark has no effect on the two add forms.
  async function remove(): Promise<void> {
    const sure = (await showModal({ title: '提示', content: '确定删除？' })).kind === 'confirmed'
    if (sure) await confirm(true)
  }

  return { activeTab, query, week, labels, labelsLoad, departments, chosen, list, load, switchTab, pickDay, setDate, chooseDept, chooseLevel, reloadAll, resetFilter, read, formType, form, formTitle, allowClick, openForm, closeForm, confirm, remove }
}

export type JointOffice = ReturnType<typeof useJointOffice>
