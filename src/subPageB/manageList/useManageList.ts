/**
 * "车源管理": the staff member's list of the dealer's car sources, the platform
 * list (tab 0) or the external car sources (tab 1), new or used cars, narrowed
 * by the header and a search, with the display state set by a long press, the
 * calls to the owners of external cars and the share card of the list.
 */
import { ref, shallowRef } from 'vue'
import { applyGetCarInfoApi, applyPhoneApi, auditUserListApi, CarList, manageSetApi, type AuditUserRow } from '@/api/carSource'
import { CarList1, type ExternalCarSource } from '@/api/carSourceStore'
import { CODE } from '@/api/service/codes'
import type { CarSourceListQuery, CarSourceRecord } from '@/api/types/carSource'
import { callOwnerTelApi } from '@/api/staff'
import type { PcModalRef } from '@/components/pcModal'
import { relayContent } from '@/components/sCarItem/ownerCall'
import { defaultListQuery, readListQuery, SEARCH_PAGE_SIZE } from '@/domains/carSource'
import { buildUrl } from '@/kit/query'
import { pageScrollTo, stopPullDownRefresh, type QueryOf, type QueryShape, type RoutePath } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showActionSheet, showToast } from '@/kit/ui'
import { APP_NAME } from '@/lib/appName'
import { PERMISSION } from '@/lib/permissionCodes'
import { usePagedList, type PagedList } from '@/utils/list/usePagedList'
import { checkPermission } from '@/utils/tools/permission'
import { callPhone } from '@/utils/tools/phone'
import { hiddenPhone } from '@/utils/tools/text'
import { FailedLoad, NO_REPLY_TEXT, failureText, runRequest } from '@/utils/request'
import { signedInProfile, signedInStaff, signedInUserId } from '@/utils/login/signedInUser'
import { pageOf } from '@/utils/list/pageOf'
import { later, pause } from '@/kit/timers'

export const MANAGE_LIST: RoutePath = '/subPageB/manageList/manageList'
export const EMPTY_TITLE = '暂时没有符合条件车源'
/**
 * The tab number is the index, so the order must follow the tabs: entry 0 for the platform list,
 * entry 1 for the external cars.
 */
export const PLACEHOLDERS = ['车架号或车辆编号', '车牌号或车源编号'] as const
/**
 * The position plus one is the `outerStatus` sent to the server (未展示 1, 展示 2, 占用 3), so reordering
 * these labels changes what a pick stores.
 */
export const OUTER_STATUS = ['未展示', '展示', '占用'] as const
export const APPLY_TEXT = '您目前没有联系车主的权限！！！  【申请成功将获取同车型车源的电话】'
export const NO_PHONE = '当前车源没有联系电话！'
export const NO_OWNER_PHONE = '车主手机号未找到'
/** The loading picture and a pull-down refresh close this long after a reply. */
export const REPLY_TAIL_MS = 500
const SCROLL_DELAY_MS = 300
const APPLIED_DELAY_MS = 300

/** The parameters of the page. */
export const MANAGE_LIST_QUERY = { listQuery: 'text', tarbarIndex: 'text', isMyCar: 'text', isLowerLevelCar: 'text', curShareUserId: 'text' } as const satisfies QueryShape

export type ManageListParams = QueryOf<typeof MANAGE_LIST_QUERY>

/**
 * `id` is required on both kinds of row, since the display state, call records and phone
 * applications identify a car by it.
 */
export type ManageRow = CarSourceRecord | (ExternalCarSource & { id: string })

/** What the page needs of its parts. */
export interface ManageListHost {
  /**
   * Asked for at each use, because the modal may not be there yet; with none, the prompts simply
   * do not open.
   */
  modal: () => PcModalRef | null | undefined
  /** The header's reset (`resetSort`). */
  resetHeader: () => void
}

/**
 * Page parameters come as text, so 1 and '1' both give tab 1; anything else, a missing value
 * included, gives tab 0.
 */
const tabOf = (raw: unknown): 0 | 1 => (String(raw ?? '') === '1' ? 1 : 0)

