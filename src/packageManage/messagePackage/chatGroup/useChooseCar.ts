import { ref, watch } from 'vue'
import { getUserDetail } from '@/api/account'
import { getUsedCar } from '@/api/home'
import type { CarListQuery } from '@/api/types/car'
import { MINI_PROGRAM_ID } from '@/components/sShareItem/shareSettings'
import { parseRecordParam, useCarListPage } from '@/domains/carList'
import { openMiniProgram, wechat } from '@/kit/sdk'
import { showModal } from '@/kit/ui'
import { signedInUserId } from '@/utils/login/signedInUser'
import type { QueryOf, QueryShape } from '@/kit/router'
import { later } from '@/kit/timers'
import { runRequest } from '@/utils/request'

/** The start query: page 1, six cars, no search word. */
export const startQuery = (): CarListQuery => ({ currentPage: 1, pageSize: 6, search: '' })
/** The self-run strip's query is applied this long after its "more" tap. */
export const SELF_RUN_DELAY_MS = 100
/** A shared query shows its chips on the bar this long after it was applied. */
export const SHARED_CHIPS_DELAY_MS = 500

/** The car picker's query: the list query as JSON text. */
export const CHOOSE_CAR_QUERY = { listQuery: 'text' } as const satisfies QueryShape

/**
 * The car choice of the talk with an owner: the used-car list with search,
 * filters and the self-run strip, the user's profile flag for the cards, and
 * the hand-over to the mini-program's follow page.
 */
export function useChooseCar(clearChips: () => void) {
  const cars = useCarListPage({ initialQuery: startQuery, request: getUsedCar, noData: 'keep', banner: true, selfRunStrip: 0, loadingDelayMs: 300 })
  const keyWord = ref('')
  const userInfo = ref<{ isUpdateHead?: number | boolean }>({ isUpdateHead: 0 })
  let hasWechat = false

  function toSearch(): Promise<void> {
    clearChips()
    return cars.setListQuery({ currentPage: 1, pageSize: 6, search: keyWord.value })
  }

  // Emptying the field searches by itself.
  watch(keyWord, (now, before) => {
    if (before && !now) void toSearch()
  })

  function refeshList(): Promise<void> {
    clearChips()
    return cars.setListQuery({ currentPage: 1, pageSize: 6 })
  }

  /** The self-run strip's "more": its query on the bar and in force. */
  function setSelfRun(query: CarListQuery): void {
    later(SELF_RUN_DELAY_MS, () => {
      cars.showOnBar(query)
      void cars.setListQuery(query)
    })
  }

  async function loadUser(): Promise<void> {
    // Without the user's record the flag stays as it was.
    const reply = await runRequest(() => getUserDetail({ userId: signedInUserId() }), { refused: false, noReply: false, log: '[chooseCar] user' })
    if (reply.kind === 'done' && reply.data) userInfo.value = reply.data
  }

  async function load(query: QueryOf<typeof CHOOSE_CAR_QUERY>): Promise<void> {
    void wechat()
      .getProvider('share')
      .then(({ provider }) => (hasWechat = provider.includes('weixin')))
      .catch(() => (hasWechat = false))
    const shared = parseRecordParam(query.listQuery)
    if (!shared) return cars.loadFirst()
    const start = { ...shared, currentPage: 1 }
    later(SHARED_CHIPS_DELAY_MS, () => cars.showOnBar(start))
    return cars.setListQuery(start)
  }

  /** Opens the maker's mini-program at a page path, where WeChat is there. */
  function handleSkipWxAPP(path: string): void {
    if (!hasWechat) {
      void showModal({ content: '当前环境不支持微信操作!', showCancel: false })
      return
    }
    void openMiniProgram({ id: MINI_PROGRAM_ID, path, type: 0 }).then((opened) => {
      if (opened.kind !== 'done') console.warn('[chooseCar] the mini-program did not open', opened)
    })
  }

  return { ...cars, keyWord, userInfo, toSearch, refeshList, setSelfRun, loadUser, load, handleSkipWxAPP }
}
