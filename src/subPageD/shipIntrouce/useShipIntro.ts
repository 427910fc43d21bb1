import { ref } from 'vue'
import { activitys, swipersApi } from '@/api/yacht'
import { onHide, onLoad, onShareAppMessage, pageScrollTo, setNavigationBarTitle } from '@/kit/router'
import { recordShare, YACHT_PAGE, YACHT_TITLE, yachtShareContent } from '@/domains/marketing'
import { signedInUserId } from '@/utils/login/signedInUser'
import { runRequest } from '@/utils/request'

interface Advert {
  adUrl?: string
}
interface Activity {
  topicId?: string
  topicImage?: string
}

/** The yacht page: its adverts and activities loaded once, the open tab, the share menu and the share content. */
export function useShipIntro() {
  const activeIndex = ref(0)
  const swipers = ref<Advert[]>([])
  const activityList = ref<Activity[]>([])
  const menu = ref(false)

  // A failed list stays empty, without a word.
  async function rowsOf<T>(request: () => ReturnType<typeof swipersApi>): Promise<T[]> {
    const res = await runRequest(request, { refused: false, noReply: false })
    return res.kind === 'done' && Array.isArray(res.data?.list) ? (res.data.list as T[]) : []
  }

  onLoad(() => {
    void setNavigationBarTitle({ title: YACHT_TITLE })
    void rowsOf<Advert>(() => swipersApi({ page: 1, limit: 10 })).then((rows) => (swipers.value = rows))
    void rowsOf<Activity>(() => activitys({ page: 1, limit: 10, topicType: 1 })).then((rows) => (activityList.value = rows))
  })
  onHide(() => (menu.value = false))
  onShareAppMessage((opts) => {
    recordShare(YACHT_PAGE, 0)
    return yachtShareContent(opts.from === 'button', signedInUserId())
  })

  function openTab(index: number): void {
    activeIndex.value = index
    void pageScrollTo({ scrollTop: 0, duration: 800 })
  }

  return { activeIndex, swipers, activityList, menu, openTab }
}
