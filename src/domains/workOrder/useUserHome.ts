import { computed, ref, shallowRef } from 'vue'
import { userBaseInfoApi, type UserBaseInfo } from '@/api/account'
import { CarAuctionList } from '@/api/carDetail'
import type { OperatedCar } from '@/api/types/car'
import { usePagedList } from '@/utils/list/usePagedList'
import { runRequest } from '@/utils/request'
import { registeredAge, registeredText } from './profile'
import { pageOf } from '@/utils/list/pageOf'

const PAGE_SIZE = 10
export const PROFILE_TABS = ['TA的浏览', 'TA的收藏'] as const

/** A customer's profile as staff see it: the record, how long registered, and the browsed and favourite cars. */
export function useUserHome() {
  let userId = ''
  const user = shallowRef<UserBaseInfo | null>(null)
  const tab = ref(0)
  const registered = computed(() => (user.value && 'nickName' in user.value ? registeredText(registeredAge(user.value.createTime, new Date())) : ''))

  const cars = usePagedList<OperatedCar>({
    pageSize: PAGE_SIZE,
    isDone: ({ rows }) => rows.length === 0,
    // A refused page is one that did not arrive: the list tells its failure, never an empty list.
    // A reply without a list is an empty page: the empty state shows.
    fetchPage: async (page) => pageOf(await CarAuctionList({ page, limit: PAGE_SIZE, type: tab.value === 0 ? 1 : 2, userId }), { emptyWithoutRows: true }),
  })

  async function loadUser() {
    const result = await runRequest(() => userBaseInfoApi({ id: userId }), { refused: false, noReply: false })
    if (result.kind === 'done' && result.data) user.value = result.data
  }

  function load(query: { id?: string }) {
    userId = query.id ?? ''
    void loadUser()
    void cars.reload()
  }

  function tapTab(index: number) {
    tab.value = index
    void cars.reload({ keepItems: 'whileLoading' })
  }

  return { user, tab, registered, cars, load, tapTab }
}
