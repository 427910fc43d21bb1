/**
 * What the two publishing pages (the video post and the long post) share: the sign-in prompt,
 * the brand picked through the brand picker, the 2000 ms double-submit guard and the sending
 * under "发布中..." (a submission without any reply closes it with the app's no-reply text).
 */
import { ref, shallowRef } from 'vue'
import { addArticle, type AddArticleParams } from '@/api/comment'
import { backFromHere } from '@/kit/router/pageBack'
import { showToast } from '@/kit/ui'
import { BRAND_EVENTS } from '@/lib/events'
import type { BrandInfo } from '@/lib/pickerAnswers'
import { openPicker } from '@/utils/pickerEvents'
import { runRequest } from '@/utils/request'
import { isSignedIn } from '@/utils/login/signedInUser'
import { toLogin } from '@/utils/tools/toLogin'
import { later } from '@/kit/timers'

export const PUBLISH_GUARD_MS = 2000
const BRAND_PICKER = '/packageManage/carSourcePackage/brandList/brandList?fromAdd=true'

const say = (title: string) => void showToast({ title, icon: 'none' })

/** The brand fields a post carries: those the picker answered (a series, or a brand without series). */
export function brandFields(info: BrandInfo): Partial<Pick<AddArticleParams, 'brand' | 'brandName' | 'brandModel' | 'brandModelName' | 'isSelfRun'>> {
  const fields: Record<string, unknown> = {}
  for (const key of ['brand', 'brandName', 'brandModel', 'brandModelName', 'isSelfRun'] as const) if (info[key] !== undefined) fields[key] = info[key]
  return fields
}

/** The picked brand as a chip shows it: the brand's name and the series' name. */
export const brandText = (info: BrandInfo): string => `${info.brandName ?? ''}${info.brandModelName ?? ''}`

export function usePublish() {
  const pageBack = backFromHere()
  const brandInfo = shallowRef<BrandInfo>({})
  const needClick = ref(true)

  /** A signed-out user: "请先登录~", and 500 ms later the sign-in prompt. */
  function signedIn(): boolean {
    if (isSignedIn()) return true
    say('请先登录~')
    later(500, () => toLogin())
    return false
  }

  function pickBrand(): void {
    void openPicker({ url: BRAND_PICKER, event: BRAND_EVENTS.brand, onAnswer: (info) => (brandInfo.value = info) })
  }

  /**
   * Sends the post with the picked brand written over it, once per 2000 ms. On success the toast
   * "发布成功~" and the way back: the toast at once and the page 500 ms later ("now"), or both
   * 500 ms later ("later"); a refusal shows the platform's message.
   */
  async function send(body: AddArticleParams, success: 'now' | 'later'): Promise<boolean> {
    if (!needClick.value) {
      say('操作过于频繁')
      return false
    }
    needClick.value = false
    later(PUBLISH_GUARD_MS, () => (needClick.value = true))
    Object.assign(body, brandFields(brandInfo.value))
    const outcome = await runRequest(() => addArticle(body), { loading: '发布中...' })
    if (outcome.kind !== 'done') return false
    if (success === 'now') say('发布成功~')
    if (success === 'later') later(500, () => say('发布成功~'))
    pageBack.later(500)
    return true
  }

  return { brandInfo, needClick, signedIn, pickBrand, send, say }
}
