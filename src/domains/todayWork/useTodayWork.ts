/**
 * The today's-work dashboard: the period's work data, the module group's
 * tiles, the achievement ranking, the newest notice and the floating button.
 */
import { ref } from 'vue'
import { readNoticeApi, newNoticeApi, type StaffNotice } from '@/api/message'
import type { ModuleMenuItem } from '@/api/types/menu'
import type { StaffRanking, WorkData } from '@/api/types/performance'
import { childModuleListApi } from '@/api/workbench/user'
import { staffRankingApi, workDataApi } from '@/api/workbench/staffData'
import { h5PageUrl } from '@/components/sWebView'
import { buildUrl } from '@/kit/query'
import type { RoutePath } from '@/kit/router'
import { PERMISSION } from '@/lib/permissionCodes'
import { penaltyDateOf, placeName, rankingDateText, takeOwnerTile } from '@/domains/performance'
import { signedInStaff } from '@/utils/login/signedInUser'
import { runRequest, useFirstLoad } from '@/utils/request'
import { checkPermission } from '@/utils/tools/permission'
import { externalRoute, navigateToFun } from '@/utils/tools/navigate'

export const DEFAULT_MODULE_ID = '30'
export const PAGE_CONTAINER: RoutePath = '/pages/pageContainer/index'
export const OWNER_QUERY_PAGE: RoutePath = '/packageManage/carSourcePackage/queryCarClue/index'
export const CLUE_INTAKE_PAGE: RoutePath = '/packageManage/personalPackage/todayWork/allocation'
export const INVITE_PAGE: RoutePath = '/packageManage/personalPackage/performanceManage/invite'
export const FACE_CUSTOMER_PAGE: RoutePath = '/packageManage/personalPackage/todayWork/myFaceCustomer'

/** The work rules in the page container; `type` 2 the daily plan's. */
export const rulesUrl = (type?: 2) =>
  buildUrl(PAGE_CONTAINER, { pageUrl: `${h5PageUrl('pages/workRules/workRules')}${type ? `?type=${type}` : ''}` })

/** The four links beside the totals. */
export const LINKS = [
  { text: '公告栏', route: '/packageManage/personalPackage/noticeManage/list', cycle: false },
  { text: '团队数据', route: '/packageManage/personalPackage/todayWork/teamData', cycle: true },
  { text: '线索统计', route: '/packageManage/personalPackage/todayWork/clueStatistic', cycle: false },
  { text: '排行榜', route: '/packageManage/personalPackage/todayWork/ranking', cycle: true },
] as const satisfies readonly { text: string; route: RoutePath; cycle: boolean }[]

const QUIET = { refused: false, noReply: false } as const

/** The floating button: the owner-query tile's, the clue intake's, or none. */
export type FloatButton = { kind: 'owner'; count: number; tile: ModuleMenuItem } | { kind: 'intake' } | { kind: 'none' }

export function useTodayWork() {
  const moduleId = ref(DEFAULT_MODULE_ID)
  const moduleList = ref<ModuleMenuItem[]>([])
  const cycle = ref(1)
  const detail = ref<WorkData>({})
  const ranking = ref<(StaffRanking & { dateText: string }) | null>(null)
  const notice = ref<StaffNotice | null>(null)
  const ownerTile = ref<ModuleMenuItem | null>(null)
  const address = ref<string | undefined>()
  /** The day of the period's penalty: local today on load, then by the period switch. */
  const penaltyDate = ref(penaltyDateOf(1))
  /**
   * Each part loads and fails on its own. The work data's first arrival: before it the plans and the staff block
   * show their loading, or their failure with the retry (which asks for every part again), never zeros. The
   * tiles and the achievement strip likewise, each with its own retry. Every show loads anyway.
   */
  const first = useFirstLoad(() => show(), { retryOnShow: false })
  const tilesLoad = useFirstLoad(() => void loadTiles(), { retryOnShow: false })
  const rankingLoad = useFirstLoad(() => void loadRanking(), { retryOnShow: false })

  async function loadWorkData(): Promise<void> {
    const asked = cycle.value
    const result = await runRequest(() => workDataApi({ cycle: asked, staffId: signedInStaff().staffId }), QUIET)
    // A reply to an older period than the one now shown is dropped.
    if (asked !== cycle.value) return
    const arrived = result.kind === 'done' && !!result.data
    if (arrived) detail.value = result.data
    first.settle(arrived, result)
  }

  async function loadTiles(): Promise<void> {
    const result = await runRequest(() => childModuleListApi({ moduleId: moduleId.value }), QUIET)
    tilesLoad.settle(result.kind === 'done', result)
    if (result.kind !== 'done') return
    const { tiles, ownerTile: found } = takeOwnerTile(result.data)
    if (found) ownerTile.value = found
    moduleList.value = tiles
  }

  async function loadRanking(): Promise<void> {
    const result = await runRequest(() => staffRankingApi(), QUIET)
    ranking.value = result.kind === 'done' && result.data ? { ...result.data, dateText: rankingDateText() } : null
    rankingLoad.settle(!!ranking.value, result)
  }

  async function loadNotice(): Promise<void> {
    const result = await runRequest(() => newNoticeApi(), QUIET)
    if (result.kind === 'done' && result.data) notice.value = result.data
  }

  /** "我知道了": marks the notice read and closes it on any reply. */
  async function readNotice(): Promise<void> {
    const shown = notice.value
    if (!shown) return
    const result = await runRequest(() => readNoticeApi({ msgId: shown.messageId }), QUIET)
    if (result.kind !== 'noReply') notice.value = null
  }

  async function locate(): Promise<void> {
    address.value = await placeName()
  }


  function load(query: { moduleId?: string }): void {
    moduleId.value = query.moduleId || DEFAULT_MODULE_ID
    penaltyDate.value = penaltyDateOf(cycle.value)
    void locate()
  }

  /** Every show asks for all four side by side. */
  function show(): void {
    void loadWorkData()
    void loadTiles()
    void loadRanking()
    void loadNotice()
  }

  function switchCycle(value: number): void {
    cycle.value = value
    penaltyDate.value = penaltyDateOf(value)
    void loadWorkData()
  }

  function floatButton(): FloatButton {
    if (ownerTile.value) return { kind: 'owner', count: Number(ownerTile.value.countNum) || 0, tile: ownerTile.value }
    return checkPermission([PERMISSION.customerClueAllot]) ? { kind: 'intake' } : { kind: 'none' }
  }

  function tapFloat(): void {
    const button = floatButton()
    if (button.kind === 'owner') navigateToFun(button.tile.moduleSrc ? externalRoute(button.tile.moduleSrc) : OWNER_QUERY_PAGE)
    else if (button.kind === 'intake') navigateToFun(CLUE_INTAKE_PAGE)
  }

  const openTile = (moduleSrc: string) => navigateToFun(externalRoute(moduleSrc))
  const openLink = (link: (typeof LINKS)[number]) => navigateToFun(link.cycle ? buildUrl(link.route, { cycle: cycle.value }) : link.route)

  return { first, tilesLoad, rankingLoad, moduleId, moduleList, cycle, detail, ranking, notice, ownerTile, address, penaltyDate, load, show, switchCycle, loadWorkData, readNotice, floatButton, tapFloat, openTile, openLink }
}

export type TodayWork = ReturnType<typeof useTodayWork>