export function useManageList(host: ManageListHost) {
  // The functions below replace this object whole instead of changing its fields, and `fetchPage`
  // reads it afresh for each page.
  const listQuery = ref<CarSourceListQuery>(defaultListQuery(0))
  const tarbarIndex = ref<0 | 1>(0)
  const isMyCar = ref(false)
  const isLowerLevelCar = ref(false)
  const curShareUserId = ref('')
  const searchVal = ref('')
  const placeholder = ref<string>(PLACEHOLDERS[0])
  const auditUsers = shallowRef<AuditUserRow[]>([])
  const carCount = ref(0)
  const showLoading = ref(true)
  /** The message of the last failed load, until a load succeeds. */
  const failMessage = ref('')

  // With a total of 25 and pages of 10 rows, the list holds 10, 20, then 25 items and ends with
  // the third page.
  const list: PagedList<ManageRow> = usePagedList<ManageRow>({
    pageSize: 10,
    // A page that came back empty ends the list, as does the total.
    isDone: ({ rows, items, total }) => rows.length === 0 || (typeof total === 'number' && items.length >= total),
    fetchPage: async (page) => {
      // A copy takes the page number and the sharing user, so neither is written back into the
      // query that the share card serialises.
      const query: CarSourceListQuery = { ...listQuery.value, currentPage: page, shareUserId: curShareUserId.value }
      if (isMyCar.value) query.scope = 1
      const tab = tarbarIndex.value
      // Rows already shown stay: the failure comes as a toast.
      const told = list.items.value.length > 0 && page > 1
      // For page 1, or with no rows on screen, both options are false and no toast is asked for;
      // the words reach the user through `failMessage` and `emptyTitle` instead.
      const reply = await runRequest(() => (tab === 0 ? CarList(query) : CarList1(query)), {
        refused: told && { fallback: NO_REPLY_TEXT },
        noReply: told && NO_REPLY_TEXT,
        log: '[manageList] page',
      })
      // Scheduled before the outcome is examined, so that a failed load also closes the loading
      // picture and the pull-down.
      later(REPLY_TAIL_MS, () => {
        showLoading.value = false
        void stopPullDownRefresh()
      })
      if (reply.kind !== 'done') {
        failMessage.value = failureText(reply)
        // Returning no rows here would make `isDone` end the list; the throw keeps a failed page
        // distinct from an empty one.
        throw new FailedLoad(reply)
      }
      failMessage.value = ''
      const cars = pageOf<ManageRow>(reply, { withTotal: true })
      // The count also goes into the title of the share card; a reply without a total counts as 0.
      carCount.value = cars.total ?? 0
      return { rows: cars.rows, total: carCount.value }
    },
  })

  const scrollTop = (duration = 0) => void pageScrollTo({ scrollTop: 0, duration })

  /** Loads page 1 of the query in force; the rows of an earlier query go unless `keep`. */
  function load(keep: boolean | 'whileLoading' = 'whileLoading') {
    void list.reload({ keepItems: keep })
  }

  async function loadAuditUsers() {
    const reply = await runRequest(() => auditUserListApi({ userId: signedInUserId() }), { refused: false, noReply: false, log: '[manageList] approvers' })
    // A failure or a reply that is not a list leaves no approvers, without a word to the user.
    auditUsers.value = reply.kind === 'done' && Array.isArray(reply.data) ? reply.data : []
  }

  // Keeps the search hint in step with the tab but loads nothing: the caller still has to set the
  // query and call `load`.
  function setTab(tab: 0 | 1) {
    tarbarIndex.value = tab
    placeholder.value = PLACEHOLDERS[tab]
  }

  /** The default query of the current kind. */
  const fresh = () => defaultListQuery(listQuery.value.carSourceType)

  /** A whole new query from the header. */
  function setListQuery(query: CarSourceListQuery) {
    const next: CarSourceListQuery = { ...query }
    // Compared with undefined and '' rather than tested for falsiness, because 0 is a real kind; a
    // query without a kind keeps the current one.
    if (next.carSourceType === undefined || next.carSourceType === '') next.carSourceType = listQuery.value.carSourceType
    // The fields after the spread win over the caller's: page 1, no flaw filter, and the text of
    // the search box even when the query brings its own `search`.
    listQuery.value = { ...next, currentPage: 1, isFlaw: 0, search: searchVal.value }
    load()
    later(SCROLL_DELAY_MS, scrollTop)
  }

  function searchSubMit() {
    // Builds on the query in force, so the header's filters survive a search; the search page size
    // then stays until a whole new query replaces this one.
    listQuery.value = { ...listQuery.value, currentPage: 1, pageSize: SEARCH_PAGE_SIZE, search: searchVal.value, isFlaw: 0 }
    load()
    later(SCROLL_DELAY_MS, scrollTop)
  }

  function clearSearchVal() {
    searchVal.value = ''
    searchSubMit()
  }

  // Switching between new and used cars goes back to the platform list and drops the header's
  // filters; the query is in place before `load`, which reads it.
  function changCarType(kind: 0 | 1) {
    setTab(0)
    listQuery.value = defaultListQuery(kind)
    host.resetHeader()
    load()
    scrollTop(500)
  }

  // Only the new or used kind survives a change of tab, through `fresh`.
  function changeTabbar(tab: 0 | 1) {
    setTab(tab)
    listQuery.value = fresh()
    host.resetHeader()
    load()
    later(SCROLL_DELAY_MS, scrollTop)
  }

  // Unlike a change of tab, this neither resets the header nor scrolls to the top.
  function refesh_list() {
    listQuery.value = fresh()
    load()
  }

  // The rows stay on screen meanwhile; the delayed step in `fetchPage` is what closes the
  // pull-down.
  function onPullDown() {
    void list.reload({ keepItems: true, refreshing: true })
  }

  // A readable `listQuery`, as the share card writes it, restores that query. Otherwise the page
  // opens on the default query of the requested tab, and `isMyCar` then counts only if no
  // `listQuery` was given at all.
  function onLoadPage(params: ManageListParams = {}) {
    curShareUserId.value = params.curShareUserId ?? ''
    isLowerLevelCar.value = params.isLowerLevelCar === 'true'
    const mine = params.isMyCar === 'true'
    const shared = params.listQuery ? readListQuery(params.listQuery) : null
    if (shared) {
      if (mine) {
        isMyCar.value = true
        void loadAuditUsers()
      }
      // A query of new cars opens on the platform list.
      setTab(Number(shared.carSourceType ?? 0) === 0 ? tabOf(params.tarbarIndex) : 0)
      // Has to come before `setListQuery`, which overwrites the query's search with the text of
      // the box.
      searchVal.value = typeof shared.search === 'string' ? shared.search : ''
      // Sets the kind first, since `setListQuery` falls back on the current one when the shared
      // query has none.
      listQuery.value = defaultListQuery(shared.carSourceType ?? 0)
      setListQuery(shared)
      return
    }
    if (!params.listQuery && mine) {
      isMyCar.value = true
      void loadAuditUsers()
    }
    changeTabbar(tabOf(params.tarbarIndex))
  }

  /** The display state of a platform car, by a long press. */
  async function changeLongPressStatus(row: ManageRow, index: number) {
    if (!checkPermission([PERMISSION.carSourceUpdateAll])) return
    const picked = await showActionSheet({ title: '选择状态', itemList: [...OUTER_STATUS] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    // `tapIndex` counts from 0 while the states count from 1: picking 展示, at index 1, sends 2.
    const outerStatus = tapIndex + 1
    const sent = await runRequest(() => manageSetApi({ id: row.id, outerStatus }), { done: { fallback: '' }, refused: { fallback: '' }, log: '[manageList] display state' })
    if (sent.kind !== 'done') return
    const rows = [...list.items.value]
    // The list may have been reloaded while the sheet was open or the request under way, so the
    // row is changed only if the same car still stands at that index.
    if (rows[index]?.id === row.id) {
      rows[index] = { ...rows[index], outerStatus }
      list.items.value = rows
    }
  }

  // Not awaited and silent on failure, so a record that cannot be saved never holds up the call
  // itself.
  function recordCall(carId: string) {
    void runRequest(() => callOwnerTelApi({ carId, userId: signedInUserId() }), { refused: false, noReply: false, log: '[manageList] call record' })
  }

  // `content` is what the user reads and `dial` what gets dialled; they differ for a direct call,
  // where the number is shown masked.
  function promptCall(name: string | undefined, content: string, dial: string, carId: string) {
    host.modal()?.open({
      title: `车主:${name ?? ''}`,
      content,
      content2: '',
      content3: '',
      editable: false,
      showCancel: true,
      cancelText: '取消',
      confirmText: '拨打电话',
      success: () => {
        recordCall(carId)
        callPhone(dial)
      },
    })
  }

  /** Calls the owner of an external car: directly for `callType` 2, else through a relay number. */
  async function callPhoneOf(phone: string | undefined, carId: string, callType: unknown, name: string | undefined) {
    if (!phone) {
      void showToast({ title: NO_OWNER_PHONE, icon: 'none' })
      return
    }
    // `Number` lets the type arrive as 2 or '2'.
    if (Number(callType) === 2) {
      promptCall(name, `手机号:${hiddenPhone(phone)}`, phone, carId)
      return
    }
    // A reply without a relay number shows the server's words, when it has any.
    const sent = await runRequest(() => applyPhoneApi({ phone }), {
      done: ({ data, message }) => (!data && message) || false,
      refused: ({ reply: { data }, message }) => (!data && message) || false,
      noReply: false,
      log: '[manageList] relay number',
    })
    // A refusal also carries a reply, and a relay number in it is used just the same; only a
    // request without a reply has nothing to read.
    const relay = sent.kind !== 'noReply' ? sent.reply.data : null
    if (!relay) return
    promptCall(name, relayContent(relay.phone, relay.extension), relay.phone, carId)
  }

  /** Applies for the right to call the owners of the row's model. */
  async function applyPhoneNum(row: ExternalCarSource & { id: string; isApplyPhone?: unknown }) {
    // 1 or '1' stops here with the notice; 0, '', null and a missing value (NaN) go on to the
    // application.
    if (Number(row.isApplyPhone)) {
      await showNotice(NO_PHONE)
      return
    }
    // Held in a constant so that `success` clears the remark in the very modal that was opened.
    const modal = host.modal()
    modal?.open({
      title: '提示',
      content: '',
      content2: '',
      content3: APPLY_TEXT,
      editable: true,
      requireValue: false,
      placeholderText: '输入申请备注',
      showCancel: true,
      cancelText: '取消',
      confirmText: '我要申请',
      success: async ({ content }) => {
        const application = {
          type: 2 as const,
          staffId: signedInStaff().staffId,
          remark: content,
          carId: row.id,
          brand: row.brand ?? '',
          brandModel: row.brandModel ?? '',
          brandName: row.brandName ?? '',
          brandModelName: row.brandModelName ?? '',
        }
        const outcome = await runRequest(() => applyGetCarInfoApi(application), { loading: { title: '正在提交中', mask: true }, log: '[manageList] phone application' })
        if (outcome.kind === 'done') {
          modal.clearValue()
          await pause(APPLIED_DELAY_MS)
          void showToast({ title: '申请成功,请等待审核完成!', icon: 'none' })
          return
        }
        // This refusal lets the handler resolve, though without the success toast and with the
        // remark left in place; any other failure rejects it.
        if (outcome.kind === 'refused' && outcome.code === CODE.OK_ALIKE) return
        throw new Error('refused')
      },
    })
  }

  /** The share card of the list. */
  function shareCard() {
    // The path below carries the text `onLoadPage` reads back: the query as JSON, the tab, and
    // 'true' or 'false' for `isMyCar`.
    const name = signedInProfile().nickName || APP_NAME
    return {
      title: `${name}向您推荐${carCount.value}台车，“车主直卖模式”开创者！`,
      path: buildUrl(MANAGE_LIST, { listQuery: JSON.stringify(listQuery.value), tarbarIndex: tarbarIndex.value ?? 0, isMyCar: String(isMyCar.value) }),
    }
  }

  // The failure's words take precedence, so a load that failed is not presented as a search
  // without matches.
  const emptyTitle = () => failMessage.value || EMPTY_TITLE

  return {
    list,
    listQuery,
    tarbarIndex,
    isMyCar,
    isLowerLevelCar,
    searchVal,
    placeholder,
    auditUsers,
    carCount,
    showLoading,
    failMessage,
    emptyTitle,
    onLoadPage,
    onPullDown,
    setListQuery,
    searchSubMit,
    clearSearchVal,
    changCarType,
    changeTabbar,
    refesh_list,
    changeLongPressStatus,
    callPhone: callPhoneOf,
    applyPhoneNum,
    shareCard,
  }
}
