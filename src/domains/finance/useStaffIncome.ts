/**
 * The staff income page under its two routes: the month's personal figures
 * with their other-data items, the team's achievement, the other-data sheet.
 * The platform works out every figure; a reply of an older month or tab is dropped.
 */
import { sentAmount } from '@/lib/amount'
import { computed, reactive, ref } from 'vue'
import { addSalaryOtherApi, delSalaryOtherApi, staffSalaryApi, teamAchieveApi, type SalaryOtherItem } from '@/api/staffIncome'
import { buildUrl } from '@/kit/query'
import { navigateTo, setNavigationBarTitle, type RoutePath, type QueryOf, type QueryShape } from '@/kit/router'
import { showDateTimePicker, showModal, showToast } from '@/kit/ui'
import { PERMISSION } from '@/lib/permissionCodes'
import { isBlank, textOf } from '@/lib/values'
import { runRequest, useFirstLoad } from '@/utils/request'
import { usePermission } from '@/utils/tools/permission'
import { localMonth } from './claimTexts'
import { later } from '@/kit/timers'

const BASE = '/packageManage/personalPackage/myIncomeManage'
/**
 * The satisfies check makes the compiler reject a path that is no known route, while each entry
 * keeps its literal type.
 */
export const INCOME_PAGES = {
  workFlowInfo: `${BASE}/workFlowInfo`,
  performanceInfo: `${BASE}/performanceInfo`,
  groupCommission: `${BASE}/groupCommission`,
  addPerformance: `${BASE}/addPerformance`,
  personalInfo: `${BASE}/personalInfo`,
} as const satisfies Record<string, RoutePath>
const STAFF_RECORD: RoutePath = '/subPageC/salesManage/detail'
/** The personal figures reload this long after an item was added or deleted. */
export const INCOME_RELOAD_MS = 500
/**
 * The last entry is no title: bindPickerChange answers it by opening the typed input.
 */
export const DATA_LABELS = ['社保', '公积金', '报销款', '手动输入'] as const
const TYPED = '手动输入'

export interface IncomeStaff {
  staffId?: string
  staffName?: string
  headImgUrl?: string
  rankInfo?: { rankName?: string }
}
/**
 * Every field is optional, so the page can start from an empty object; the figures may come as
 * numbers or texts.
 */
export interface StaffSalaryInfo {
  isShowTeam?: number
  staffInfo?: IncomeStaff
  realitySalary?: number | string
  baseSalary?: number | string
  performanceAmount?: number | string
  achievementsAmount?: number | string
  teamAmount?: number | string
  otherAmountList?: SalaryOtherItem[]
}
export interface TeamMember {
  staffId: string
  staffHeader?: string
  staffName?: string
  staffSubName?: string
  achievementsAmount?: number | string
}
export interface TeamAchieveInfo {
  staffInfo?: IncomeStaff
  achievementsAmount?: number | string
  staffInfoList?: TeamMember[]
}
export type IncomeRoute = 'incomeInfo' | 'personalInfo'
type Breakdown = 'workFlowInfo' | 'performanceInfo' | 'groupCommission'

/**
 * A function rather than a constant, so each caller gets a fresh object. A new item starts with
 * changeType 2, the type shown with a minus.
 */
const emptyForm = (): { id: string | number | null; title: string; amount: string; remarks: string; changeType: 1 | 2 } => ({ id: null, title: '', amount: '', remarks: '', changeType: 2 })

/** The income pages' query: the title, and the member and month shown (the signed-in member's this month without them). */
export const INCOME_QUERY = { pageName: 'text', staffId: 'text', salaryDate: 'text' } as const satisfies QueryShape

