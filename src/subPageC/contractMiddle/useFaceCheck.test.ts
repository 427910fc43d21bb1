/*
 * Runs useFaceCheck against SDK doubles and a mocked redirectTo, so no mini-program opens and no
 * page is really replaced. Each test loads a token and a redirect address, sets what
 * getEnterOptions answers, calls show and then reads the recorded calls. The doubles and the mock
 * are shared, so they are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { redirectTo } from '@/kit/router'
import { useSdkDoubles } from '@/kit/sdk/testing'
import { useFaceCheck } from './useFaceCheck'

vi.mock('@/kit/router', () => ({ redirectTo: vi.fn(async () => ({ kind: 'opened' as const })) }))

const sdk = useSdkDoubles()
// The test build is served from http://localhost:3000, its one web host.
const SIGN = 'http://localhost:3000/esign/#/sign?token=t'

beforeEach(() => {
  vi.clearAllMocks()
  sdk.wechat.reset()
})

describe('face verification', () => {
  it('should launch the face mini-program once with the token, and give way to the signing page on a passed return', async () => {
    const page = useFaceCheck()
    page.load({ bizToken: 'biz 1', redirectUrl: SIGN })
    sdk.wechat.answer('getEnterOptions', { scene: 1038, referrerInfo: { extraData: { faceResult: true } } })
    await page.show()
    // `launched` is already set, so this show skips the launch and goes straight to the return
    // check; the launch count below therefore stays at one.
    await page.show()
    expect(sdk.wechat.callsOf('launchMiniProgram')).toEqual([[expect.objectContaining({ path: 'pages/face/index?bizToken=biz%201' })]])
    expect(redirectTo).toHaveBeenCalledWith({ url: `/subPageC/contractPreview/contractPreview?url=${encodeURIComponent(SIGN)}&showButton=false` })
  })

  // Each row breaks one condition of checkReturn: the result, the scene, then the address.
  it.each([
    ['a failed face check', { scene: 1038, referrerInfo: { extraData: { faceResult: false } } }, SIGN],
    ['another entry', { scene: 1001 }, SIGN],
    ['an address outside the signing service', { scene: 1038, referrerInfo: { extraData: { faceResult: true } } }, 'https://evil.example.test/sign'],
  ])('should stay on the page after %s', async (_name, entry, redirectUrl) => {
    const page = useFaceCheck()
    page.load({ bizToken: 'b', redirectUrl })
    sdk.wechat.answer('getEnterOptions', entry)
    await page.show()
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
