import { isAndroid } from '@/kit/permission'
import { downloadFile } from '@/kit/http'
import { getLocalFile, releaseLocalFile } from '@/kit/files'
import { systemShare, type WechatScene, wechatShare } from '@/kit/sdk/wechat'
import { showToast } from '@/kit/ui'

/** What a picture share sends. */
export interface PreparedPicture {
  /** The picture to send: the address itself, or the downloaded local file. */
  image: string
  /** True when the picture is too large for WeChat on this device and goes through the system share sheet. */
  large: boolean
  /** Drops the downloaded file once the share is done. */
  release(): void
}

/** Downloads a picture or video to a local file; rejects when nothing (or an error page) comes back. */
export async function downloadMedia(url: string): Promise<string> {
  const { statusCode, tempFilePath } = await downloadFile({ url })
  if (statusCode < 200 || statusCode >= 300) {
    releaseLocalFile(tempFilePath)
    throw new Error(`download failed (${statusCode})`)
  }
  return tempFilePath
}

/**
 * Downloads a picture and decides how it is shared: above `limit` bytes on
 * Android the local file goes to the system share sheet (WeChat refuses large
 * pictures there); otherwise, or when the size is unknown, the address is sent.
 * Rejects when the download fails.
 */
export async function preparePicture(url: string, limit: number): Promise<PreparedPicture> {
  const path = await downloadMedia(url)
  const size = getLocalFile(path)?.size
  const large = size !== undefined && size > limit && isAndroid()
  if (!large) releaseLocalFile(path)
  return { image: large ? path : url, large, release: () => releaseLocalFile(path) }
}

/**
 * Sends a prepared picture: to the system share sheet (the picture with its
 * address as the link) or as a WeChat picture share to `scene`. A failure
 * shows "图片分享失败"; backing out of the share shows nothing.
 */
export async function sendPicture(url: string, picture: PreparedPicture, scene: WechatScene, viaSystem: boolean): Promise<void> {
  const shared = viaSystem
    ? await systemShare({ type: 'image', imageUrl: picture.image, href: url })
    : await wechatShare({ provider: 'weixin', scene, type: 2, imageUrl: picture.image })
  picture.release()
  if (shared.kind === 'failed') void showToast({ title: '图片分享失败', icon: 'none' })
}
