import { computed, ref, shallowRef } from 'vue'
import { CarClueDetail, carPosterUrlApi, getCarDetail } from '@/api/carDetail'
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
    const sent = await runRequest(() => (detailType.value === 'clueCar' ? CarClueDetail(who) : getCarDetail({ ...who, type: 1 })), {
      refused: false,
      noReply: false,
      log: '[notes] car',
    })
    const car = sent.kind === 'done' && sent.data && typeof sent.data === 'object' ? sent.data : null
    if (car) detail.value = car
    first.settle(car !== null, sent)
  }

  async function share(): Promise<void> {
    const car = detail.value
    const outcome = await runRequest(
      () => carPosterUrlApi({ carId: String(car.id ?? carId.value), type: 2, drawInfo: { imgUrlList: car.pic ?? '' }, userId: signedInUserId() }),
      { loading: { title: '分享中...', mask: true }, refused: false, log: '[notes] poster' },
    )
    if (outcome.kind === 'noReply') return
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
