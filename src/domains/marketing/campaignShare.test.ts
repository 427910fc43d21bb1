/*
 * Checks that sharing a campaign picture hands it to WeChat, records the share without waiting for
 * the outcome, and shows a toast when the share fails. The share is held open by a promise that
 * the test settles itself, so the record can be observed while the share is still pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sharePageLogs } from '@/api/platform'
import { KitError } from '@/kit/errors'
import type { Sent } from '@/kit/results'
import { wechatShare } from '@/kit/sdk'
import { showToast } from '@/kit/ui'
import { sharePicture } from './campaignShare'

vi.mock('@/api/platform', () => ({ sharePageLogs: vi.fn(() => Promise.resolve({ code: 200, data: null, message: '' })) }))
vi.mock('@/kit/sdk', () => ({ wechatShare: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn() }))

// Clearing wipes the recorded calls but keeps the implementations, so the mocked record request
// goes on answering 200 in each case.
beforeEach(() => vi.clearAllMocks())

describe('the campaign share', () => {
  it.each([
    { scene: 'WXSceneSession' as const, fails: false },
    { scene: 'WXSceneTimeline' as const, fails: true },
  ])('should share the picture to $scene as an image and record it once, before the share ends', async ({ scene, fails }) => {
    // Starts as a no-op and is replaced once `wechatShare` is called, so `sharePicture` has to run
    // before `finish` is used.
    let finish: (ok: boolean) => void = () => undefined
    const share = vi.mocked(wechatShare).mockImplementation(
      () => new Promise<Sent>((resolve) => (finish = (ok) => resolve(ok ? { kind: 'done' } : { kind: 'failed', error: new KitError('share:fail') }))),
    )
    const done = sharePicture('https://store/campaign.jpg', scene, 'subPageD/shareInfo/shareInfo')
    expect(share).toHaveBeenCalledWith({ provider: 'weixin', scene, type: 2, imageUrl: 'https://store/campaign.jpg' })
    // The share is still pending here. Were the record sent after awaiting it, this count would be
    // 0.
    expect(sharePageLogs).toHaveBeenCalledTimes(1)
    expect(vi.mocked(sharePageLogs).mock.calls[0][0]).toMatchObject({ shareType: 1, sharePage: 'subPageD/shareInfo/shareInfo' })
    finish(!fails)
    await done
    expect(vi.mocked(showToast).mock.calls.length).toBe(fails ? 1 : 0)
  })
})
