import { storeInfos } from '@/api/staff/zenovakShop'
import type { RoutePath } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { textOf } from '@/lib/values'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { runRequest } from '@/utils/request'
import { callPhone } from '@/utils/tools/phone'

const activity = (name: string) => `${mediaBucketPrefix}system/image/activity/${name}.png`

/** The fixed pictures of a promotion page and the poster that its pictures preview and share. */
export interface PromotionPictureSet {
  pictures: string[]
  poster: string
}

const family = (folder: string, count: number): PromotionPictureSet => ({
  pictures: Array.from({ length: count }, (_, i) => activity(`${folder}-${i + 1}`)),
  poster: activity(`${folder}-poster`),
})

export const ATTRACT_PICTURES = family('attract', 3)
export const PLAN_PICTURES = family('plan', 3)
export const RETURN_PICTURES = family('returnCar', 1)
export const RETURN_VIDEO = `${mediaBucketPrefix}system/video/xuanchuan.mp4`
export const RETURN_VIDEO_COVER = activity('returnCar-video-cover')
export const TRADING_PICTURE = activity('tradingInfo')
/** The handover's power of attorney, a Word document. */
export const POWER_OF_ATTORNEY = `${mediaBucketPrefix}system/file/transferPowerOfAttorney.docx`
export const VIDEO_PLAYER_PAGE: RoutePath = '/packageManage/appManagePackage/videoPlayer/videoPlayer'

/** The type of a document address: the text after its last ".". */
export const fileTypeOf = (address: string): string => address.slice(address.lastIndexOf('.') + 1)

/** "联系我们" of the recruitment pages: the platform's recruitment line, then a call when asked. */
export async function offerHotLine(): Promise<void> {
  const outcome = await runRequest(() => storeInfos(), { refused: false, noReply: false })
  if (outcome.kind === 'noReply') return
  if (outcome.kind !== 'done' || !outcome.data) {
    void showToast({ title: '拨打电话失败', icon: 'none' })
    return
  }
  const { joinName, joinPhone } = outcome.data
  const confirm = (await showModal({ title: '提示', content: `${textOf(joinName, '骏途车苑招商电话')}: ${textOf(joinPhone)}`, confirmText: '拨打电话' })).kind === 'confirmed'
  if (confirm) callPhone(joinPhone)
}
