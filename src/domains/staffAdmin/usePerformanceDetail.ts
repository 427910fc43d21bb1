import { sentAmount } from '@/lib/amount'
import { computed, ref } from 'vue'
import { serveNotifierDetailApi, performanceDataApi, performanceInfoApi, saleManageDataListApi, savePerformanceApi } from '@/api/staff'
import type { ServeNotifier } from '@/api/staff'
import type { PerformanceFigures, PerformanceRecord } from '@/api/types/performance'
import type { DirectoryQuery } from '@/api/types/staff'
import { navigateBack, type QueryOf, type QueryShape } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showDateTimePicker, showToast } from '@/kit/ui'
import { parseRecord } from '@/lib/json'
import { localToday } from '@/lib/time'
import { numberOf, textOf } from '@/lib/values'
import { requireSignIn } from '@/utils/login/signedInUser'
import { failureText, LOAD_FAILED_TEXT, runRequest, useFirstLoad } from '@/utils/request'

/** The performance record's query: the member, the list it came from and the row. */
export const PERFORMANCE_DETAIL_QUERY = { id: 'text', listQuery: 'text', index: 'text' } as const satisfies QueryShape
export type PerformanceDetailQuery = QueryOf<typeof PERFORMANCE_DETAIL_QUERY>

export type StaffProfile = Pick<ServeNotifier, 'headImgUrl' | 'nickName' | 'staffId'> & { phone?: string }

/** The day's record the page edits: the work done, its grade and two counts. */
export type DayRecord = Omit<PerformanceRecord, 'isFinishWork'> & { isFinishWork: number | '' | null; workScore: string }

const QUIET = { refused: false, noReply: false } as const

/** A day without a record: not done, grade "C", no counts. */
export function blankDay(isFinishWork: 0 | '' = ''): DayRecord {
  return { clueNum: 0, faceCustomerNum: 0, isFinishWork, workScore: 'C', performanceAmount: '', performanceDate: '', putawayNum: undefined, serviceGroupNum: 0, staffId: '' }
}

/** One staff member's performance: the profile, the week's figures, the day's record and the step to the next member. */
export function usePerformanceDetail() {
  const id = ref('')
  const staffId = ref('')
  const detail = ref<StaffProfile>({})
  const performanceDate = ref('')
  const endDate = ref('')
  const figures = ref<PerformanceFigures>({})
  const day = ref<DayRecord>(blankDay(0))
  const salesList = ref<Array<{ userId?: string }>>([])
  const index = ref(0)
  /** The profile of the member shown has arrived: only then may the day be saved for them. */
  const profileLoaded = ref(false)
  // The profile draws the page once it came; the week's figures and the day's record then show once they came.
  const first = useFirstLoad(() => void loadProfile())
  const dayLoad = useFirstLoad(() => void loadDay())
  /** The member and date of the day shown: only a day that came for the member and date on the page may be saved. */
  const shownDay = ref({ staffId: '', performanceDate: '' })
  const dayReady = computed(() => dayLoad.shown.value && shownDay.value.staffId === staffId.value && shownDay.value.performanceDate === performanceDate.value)

  async function loadDay() {
    const asked = { performanceDate: performanceDate.value, staffId: staffId.value }
    const [record, data] = await Promise.all([runRequest(() => performanceInfoApi(asked), QUIET), runRequest(() => performanceDataApi(asked), QUIET)])
    const came = record.kind === 'done' && data.kind === 'done'
    const answer = record.kind === 'done' ? data : record
    if (!came && dayReadyFor(asked.staffId)) {
      // Another date of the member shown did not come: the day shown stays, with its date, and the failure is told.
      performanceDate.value = shownDay.value.performanceDate
      void showToast({ title: failureText(answer), icon: 'none' })
      return
    }
    dayLoad.settle(came, answer)
    day.value = record.kind === 'done' && record.data ? { ...day.value, ...record.data } : blankDay()
    figures.value = data.kind === 'done' && data.data ? data.data : {}
    if (came) shownDay.value = asked
  }

  const dayReadyFor = (member: string) => dayLoad.shown.value && shownDay.value.staffId === member

  async function loadProfile() {
    profileLoaded.value = false
    const got = await runRequest(() => serveNotifierDetailApi({ id: id.value }), QUIET)
    first.settle(got.kind === 'done' && !!got.data, got)
    if (got.kind !== 'done' || !got.data) return
    detail.value = got.data
    staffId.value = textOf(detail.value.staffId)
    profileLoaded.value = staffId.value !== ''
    if (profileLoaded.value) await loadDay()
  }

  async function open(query: PerformanceDetailQuery) {
    const jobs: Array<Promise<unknown>> = []
    if (query.id) {
      id.value = query.id
      performanceDate.value = endDate.value = localToday()
      jobs.push(loadProfile())
    } else first.settle(false, LOAD_FAILED_TEXT)
    const listQuery = query.listQuery ? (parseRecord(query.listQuery) as DirectoryQuery | null) : null
    if (listQuery) {
      index.value = numberOf(query.index)
      jobs.push(
        runRequest(() => saleManageDataListApi(listQuery), QUIET).then((got) => {
          if (got.kind === 'done' && Array.isArray(got.data)) salesList.value = got.data
        }),
      )
    }
    await Promise.all(jobs)
  }

  async function chooseDate() {
    const picked = await showDateTimePicker({ mode: 'date', value: performanceDate.value, end: endDate.value })
    if (picked.kind !== 'picked') return
    performanceDate.value = picked.value
    if (profileLoaded.value) await loadDay()
  }

  /** A count of 0 gives way to the typing. */
  function focusCount(field: 'faceCustomerNum' | 'serviceGroupNum') {
    if (day.value[field] === 0) day.value[field] = '' as never
  }

  async function save() {
    // A day that did not come is never saved over as a blank one.
    if (!requireSignIn() || !profileLoaded.value || !dayReady.value) return
    const body = { ...day.value, staffId: staffId.value, performanceDate: performanceDate.value } as PerformanceRecord
    const amounts = { performanceAmount: sentAmount(body.performanceAmount, 'wan'), targetAmount: sentAmount(body.targetAmount, 'wan') }
    const sent = await runRequest(() => savePerformanceApi({ ...body, ...amounts }), { guard: 'staffDay' })
    if (sent.kind === 'done') void showNotice('保存成功')
  }

  async function next() {
    const at = index.value + 1
    const row = salesList.value[at]
    if (!row) {
      await showNotice('没有更多了')
      void navigateBack()
      return
    }
    id.value = textOf(row.userId)
    index.value = at
    day.value = blankDay()
    await loadProfile()
  }

  return { first, dayLoad, dayReady, detail, performanceDate, endDate, figures, day, profileLoaded, open, chooseDate, focusCount, save, next }
}
