import { h5ShareUrl } from '@/kit/settings'
import { mediaBucketPrefix } from '@/utils/page'
import { APP_NAME } from '@/lib/appName'

/** The product's WeChat mini-program that share cards open (a setting). */
export const MINI_PROGRAM_ID: string = import.meta.env.VITE_MINI_PROGRAM_ID || 'gh_juntucheyuan_release'

/** The title of a share that has no title of its own. */
export const DEFAULT_SHARE_TITLE = APP_NAME

/** The picture of a share that has no picture of its own. */
export const DEFAULT_SHARE_PICTURE = `${mediaBucketPrefix}system/image/share-mini-Img.jpg`

/** The web address of an app page path: the share base, then the path with one "/" between. */
export function shareWebUrl(path: string): string {
  return path.startsWith('/') ? h5ShareUrl + path : `${h5ShareUrl}/${path}`
}
