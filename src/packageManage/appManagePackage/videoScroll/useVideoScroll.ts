import { nextTick, reactive, ref, shallowRef } from 'vue'
import { getCarVideoViewsApi, ownerSpeakVideoListApi } from '@/api/carSource/zenoVakUsedCar'
import { createPageClient } from '@/api/service'
import type { CarVideoViews, OwnerVideoCar } from '@/api/types/car'
import { getSystemInfoSync } from '@/kit/device'
import { buildUrl } from '@/kit/query'
import { navigateBack, navigateTo, type RoutePath } from '@/kit/router'
import { wechatShare } from '@/kit/sdk'
import { h5ShareUrl } from '@/kit/settings'
import { urlSafeBase64 } from '@/lib/config'
import { runRequest, useFirstLoad } from '@/utils/request'
import { mediaBucketPrefix } from '@/utils/page'
import { MINI_PROGRAM_ID } from '@/components/sShareItem/shareSettings'
import { arrivedPage } from '@/utils/list/pageOf'
import { later } from '@/kit/timers'

export const OWNER_FEED_PAGE = 3
export const OWNER_FEED: RoutePath = '/packageManage/appManagePackage/videoScroll/index'
/** The picture shown over a paused video, also the mark of the share card. */
export const PLAY_PICTURE = `${mediaBucketPrefix}system/image/carDetail/update_20241224/icon2.png`
/** Milliseconds after the first render before the first video plays. */
export const FIRST_PLAY_MS = 200
/** The shown figure when the platform gives none. */
export const DEFAULT_VIEWS = 100

/** One screen of the feed: the car and its video's play flag. */
export type OwnerFeedItem = OwnerVideoCar & { src: string; flag: boolean }

const QUIET = { done: false, refused: false, noReply: false } as const

/**
 * The share card's picture of a cover: cropped to 500 × 400 around its centre with the play
 * picture centred on it. An image-processing query of the cover is kept and the steps follow
 * it after "|"; any other query is dropped.
 */
export function posterOf(cover: string | undefined, mark = PLAY_PICTURE): string {
  if (!cover) return ''
  const [address, query = ''] = cover.split('?')
  const steps = `crop/500x400/gravity/center|watermark/1/image/${urlSafeBase64(mark)}/gravity/center/dx/50/dy/40`
  return query.includes('imageMogr2') ? `${address}?${query}|${steps}` : `${address}?imageMogr2/${steps}`
}

/** "+" and the shown figure, 100 when the platform gives none or 0. */
export const viewsTag = (views: CarVideoViews): string => `+${Number(views.fakeViewCount) || DEFAULT_VIEWS}`

/** The first 7 characters of a date text ("2019-05-01" → "2019-05"); a value that is no text as it is. */
export const reSetTime = (value: unknown): unknown => (typeof value === 'string' ? value.slice(0, 7) : value)

/**
 * The owner-video feed: three cars a page through the page's own client, the first video 200 ms
 * after the first render, the next page when the last loaded car becomes current (one page
 * request at a time; a failed page is asked again at the next arrival), and view counts that
 * apply only while the car they were asked for is still current.
 */
export function useVideoScroll() {
  const client = createPageClient()
  const listQuery = reactive({ currentPage: 1, pageSize: OWNER_FEED_PAGE, limitCar: '' })
  const PlayVideo = ref<OwnerFeedItem[]>([])
  const len = ref(0)
  const index_ = ref(0)
  const isVideoPlay = ref(false)
  const is_active = ref(false)
  const videoViews = shallowRef<CarVideoViews>({})
  const posterUrl = ref('')
  const pageInfo = getSystemInfoSync()
  let paging: Promise<OwnerFeedItem[] | null> | null = null
  /** What the last page that did not come answered. */
  let failed: unknown
  // The feed draws once its first page came; before, nothing, or the failure with its retry.
  const first = useFirstLoad(() => void load(listQuery.limitCar))
  let viewsAsked = 0

  const current = (): OwnerFeedItem | undefined => PlayVideo.value[index_.value]

  /** One page: its items, or null when it failed. */
  function getList(page: number): Promise<OwnerFeedItem[] | null> {
    return (paging ??= (async () => {
      try {
        const sent = await runRequest(() => ownerSpeakVideoListApi({ ...listQuery, currentPage: page }, client), QUIET)
        const cars = arrivedPage(sent, { withTotal: true })
        if (!cars) {
          failed = sent
          return null
        }
        listQuery.currentPage = page
        len.value = cars.total ?? 0
        return cars.rows.map((car) => reactive({ ...car, src: car.ownerSpeakVideo?.url ?? '', flag: false }))
      } finally {
        paging = null
      }
    })())
  }

  async function getVideoViews(carId: string): Promise<void> {
    posterUrl.value = posterOf(current()?.flogoUrl)
    const ask = ++viewsAsked
    const at = index_.value
    const outcome = await runRequest(() => getCarVideoViewsApi({ carId }, client), { ...QUIET, noReply: false })
    if (outcome.kind === 'noReply' || ask !== viewsAsked || at !== index_.value) return
    is_active.value = true
    if (outcome.kind === 'done' && outcome.data) videoViews.value = outcome.data
  }

  function play(at: number) {
    PlayVideo.value.forEach((item, i) => (item.flag = i === at))
  }

  async function load(id: string): Promise<void> {
    listQuery.limitCar = id
    const items = await getList(1)
    first.settle(!!items, failed)
    if (!items) return
    PlayVideo.value = items
    await nextTick()
    later(FIRST_PLAY_MS, () => {
      play(0)
      void getVideoViews(id)
    })
  }

  function changefun(): void {
    is_active.value = false
    isVideoPlay.value = false
    const old = current()
    if (old) old.flag = false
  }

  async function animationfinishfun(at: number): Promise<void> {
    is_active.value = true
    play(at)
    index_.value = at
    isVideoPlay.value = false
    const item = current()
    if (item) void getVideoViews(item.id)
    if (at !== PlayVideo.value.length - 1 || paging) return
    const more = await getList(listQuery.currentPage + 1)
    if (more) PlayVideo.value = [...PlayVideo.value, ...more]
  }

  async function handlePauseVideo(): Promise<void> {
    isVideoPlay.value = !isVideoPlay.value
    await nextTick()
    const item = current()
    if (item) item.flag = !isVideoPlay.value
  }

  function skipDetail(): void {
    const item = current()
    if (item) void navigateTo({ url: buildUrl('/pages/carDetail/carDetail', { carId: item.id }) })
  }

  async function handleShareVideo(): Promise<void> {
    const shared = await wechatShare({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      imageUrl: posterUrl.value,
      title: '车主说车况',
      miniProgram: { id: MINI_PROGRAM_ID, type: 0, path: `${OWNER_FEED}?id=${listQuery.limitCar}`, webUrl: h5ShareUrl },
    })
    if (shared.kind === 'done') console.log('[videoScroll] shared')
    else if (shared.kind === 'failed') console.log('[videoScroll] share failed', shared.error)
  }

  const handleBack = () => void navigateBack()

  return {
    first, listQuery, PlayVideo, len, index_, isVideoPlay, is_active, videoViews, posterUrl, pageInfo,
    load, getList, getVideoViews, changefun, animationfinishfun, handlePauseVideo, skipDetail, handleShareVideo, handleBack,
  }
}
