/**
 * The workbench's logic: on every show the permission codes and seven loads
 * side by side (replies of an earlier show are dropped), the gate that keeps
 * the tiles shut while a pending item or a penalty holds the page, and the
 * penalty's payment.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { consultManage, personallyApi, warReport } from '@/api/dataAnalysis'
import { getPendingApi, type PendingItem } from '@/api/platform'
import { loginStaffInfoApi } from '@/api/staff/jtStaff'
import type { FigureItem } from '@/api/types/chart'
import type { ModuleMenuItem } from '@/api/types/menu'
import { moduleMenus2 } from '@/api/carSource'
import { penaltyRuleApi, staffMonthWorkDataApi, type PenaltyRule } from '@/api/workbench/staffData'
import { getSystemInfoSync } from '@/kit/device'
import { navigateTo, type PageUrl } from '@/kit/router'
import { routeOf } from '@/routes'
import { setStorageSync } from '@/kit/storage'
import { gridOf } from '@/domains/workbench'
import { paySuccessListener, usePayment, workbenchPenaltyPayer } from '@/domains/payment'
import { usePermissionModulesStore } from '@/store/modules/permissionModules'
import { useRolesStore } from '@/store/modules/roles'
import { usePageListeners } from '@/utils/page'
import { arrivedPage } from '@/utils/list/pageOf'
import { runRequest, useFirstLoad, type FirstLoad, type RequestResult } from '@/utils/request'
import { externalRoute, navigateToFun } from '@/utils/tools/navigate'
import { signedInUserId } from '@/utils/login/signedInUser'
import type { ApiResponse } from '@/api/types/envelope'
import type { LoginStaffInfo } from '@/api/types/staff'

/** The staff record as the workbench shows it (none before it arrives). */
export type StaffRecord = Partial<LoginStaffInfo>

export interface MonthFigures {
  workScore?: number | string
  monthAssessNum?: number | string
  finishPlanNum?: number | string
  assessmentNum?: number | string
  amount?: number | string
}

/**
 * What holds the tiles: nothing known yet (they stay shut until the first
 * pending check answers), nothing pending, a pending item, or a penalty.
 */
export type Gate = { kind: 'unknown' } | { kind: 'none' } | { kind: 'item'; item: PendingItem } | { kind: 'penalty'; date: string }

/** The pop-ups the page opens and closes. */
export interface WorkbenchPopups {
  openPending(): void
  closePending(): void
  openPenalty(): void
  closePenalty(): void
}

const DEFAULT_TOP = 47

/** A whole-number sum of the figures' values ("2" and "3" make 5). */
export const figureSum = (list: readonly FigureItem[] | null | undefined): number =>
  Array.isArray(list) ? list.reduce((sum, f) => sum + (Number(f?.value) || 0), 0) : 0

/** Whether the gate lets a tile open. */
export const tilesOpen = (gate: Gate): boolean => gate.kind === 'none' || (gate.kind === 'item' && gate.item.isShowClose === 1)

/** What a load hands on: the reply, done or refused. */
type Answered<T> = Exclude<RequestResult<T>, { kind: 'noReply' }>

/**
 * A figure block takes the reply's data whatever its code: its rows, none for a refusal (which brings no data,
 * so a later refusal empties the block). Only a done reply counts as the block's arrival: a refused first load
 * shows its failure.
 */
const figuresInto =
  (block: Ref<FigureItem[]>) =>
  (sent: Answered<FigureItem[]>): boolean => {
    block.value = arrivedPage(sent)?.rows ?? []
    return sent.kind === 'done'
  }

/** The parts of the workbench that load on their own (the tiles and the figure blocks), each shown once its own first load arrived. */
export const FIGURE_PARTS = ['menu', 'staff', 'month', 'war', 'consult', 'personally'] as const
export type FigurePart = (typeof FIGURE_PARTS)[number]

