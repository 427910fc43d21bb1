/*
 * Checks the recruitment line and the promotion pictures. The first part mocks the shop request
 * and follows its reply through the dialog to the phone call, or to a toast when the request is
 * refused. The second mounts the picture component and tells a tap from a long press, using fake
 * timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { storeInfos } from '@/api/staff/zenovakShop'
import { showModal, showToast } from '@/kit/ui'
import { ShareAppImage } from '@/utils/business/shareImage'
import { callPhone } from '@/utils/tools/phone'
import { preViewPhotos } from '@/utils/tools/preview'
import PromotionPictures from './components/PromotionPictures.vue'
import { POWER_OF_ATTORNEY, fileTypeOf, offerHotLine } from './promotion'

vi.mock('@/api/staff/zenovakShop', () => ({ storeInfos: vi.fn() }))
vi.mock('@/utils/tools/phone', () => ({ callPhone: vi.fn() }))
vi.mock('@/utils/business/shareImage', () => ({ ShareAppImage: vi.fn() }))
vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * The cast to `never` lets one helper stand in for the typed reply, whatever shape `data` has,
 * including null.
 */
const reply = (code: number, data: unknown) => Promise.resolve({ code, data, message: '' }) as never

beforeEach(() => vi.clearAllMocks())

describe('the recruitment hot-line', () => {
  // The second reply has no `joinName`, so the default label takes its place in front of the same
  // number.
  it.each([
    { data: { joinName: '加盟合作', joinPhone: '400-820-6699' }, text: '加盟合作: 400-820-6699' },
    { data: { joinPhone: '400-820-6699' }, text: '骏途车苑招商电话: 400-820-6699' },
  ])('should offer "$text" and dial the line', async ({ data, text }) => {
    vi.mocked(storeInfos).mockReturnValue(reply(200, data))
    await offerHotLine()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: text, confirmText: '拨打电话' })
    // The mocked dialog answers "confirmed" by default; any other answer would end the flow
    // without a call.
    expect(callPhone).toHaveBeenCalledWith('400-820-6699')
  })

  it('should say "拨打电话失败" for a refused reply', async () => {
    vi.mocked(storeInfos).mockReturnValue(reply(500, null))
    await offerHotLine()
    expect(showToast).toHaveBeenCalledWith({ title: '拨打电话失败', icon: 'none' })
    // A refused reply returns right after the toast, so no dialog can offer an empty number.
    expect(showModal).not.toHaveBeenCalled()
  })
})

describe('promotion pictures', () => {
  it('should preview the poster on a tap and share the poster, not the pressed picture, on a long press', async () => {
    // Fake timers must be on before the press begins, or advancing the clock would not reach a
    // timer started by the touch.
    vi.useFakeTimers()
    const wrapper = mount(PromotionPictures, { props: { pictures: ['a.png', 'b.png'], poster: 'poster.png' } })
    const second = wrapper.findAll('[data-testid="promotion-picture"]')[1]
    await second.trigger('click')
    // The second picture was tapped, but the preview gets index 0 of a list holding the poster
    // alone.
    expect(preViewPhotos).toHaveBeenCalledWith(0, ['poster.png'])
    await second.trigger('touchstart')
    vi.advanceTimersByTime(600)
    await second.trigger('touchend')
    // A click follows the release, as in a browser. The preview count staying at 1 below shows
    // that this click does not also open the preview.
    await second.trigger('click')
    expect(ShareAppImage).toHaveBeenCalledWith('poster.png', false)
    expect(preViewPhotos).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('should name the power of attorney\'s type by its address', () => {
    expect(fileTypeOf(POWER_OF_ATTORNEY)).toBe('docx')
  })
})
