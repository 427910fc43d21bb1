import { ref } from 'vue'
import { CONTRACT_PREVIEW_ROUTE } from '@/domains/contract'
import { buildUrl } from '@/kit/query'
import { redirectTo, type QueryOf, type QueryShape } from '@/kit/router'
import { openMiniProgram, RETURN_FROM_MINI_PROGRAM, wechat } from '@/kit/sdk'
import { isSigningPage } from '@/kit/settings'

/** The outside face-verification mini-program (a setting of the deployment). */
export const FACE_MINI_PROGRAM_ID: string = import.meta.env.VITE_FACE_MINI_PROGRAM_ID || 'gh_face_verify_release'

export const FACE_CHECK_QUERY = { bizToken: 'text', redirectUrl: 'text' } as const satisfies QueryShape

/**
 * The face verification page: launches the face mini-program once with the
 * signatory's token and, on a return (scene 1038) with a true `faceResult`,
 * replaces itself by the preview in signing mode on the redirect address,
 * which must be a page of the signing service or the platform.
 */
export function useFaceCheck() {
  const bizToken = ref('')
  const redirectUrl = ref('')
  let launched = false

  function load(query: QueryOf<typeof FACE_CHECK_QUERY>): void {
    bizToken.value = query.bizToken ?? ''
    redirectUrl.value = query.redirectUrl ?? ''
    launched = false
  }

  /** Reads how the app came back; true when the page gave way to the signing page. */
  async function checkReturn(): Promise<boolean> {
    const entry = wechat().getEnterOptions()
    if (entry.scene !== RETURN_FROM_MINI_PROGRAM || entry.referrerInfo?.extraData?.faceResult !== true) return false
    if (!isSigningPage(redirectUrl.value)) return false
    await redirectTo({ url: buildUrl(CONTRACT_PREVIEW_ROUTE, { url: redirectUrl.value, showButton: 'false' }) })
    return true
  }

  async function launch(): Promise<void> {
    launched = true
    const opened = await openMiniProgram({ id: FACE_MINI_PROGRAM_ID, path: `pages/face/index?bizToken=${encodeURIComponent(bizToken.value)}`, type: 0 })
    // A launch that fails or is declined shows nothing; "去刷脸" launches again.
    if (opened.kind === 'done') await checkReturn()
  }

  /** Every show: the first launch, then the return check. */
  async function show(): Promise<void> {
    if (!launched) {
      await launch()
      return
    }
    await checkReturn()
  }

  return { bizToken, redirectUrl, load, show, launch, checkReturn }
}
