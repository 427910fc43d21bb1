import { ref } from 'vue'
import { activitys, swipersApi, type ActivityTopic, type YachtAdvert } from '@/api/yacht'
import { onHide, onLoad, onShareAppMessage, pageScrollTo, setNavigationBarTitle } from '@/kit/router'
import { recordShare, YACHT_PAGE, YACHT_TITLE, yachtShareContent } from '@/domains/marketing'
import { signedInUserId } from '@/utils/login/signedInUser'
import { pageOf } from '@/utils/list/pageOf'
import { runRequest } from '@/utils/request'

// A failed list stays empty, without a word.
const QUIET = { refused: false, noReply: false } as const

/** The yacht page: its adverts and activities loaded once, the open tab, the share menu and the share content. */
export function useShipIntro() {
  const activeIndex = ref(0)
  const swipers = ref<YachtAdvert[]>([])
  const activityList = ref<ActivityTopic[]>([])
  const menu = ref(false)

  onLoad(() => {
    void setNavigationBarTitle({ title: YACHT_TITLE })
    void runRequest(() => swipersApi({ page: 1, limit: 10 }), QUIET).then((res) => (swipers.value = pageOf(res)?.rows ?? []))
    void runRequest(() => activitys({ page: 1, limit: 10, topicType: 1 }), QUIET).then((res) => (activityList.value = pageOf(res)?.rows ?? []))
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
