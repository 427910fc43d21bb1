import { ref } from 'vue'
import { sharePageLogs } from '@/api/platform'
import { addFindCarListApi } from '@/api/staff/earnestMoneyOrder'
import { drawCardPoster, type FindCarCard } from '@/domains/findCar'
import { wechatShare } from '@/kit/sdk'
import { signedInUserId } from '@/utils/login/signedInUser'
import { usePagedList } from '@/utils/list/usePagedList'
import { savePhotosApi } from '@/utils/posterFun'
import { runRequest, withLoading } from '@/utils/request'
import { pageOf } from '@/utils/list/pageOf'

export const CARD_PAGE_SIZE = 5
export const CARD_LIST_PAGE = 'subPageD/findCarPrice/findCarList'

/** The find-car card list: the cards a page at a time, a card's poster and the page's share. */
export function useFindCarList() {
  const list = usePagedList<FindCarCard>({
    pageSize: CARD_PAGE_SIZE,
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => {
      const outcome = await runRequest(() => addFindCarListApi({ page, limit: CARD_PAGE_SIZE }), { refused: false })
      // A refused page is one that did not arrive: the list tells its failure.
      return pageOf(outcome)
    },
  })
  const posterUrl = ref('')
  const posterShown = ref(false)

  /** "去分享": the card's poster, drawn and kept as a picture; "正在生成中..." closes however it ends. */
  async function drawCanvasFun(card: FindCarCard): Promise<void> {
    try {
      posterUrl.value = (await withLoading('正在生成中...', () => drawCardPoster(card))).path
      posterShown.value = true
    } catch (err) {
      console.warn('[findCarList] the poster was not drawn', err)
    }
  }

  async function sharePoster(scene: 'WXSceneSession' | 'WXSceneTimeline'): Promise<void> {
    const shared = await wechatShare({ provider: 'weixin', scene, type: 2, imageUrl: posterUrl.value })
    if (shared.kind !== 'done') console.warn('[findCarList] the poster share failed', shared)
  }

  const savePoster = () => savePhotosApi(posterUrl.value)

  /** Logs that the page's share sheet was opened. */
  function logShare(): void {
    void runRequest(() => sharePageLogs({ sharePerson: signedInUserId(), shareType: 1, sharePage: CARD_LIST_PAGE }), { refused: false, noReply: false })
  }

  return { list, posterUrl, posterShown, drawCanvasFun, sharePoster, savePoster, logShare }
}
