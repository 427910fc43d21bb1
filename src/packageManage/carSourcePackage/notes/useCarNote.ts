import { computed, ref, shallowRef } from 'vue'
import { CarClueDetail, carPosterUrlApi, getCarDetail } from '@/api/carDetail'
import { CODE } from '@/api/service/codes'
import type { CarDetail } from '@/api/types/car'
import { MINI_PROGRAM_ID, shareWebUrl } from '@/components/sShareItem/shareSettings'
import { ownerWords, picList } from '@/domains/carDetail'
import { buildUrl } from '@/kit/query'
import { getCurrentPages, onLoad, readQuery } from '@/kit/router'
import { wechatShare } from '@/kit/sdk'
import { showToast } from '@/kit/ui'
import { throttle } from '@/lib/rate'
import { NO_REPLY_TEXT, runRequest, useFirstLoad } from '@/utils/request'
import { signedInUserId } from '@/utils/login/signedInUser'
import { later } from '@/kit/timers'

const NOTE_PAGE = '/packageManage/carSourcePackage/notes/index'
const toast = (title: string) => void showToast({ title, icon: 'none' })

/** The path a shared note opens: the car, and for a lead car its kind, so that it loads as a lead again. */
export function notePath(carId: string, detailType: string): string {
  return buildUrl(NOTE_PAGE, detailType === 'clueCar' ? { carId, detailType } : { carId })
}

/**
 * The car note: a car's name and registration facts, the owner's words on its
 * condition and its photos, shared to a WeChat chat as a mini-program card
 * with the server's poster.
 */
export function useCarNote() {
  const carId = ref('')
  const detailType = ref('')
  const hasHistoryPage = ref(false)
  const detail = shallowRef<Partial<CarDetail>>({})
  const shareImageUrl = ref('')

  const banners = computed(() => picList(detail.value.pic, detailType.value))
  const carUserSay = computed(() => ownerWords(detail.value.ownerSpeak).words)
  const title = computed(() => `${detail.value.brandName ?? ''}${detail.value.brandModelName ?? ''}`)

  /** The car: one that never arrived shows the failure with its retry, never a note of blanks. */
  const first = useFirstLoad(() => void load())

  async function load(): Promise<void> {
    const who = { id: carId.value, userId: signedInUserId() }
    try {
      const res = detailType.value === 'clueCar' ? await CarClueDetail(who) : await getCarDetail({ ...who, type: 1 })
      const arrived = res?.code === CODE.OK && Boolean(res.data) && typeof res.data === 'object'
      if (arrived) detail.value = res.data!
      first.settle(arrived)
    } catch (err) {
      console.warn('[notes] car failed', err)
      first.settle(false)
    }
  }

  async function share(): Promise<void> {
    const car = detail.value
    const outcome = await runRequest(
      () => carPosterUrlApi({ carId: String(car.id ?? carId.value), type: 2, drawInfo: { imgUrlList: car.pic ?? '' }, userId: signedInUserId() }),
      { loading: { title: '分享中...', mask: true }, refused: false },
    )
    if (outcome.kind === 'noReply') return console.warn('[notes] poster failed', outcome.error)
    const url = outcome.kind === 'done' ? outcome.data?.url : undefined
    if (!url) {
      const message = String(outcome.reply.message || NO_REPLY_TEXT)
      later(500, () => toast(message))
      return
    }
    shareImageUrl.value = url
    const path = notePath(carId.value, detailType.value)
    const shared = await wechatShare({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: `#笔记  ${car.fullName ?? ''}`,
      imageUrl: url,
      miniProgram: { id: MINI_PROGRAM_ID, type: 0, path, webUrl: shareWebUrl(path) },
    })
    if (shared.kind === 'failed') toast(shared.error.errMsg)
  }

  /** The share icon; repeated taps within the default interval are dropped. */
  function handleShare(): void {
    throttle(() => void share())
  }

  onLoad((opened) => {
    const query = readQuery(opened, { carId: 'text', detailType: 'text' })
    carId.value = query.carId ?? ''
    detailType.value = query.detailType ?? ''
    hasHistoryPage.value = getCurrentPages().length > 1
    void load()
  })

  return { carId, detailType, hasHistoryPage, first, detail, banners, carUserSay, title, shareImageUrl, handleShare }
}