export function useStaffIncome(route: IncomeRoute) {
  // Shared by both tabs, the added items and the links, so a month changed on one tab holds for
  // the other as well.
  const params = reactive<{ staffId: string | null; salaryDate: string | null }>({ staffId: null, salaryDate: null })
  const activeIndex = ref<0 | 1>(0)
  const detail = ref<StaffSalaryInfo>({})
  const groupDetail = ref<TeamAchieveInfo>({})
  const labelForm = reactive(emptyForm())
  const editLabel = ref(false)
  // The latest month the picker offers, set only when the page opened on the current month; null
  // means no upper end.
  const endMonth = ref<string | null>(null)
  const hasStaffId = ref(false)
  const sheetOpen = ref(false)
  const isManager = usePermission([PERMISSION.jtStaffSalaryManage])
  // Managers may edit on the personal route, but on the entry route only when it was opened with
  // both a staff id and a month.
  const canEdit = computed(() => isManager.value && (route === 'personalInfo' || hasStaffId.value))
  // Number() lets the flag count as 1 whether it comes as a number or as a text.
  const isTeam = computed(() => Number(detail.value.isShowTeam) === 1)
  // One counter per tab: a reply counts only while it is the latest of its tab for the month shown.
  const asked = { personal: 0, team: 0 }
  /** Each tab's figures, drawn only once they first arrived (the personal tab loads on every show). */
  const first = { personal: useFirstLoad(() => void getDetail(), { retryOnShow: false }), team: useFirstLoad(() => void getGroupDetail()) }

  // Has to run before the loaders, which send the params set here. The id and the month are taken
  // together or not at all: an id without a month leads to the signed-in member's current month.
  function open(query: QueryOf<typeof INCOME_QUERY>): void {
    if (query.pageName) void setNavigationBarTitle({ title: query.pageName })
    if (!isBlank(query.staffId) && !isBlank(query.salaryDate)) {
      params.staffId = String(query.staffId)
      params.salaryDate = String(query.salaryDate)
      hasStaffId.value = route === 'incomeInfo'
      endMonth.value = null
    } else {
      params.staffId = null
      params.salaryDate = endMonth.value = localMonth()
    }
  }
  // Turns null into an empty text for the requests, whereas the links write it as 'null'.
  const query = () => ({ staffId: params.staffId ?? '', salaryDate: params.salaryDate ?? '' })

  async function getDetail(): Promise<void> {
    // Each call takes the next number, so of two overlapping loads the earlier finds a higher
    // count when it returns and gives up.
    const ticket = ++asked.personal
    const month = params.salaryDate
    const sent = await runRequest(() => staffSalaryApi(query()), { refused: false, noReply: false })
    // The month is compared too, because the other tab's picker changes it without raising this
    // counter: a personal load for 2024-02 still has the latest ticket after the team tab moved to
    // 2024-01. The check stands before settle(), so a dropped failure cannot mark the tab as
    // failed either.
    if (ticket !== asked.personal || month !== params.salaryDate) return
    first.personal.settle(sent.kind === 'done' && !!sent.data, sent)
    if (sent.kind !== 'done' || !sent.data) return
    detail.value = sent.data
    // On the entry route opened without an id, the reply tells whose figures these are; from then
    // on requests and links carry that id. An empty one stays null.
    if (route === 'incomeInfo' && isBlank(params.staffId)) params.staffId = textOf(sent.data.staffInfo?.staffId) || null
  }
  async function getGroupDetail(): Promise<void> {
    const ticket = ++asked.team
    const month = params.salaryDate
    const sent = await runRequest(() => teamAchieveApi(query()), { refused: false, noReply: false })
    // The same two checks as in getDetail(), against the team tab's own counter.
    if (ticket !== asked.team || month !== params.salaryDate) return
    first.team.settle(sent.kind === 'done' && !!sent.data, sent)
    if (sent.kind !== 'done' || !sent.data) return
    groupDetail.value = sent.data
  }
  function tabClick(index: number): void {
    // Any index other than 1 counts as the personal tab; each click loads the chosen tab again.
    activeIndex.value = index === 1 ? 1 : 0
    void (activeIndex.value === 1 ? getGroupDetail() : getDetail())
  }
  /** The month picker of either tab: it reloads only its own tab. */
  async function changeDate(team: boolean): Promise<void> {
    // The end needs a day, so a latest month of 2024-03 is passed as 2024-03-01; without a latest
    // month the option is left out altogether.
    const picked = await showDateTimePicker({ mode: 'month', value: params.salaryDate ?? undefined, ...(endMonth.value ? { end: `${endMonth.value}-01` } : {}) })
    if (picked.kind !== 'picked') return
    const { value } = picked
    // Set before the load starts, since query() reads the month from here. It also makes replies
    // still under way for the old month fail their month check.
    params.salaryDate = value
    void (team ? getGroupDetail() : getDetail())
  }

  function closeSheet(): void {
    sheetOpen.value = false
    editLabel.value = false
    // Written into the existing object, because labelForm is a constant that the page holds on to;
    // it cannot be replaced.
    Object.assign(labelForm, emptyForm())
  }
  const openPopupCont = () => (sheetOpen.value = true)
  function openDetailPopup(item: SalaryOtherItem): void {
    // The empty form goes in first, so a field the item lacks falls back to its default instead of
    // keeping the previous item's value. The amount becomes text because confirmLabel() trims it.
    Object.assign(labelForm, emptyForm(), { ...item, id: item.id ?? null, amount: textOf(item.amount), remarks: textOf(item.remarks) })
    sheetOpen.value = true
  }
  function bindPickerChange(label: string): void {
    if (label === TYPED) editLabel.value = true
    else labelForm.title = label
  }
  async function confirmLabel(): Promise<void> {
    // Blanks alone count as empty; the sheet stays open with what was typed.
    if (!labelForm.title.trim() || !labelForm.amount.trim()) return void showToast({ title: '请输入内容后提交', icon: 'none' })
    const { id, title, amount, remarks, changeType } = labelForm
    // The id is sent only for an item that has one, which tells a changed item from a new one.
    // query() adds the member and month the page shows.
    const sent = await runRequest(() => addSalaryOtherApi({ ...(id === null ? {} : { id }), title, amount: sentAmount(amount, 'yuan'), remarks, changeType, ...query() }), { done: '添加成功' })
    if (sent.kind !== 'done') return
    // The form is emptied only now, together with the reload; after a failed request neither
    // happens, so the input can be sent again.
    later(INCOME_RELOAD_MS, () => {
      void getDetail()
      closeSheet()
    })
  }
  async function delOtherAmount(item: SalaryOtherItem): Promise<void> {
    if ((await showModal({ title: '提示', content: '确定删除？' })).kind !== 'confirmed') return
    const sent = await runRequest(() => delSalaryOtherApi({ id: item.id as string }), { done: '删除成功' })
    // Reloads with the delay used after adding, and only when the deletion was done.
    if (sent.kind === 'done') later(INCOME_RELOAD_MS, () => void getDetail())
  }

  // An id not yet known goes into the link as the text 'null'.
  const linkQuery = () => ({ salaryDate: params.salaryDate, staffId: params.staffId ?? 'null' })
  const toBreakdown = (page: Breakdown) => navigateTo({ url: buildUrl(INCOME_PAGES[page], linkQuery()) })
  const addOrderDetail = () => navigateTo({ url: buildUrl(INCOME_PAGES.addPerformance, { staffId: params.staffId ?? 'null' }) })
  function skipUserDetail(): void {
    if (isManager.value) void navigateTo({ url: buildUrl(STAFF_RECORD, { id: params.staffId ?? 'null', salaryDate: params.salaryDate }) })
  }
  // Passes both the member's id and the shown month, the pair open() needs to take them over
  // instead of falling back to the current month.
  const toMember = (member: TeamMember) => navigateTo({ url: buildUrl(INCOME_PAGES.personalInfo, { salaryDate: params.salaryDate, staffId: member.staffId }) })

  return {
    first, params, activeIndex, detail, groupDetail, labelForm, editLabel, endMonth, hasStaffId, sheetOpen, isManager, canEdit, isTeam,
    open, getDetail, getGroupDetail, tabClick, changeDate, openPopupCont, openDetailPopup, bindPickerChange, confirmLabel, delOtherAmount, closeSheet,
    toBreakdown, addOrderDetail, skipUserDetail, toMember,
  }
}
