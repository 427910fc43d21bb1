/**
 * The follow-up records of one customer (by phone and WeChat id): the
 * customer's details and follow-ups, the preference ring, the track and the
 * browsed or favourite cars of the customer's account. Until the details first
 * came the page shows their failure with the retry; later loads that fail keep
 * what each part shows.
 */
import { computed, ref, shallowRef } from 'vue'
import { CarAuctionList } from '@/api/carDetail'
import { userSeriesChartApi } from '@/api/dataAnalysis'
import type { CustomerDetailRecord, LocusEntry } from '@/api/types/clue'
import { customerDetailsApi } from '@/api/workbench/customerClue'
import { getWorkOrderLocus } from '@/api/workbench/workOrder'
import { seriesRingOption, type ChartOption } from '@/components/sChart'
import type { FavouriteCarItem } from '@/components/sCarTemplate/sCarTemplate.vue'
import { usePagedList } from '@/utils/list/usePagedList'
import { runRequest, useFirstLoad } from '@/utils/request'
import { QUIETLY } from './replies'
import { pageOf } from '@/utils/list/pageOf'

export const RECORD_TABS = ['用户浏览', '跟进记录', '用户轨迹', '用户收藏']

export function useFollowUpRecords() {
  const phone = ref('')
  const wx = ref('')
  const detail = shallowRef<CustomerDetailRecord>({})
  const currentIndex = ref(1)
  const listQuery = { page: 1, limit: 10, type: 1 as 1 | 2, userId: '' }
  const locusList = shallowRef<LocusEntry[]>([])
  const chartOption = shallowRef<ChartOption | null>(null)
  const follows = computed(() => detail.value.clueDisposeList ?? [])

  const cars = usePagedList<FavouriteCarItem>({
    pageSize: listQuery.limit,
    isDone: ({ rows }) => rows.length === 0,
    // A reply without cars shows as an empty page (`pageOf`); a refusal is the list's failure, in its words.
    fetchPage: async (page) => {
      const sent = await runRequest(() => CarAuctionList({ page, limit: listQuery.limit, type: listQuery.type, userId: listQuery.userId }), { ...QUIETLY, log: '[clue] customer cars' })
      return pageOf(sent, { emptyWithoutRows: true })
    },
  })
  const first = useFirstLoad(() => void loadDetails())

  async function loadChart(userId: string) {
    const reply = await runRequest(() => userSeriesChartApi({ userId }), QUIETLY)
    if (reply.kind !== 'done' || !reply.data) return
    const option = seriesRingOption(reply.data)
    if (option) chartOption.value = option
  }

  async function loadDetails() {
    const reply = await runRequest(() => customerDetailsApi({ phone: phone.value, customerWechat: wx.value }), QUIETLY)
    first.settle(reply.kind === 'done' && !!reply.data, reply)
    if (reply.kind !== 'done' || !reply.data) return
    detail.value = reply.data
    listQuery.userId = detail.value.userInfo?.userId ?? ''
    if (!listQuery.userId) return
    void loadChart(listQuery.userId)
    if (currentIndex.value === 0 || currentIndex.value === 3) void cars.reload()
  }

  async function loadTrack() {
    if (!listQuery.userId) return
    const reply = await runRequest(() => getWorkOrderLocus({ userId: listQuery.userId }), QUIETLY)
    if (reply.kind === 'done' && Array.isArray(reply.data)) locusList.value = reply.data
  }

  function tapTab(index: number) {
    currentIndex.value = index
    if (index === 1) void loadDetails()
    else if (index === 2) void loadTrack()
    else {
      listQuery.type = index === 0 ? 1 : 2
      // No car list is asked for a customer without an account.
      if (listQuery.userId) void cars.reload()
    }
  }

  function load(route: { phone?: string; wx?: string }) {
    phone.value = route.phone ?? ''
    wx.value = route.wx ?? ''
    void loadDetails()
  }

  return { first, phone, detail, currentIndex, locusList, chartOption, follows, cars, tapTab, load }
}
