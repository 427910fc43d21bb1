/**
 * The acquisition page of one kind: the staff member's header and
 * statistics, the published posts, the team ranking with its department,
 * the open-task count and the submission pop-up. Own mode (a tile's `type`)
 * or drill-down (a ranking row's `listQuery`, read-only).
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { manageDeptListApi, saleDetailApi } from '@/api/staff'
import type { ClueRankRow, ClueStatistics, ClueWorkQuery } from '@/api/types/clue'
import { buildUrl } from '@/kit/query'
import { navigateTo, type QueryOf, type QueryShape, type RoutePath } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { localToday } from '@/lib/time'
import { newSubmission, openPostCountOf, postPageOf, postRankingOf, postStatisticsOf, submitPost, type PostRow, type PostSubmission } from '../acquisition'
import { readListQuery } from '../listQuery'
import { QUIETLY, TOLD_ANYWAY, quietly } from '../replies'
import { chooseScreenshot, viewOrReplace } from '../screenshot'
import { usePagedList } from '@/utils/list/usePagedList'
import { signedInStaff } from '@/utils/login/signedInUser'
import { isRequestBusy, runRequest, useFirstLoad } from '@/utils/request'
import { preViewPhotos } from '@/utils/tools/preview'
import { ALL_DEPARTMENTS, type DeptChoice, type StaffDetail } from '../workList/useClueList'
import { pageOf } from '@/utils/list/pageOf'

export const GET_GUEST: RoutePath = '/packageManage/personalPackage/todayWork/getGuest'
const PAGE_SIZE = 12

type Query = ClueWorkQuery & Record<string, unknown>

// Each page guards its own submission.
let pages = 0

export const GET_GUEST_QUERY = { listQuery: 'text', type: 'text' } as const satisfies QueryShape

/**
 * Nothing is asked until load has set the kind and the query. The staff record then opens the way
 * to the posts and statistics, while the ranking waits for its tab. Posts, statistics and ranking
 * all send copies of the one query, so a field changed for one of them reaches the later requests
 * of the others.
 */
