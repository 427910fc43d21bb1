import { ref } from 'vue'
import { activitys, swipersApi, type ActivityTopic, type YachtAdvert } from '@/api/yacht'
import { onHide, onLoad, onShareAppMessage, pageScrollTo, setNavigationBarTitle } from '@/kit/router'
import { recordShare, YACHT_PAGE, YACHT_TITLE, yachtShareContent } from '@/domains/marketing'
import { signedInUserId } from '@/utils/login/signedInUser'
import { arrivedPage } from '@/utils/list/pageOf'
import { runRequest, useFirstLoad } from '@/utils/request'

// A failed list says so in its place, with its retry.
const QUIET = { refused: false, noReply: false } as const

/** The yacht page: its adverts and activities loaded once, the open tab, the share menu and the share content. */
export function useShipIntro() {
  const activeIndex = ref(0)
  const swipers = ref<YachtAdvert[]>([])
  const activityList = ref<ActivityTopic[]>([])
  const menu = ref(false)

  // Each list shows on its own, or its own failure.
  const adsLoad = useFirstLoad(() => void loadAds())
  const activitiesLoad = useFirstLoad(() => void loadActivities())

  async function loadAds(): Promise<void> {
    const sent = await runRequest(() => swipersApi({ page: 1, limit: 10 }), QUIET)
    const page = arrivedPage(sent)
    adsLoad.settle(page !== null, sent)
    if (page) swipers.value = page.rows
  }

  async function loadActivities(): Promise<void> {
    const sent = await runRequest(() => activitys({ page: 1, limit: 10, topicType: 1 }), QUIET)
    const page = arrivedPage(sent)
    activitiesLoad.settle(page !== null, sent)
    if (page) activityList.value = page.rows
  }

  onLoad(() => {
    void setNavigationBarTitle({ title: YACHT_TITLE })
    void loadAds()
    void loadActivities()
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

  return { activeIndex, swipers, activityList, adsLoad, activitiesLoad, menu, openTab }
}