export function useWorkbench(popups: WorkbenchPopups) {
  const permissions = usePermissionModulesStore()
  const roles = useRolesStore()
  const listeners = usePageListeners()

  const modules = ref<ModuleMenuItem[]>([])
  const warReportList = ref<FigureItem[]>([])
  const consultList = ref<FigureItem[]>([])
  const personallyList = ref<FigureItem[]>([])
  const loginStaffInfo = ref<StaffRecord>({})
  const staffMonthWorkData = ref<MonthFigures>({})
  const isSalesPartner = ref(false)
  const gate = shallowRef<Gate>({ kind: 'unknown' })
  const penaltyRule = ref<Partial<PenaltyRule>>({})
  const areaTopHight = ref(DEFAULT_TOP)
  const consultCount = computed(() => figureSum(consultList.value))
  const pendingInfo = computed(() => (gate.value.kind === 'item' ? gate.value.item : null))

  const payment = usePayment(workbenchPenaltyPayer)
  const paid = paySuccessListener(
    'listenPaySuccess',
    () => {
      popups.closePenalty()
      void getPending(show)
    },
    listeners.once,
  )

  // Each show starts a new generation; a reply of an earlier one writes nothing.
  let show = 0
  const current = (at: number) => at === show
  // Every show loads them all again, and so does the retry of a part whose first load failed.
  const firstLoads = Object.fromEntries(FIGURE_PARTS.map((part) => [part, useFirstLoad(() => onShowPage(), { retryOnShow: false })])) as Record<FigurePart, FirstLoad>

  /**
   * Runs a load and hands its reply, a refusal too, on when it belongs to the current show; a load without a
   * reply keeps what the page shows. `take` answers false for a reply that brought nothing of the `part` it draws,
   * and the part's failure tells that reply (or the missing one).
   */
  async function load<T>(at: number, send: () => Promise<ApiResponse<T>>, take: (sent: Answered<T>) => unknown, part?: FigurePart): Promise<void> {
    const sent = await runRequest(send, { refused: false, noReply: false, log: `[workbench] ${part ?? 'pending'}` })
    if (!current(at)) return
    if (sent.kind === 'noReply') {
      if (part) firstLoads[part].settle(false, sent)
      return
    }
    const arrived = take(sent)
    if (part) firstLoads[part].settle(arrived !== false, sent)
  }

  async function getPending(at: number): Promise<void> {
    await load(at, getPendingApi, async (reply) => {
      // A failed check keeps the page as it is held.
      if (reply.kind !== 'done') return
      const data = reply.data
      if (!data) {
        gate.value = { kind: 'none' }
        popups.closePending()
        return
      }
      const date = data.type === 5 ? data.data?.date : undefined
      if (!date) {
        gate.value = { kind: 'item', item: data }
        popups.openPending()
        return
      }
      gate.value = { kind: 'penalty', date }
      await load(at, () => penaltyRuleApi({ date }), (rule) => {
        if (rule.kind !== 'done' || !rule.data) return
        penaltyRule.value = rule.data
        popups.openPenalty()
      })
    })
  }

  function getModules(at: number): Promise<void> {
    return load(
      at,
      () => moduleMenus2({ userId: signedInUserId() }),
      (reply) => {
        if (reply.kind !== 'done' || !Array.isArray(reply.data)) return false
        modules.value = gridOf(reply.data)
      },
      'menu',
    )
  }

  function getLoginStaff(at: number): Promise<void> {
    return load(
      at,
      loginStaffInfoApi,
      (reply) => {
        if (reply.kind !== 'done' || !reply.data) return false
        const staff = reply.data
        loginStaffInfo.value = staff
        isSalesPartner.value = staff.isSalesPartner === 1
        roles.setSalePartner(staff.isSalesPartner ?? 0)
        setStorageSync('STAFF_INFO', { ...staff })
      },
      'staff',
    )
  }

  /** Every show: the permission codes, then the seven loads side by side. */
  function onShowPage(): void {
    show += 1
    const at = show
    void permissions.GET_PROMISE(signedInUserId())
    void getPending(at)
    void load(at, () => warReport({ day: 0 }), figuresInto(warReportList), 'war')
    void getModules(at)
    void load(at, consultManage, figuresInto(consultList), 'consult')
    void load(at, () => personallyApi({ day: 0 }), figuresInto(personallyList), 'personally')
    void getLoginStaff(at)
    void load(
      at,
      staffMonthWorkDataApi,
      (reply) => {
        if (reply.kind !== 'done' || !reply.data) return false
        staffMonthWorkData.value = reply.data
      },
      'month',
    )
  }

  function onLoadPage(): void {
    const info = getSystemInfoSync()
    areaTopHight.value = info.safeArea?.top || info.safeAreaInsets?.top || DEFAULT_TOP
  }

  /** A tile opens its page only while nothing holds the tiles. */
  function handldeSkip(moduleSrc: string): void {
    if (tilesOpen(gate.value)) navigateToFun(externalRoute(moduleSrc))
  }

  /** "去处理": the pending item's page; the pop-up closes once the page is open. */
  async function toOpen(): Promise<void> {
    const path = pendingInfo.value?.path ?? ''
    const at = path.indexOf('?')
    const route = routeOf(at < 0 ? path : path.slice(0, at))
    // Only a page of the app opens; anything else leaves the pop-up up.
    if (!route) return
    const opened = await navigateTo({ url: (route + (at < 0 ? '' : path.slice(at))) as PageUrl })
    if (opened.kind === 'opened') popups.closePending()
    else console.warn('[workbench] the pending item could not be opened', opened.reason)
  }

  /** "支付": the channel, then the penalty's payment order and the kit's payment. */
  async function handleConfirm(): Promise<void> {
    if (gate.value.kind !== 'penalty') return
    // The one listener of a success is in place before the payment can end.
    paid.arm()
    await payment.start({ date: gate.value.date }, penaltyRule.value.amount ?? 0)
  }

  return {
    firstLoads,
    modules,
    warReportList,
    consultList,
    consultCount,
    personallyList,
    loginStaffInfo,
    staffMonthWorkData,
    isSalesPartner,
    gate,
    pendingInfo,
    penaltyRule,
    areaTopHight,
    onLoadPage,
    onShowPage,
    handldeSkip,
    toOpen,
    handleConfirm,
  }
}