export function useGetGuest() {
  const query = reactive<Query>({ page: 1, limit: PAGE_SIZE, disposeClueType: 10, disposeStatus: 1, staffId: '', type: '' })
  const kind = ref(10)
  const isSelf = ref(true)
  const tabActive = ref<1 | 2>(1)
  const allCount = ref(0)
  const staffDetail = ref<StaffDetail | null>(null)
  const statisticDetail = ref<ClueStatistics>({})
  const workRankList = shallowRef<ClueRankRow[]>([])
  const departmentList = ref<DeptChoice[]>([])
  const disposeCount = ref(0)
  const disposeItem = ref<PostSubmission | null>(null)
  const popupShown = ref(false)
  // Numbered per instance (getGuest1:submit, getGuest2:submit), because a drill-down opens this
  // same page again and one page's request must not block the other's button.
  const submitKey = `getGuest${++pages}:submit`
  /** No submission is out. */
  const canClick = computed(() => !isRequestBusy(submitKey))
  /** Today as the device tells it. */
  const curTime = ref(localToday())

  // The staff record opens the header and the posts: until it came, its failure with the retry (also on the
  // next show), never a blank page. The header's counters likewise.
  const staffLoad = useFirstLoad(() => void loadStaff())
  const statsLoad = useFirstLoad(() => void loadStatistics())

  // A reply of an older staff load, statistics or ranking is dropped.
  let staffGen = 0
  // Counted apart from the others, so that a new request of one sort does not discard a reply of
  // another still on its way.
  let statGen = 0
  let rankGen = 0

  const list = usePagedList<PostRow>({
    pageSize: PAGE_SIZE,
    fetchPage: async (page) => {
      // Written to the query first, as the request below sends a copy of it.
      query.page = page
      const posts = pageOf(await postPageOf(kind.value, { ...query }), { withTotal: true })
      allCount.value = posts.total ?? 0
      // The key falls back from followId to clueId to a random number, so a row without either id
      // still gets a key, though a different one after each load.
      const rows = posts.rows.map((row: PostRow) => ({ ...row, itemKeyId: String(row.followId || row.clueId || Math.random()) }))
      return { rows, total: posts.total ?? 0 }
    },
  })

  async function loadStatistics() {
    const gen = ++statGen
    const { data, answer } = await postStatisticsOf(kind.value, { ...query })
    if (gen !== statGen) return
    // A failed reload keeps the numbers already there; settle is told either way.
    if (data) statisticDetail.value = data
    statsLoad.settle(!!data, answer)
  }

  /** The staff record; once it is there, page 1 of the posts and the statistics. */
  async function loadStaff() {
    const gen = ++staffGen
    const reply = await runRequest(() => saleDetailApi({ id: String(query.staffId ?? '') }), QUIETLY)
    if (gen !== staffGen) return
    // Settled before the early return below, so that a failure shows its retry. A successful reply
    // without a record counts as a failure too.
    staffLoad.settle(reply.kind === 'done' && !!reply.data && typeof reply.data === 'object', reply)
    if (reply.kind !== 'done' || !reply.data || typeof reply.data !== 'object') return
    staffDetail.value = reply.data
    // Set before the two requests below copy the query, so both go out with type 1 and page 1
    // whatever the route brought.
    query.type = 1
    query.page = 1
    void list.reload({ keepItems: true })
    void loadStatistics()
  }

  async function loadDepartments() {
    const reply = await runRequest(() => manageDeptListApi({ staffId: signedInStaff().staffId }), QUIETLY)
    if (reply.kind === 'done' && Array.isArray(reply.data)) departmentList.value = [ALL_DEPARTMENTS, ...reply.data]
  }

  async function loadCount() {
    const reply = await runRequest(() => openPostCountOf(kind.value), QUIETLY)
    // Taken whatever the code.
    if (reply.kind === 'done' || reply.kind === 'refused') disposeCount.value = Number(reply.reply.data) || 0
  }

  async function loadRanking() {
    const gen = ++rankGen
    const rows = await quietly(() => postRankingOf(kind.value, { ...query }))
    // Failed rankings leave the former rows standing, and so do overtaken ones.
    if (gen === rankGen && rows) workRankList.value = rows
  }

  function load(route: QueryOf<typeof GET_GUEST_QUERY>) {
    void loadDepartments()
    const handed = route.listQuery === undefined ? null : readListQuery(route.listQuery)
    if (handed) {
      // The own-mode defaults are removed first, so the drill-down sends exactly the handed query
      // with no leftover keys.
      Object.keys(query).forEach((key) => delete query[key])
      Object.assign(query, handed)
      isSelf.value = false
      kind.value = Number(handed.disposeClueType)
    } else {
      // The route carries text: "13" becomes the number 13, which also goes out as
      // disposeClueType.
      kind.value = Number(route.type)
      query.disposeClueType = kind.value
      query.staffId = signedInStaff().staffId
    }
    curTime.value = localToday()
    // Comes last because it reads the staff id from the query as soon as it is called.
    void loadStaff()
  }

  // Both tabs ask anew on every switch, so a department picked for the ranking also narrows the
  // posts when the user comes back to them.
  function switchTab(tab: 1 | 2) {
    tabActive.value = tab
    if (tab === 1) {
      query.page = 1
      void list.reload({ keepItems: 'whileLoading' })
    } else void loadRanking()
  }

  /** The ranking's department: kept in the query for every later request of the page. */
  function pickDepartment(row: DeptChoice) {
    // Rows without ids give empty strings, which replace the former department instead of leaving
    // it in force.
    query.storeId = row.storeId ?? ''
    query.deptId = row.deptId ?? ''
    query.page = 1
    void loadRanking()
  }

  function openDrillDown(row: ClueRankRow) {
    // The copy keeps the kind and the chosen department and changes only whose work is shown; load
    // on the opened page reads it back from listQuery.
    const copy = { ...query, staffId: row.staffId, type: 1 }
    void navigateTo({ url: buildUrl(GET_GUEST, { listQuery: JSON.stringify(copy) }) })
  }

  function openPopup() {
    // Made anew at each opening, so an earlier picture or choice is not carried into the next
    // submission.
    disposeItem.value = newSubmission(kind.value)
    popupShown.value = true
  }

  async function choosePicture() {
    const url = await chooseScreenshot('上传...')
    // Without a new url the former picture stays, and the item is looked up again because time has
    // passed during the upload.
    if (url && disposeItem.value) disposeItem.value.picUrl = url
  }

  async function tapPicture() {
    const item = disposeItem.value
    if (!item) return
    if (!item.picUrl) return choosePicture()
    await viewOrReplace(item.picUrl, choosePicture)
  }

  async function submit() {
    const item = disposeItem.value
    // The busy check comes before the picture check, so a tap during a submission does nothing at
    // all, not even show the message.
    if (!item || !canClick.value) return
    if (!item.picUrl) {
      void showToast({ title: '请上传截图', icon: 'none' })
      return
    }
    const reply = await runRequest(() => submitPost(kind.value, item), { guard: submitKey, ...TOLD_ANYWAY })
    // Anything but success keeps the pop-up and its picture for another try.
    if (reply.kind !== 'done') return
    popupShown.value = false
    void loadCount()
    // Reloading the staff record also brings page 1 of the posts and the statistics, so neither is
    // asked for here.
    void loadStaff()
  }

  // Rows without a picture keep an empty place in the array; dropping them would shift the later
  // ones and the index would point at the wrong photo.
  const previewPosts = (index: number) => preViewPhotos(index, list.items.value.map((row) => String(row.picUrl ?? '')))

  return {
    query,
    kind,
    isSelf,
    tabActive,
    allCount,
    staffDetail,
    staffLoad,
    statsLoad,
    statisticDetail,
    workRankList,
    departmentList,
    disposeCount,
    disposeItem,
    popupShown,
    canClick,
    curTime,
    list,
    load,
    loadCount,
    switchTab,
    pickDepartment,
    openDrillDown,
    openPopup,
    tapPicture,
    submit,
    previewPosts,
  }
}

export type GetGuest = ReturnType<typeof useGetGuest>
