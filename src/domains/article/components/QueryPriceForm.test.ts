import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { askFloorPriceApi } from '@/api/article'
import type { ModelInfo } from '@/api/types/article'
import QueryPriceForm from './QueryPriceForm.vue'

vi.mock('@/api/article', () => ({ askFloorPriceApi: vi.fn() }))
/**
 * `vi.mock` factories are lifted above ordinary declarations, so the shared profile must be
 * hoisted too. It stays mutable, and each read returns a copy of its current values.
 */
const profile = vi.hoisted(() => ({ nickName: '陈一鸣', phone: '' }))
vi.mock('@/utils/login/signedInUser', () => ({ signedInProfile: () => ({ ...profile }), signedInUserId: () => 'U1' }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/** The booking confirmation: confirms at once the number it was given, with a code. */
const Confirmation = defineComponent({
  emits: ['success'],
  setup(_props, { emit, expose }) {
    const phone = ref('')
    expose({ phone, isSuccess: ref(false), opencarModal: () => emit('success', { phone: phone.value, captcha: '1234' }) })
    return () => h('div')
  },
})

const model = { name: 'Cayenne', brandName: '保时捷', carInfo: { id: 'C1', price: 98 } } as ModelInfo

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(askFloorPriceApi).mockResolvedValue({ code: 200, data: null, message: '' } as never)
})

describe('the floor-price form', () => {
  it.each([
    ['signed in when the page opened, with a number in the box', '13800000001', '13800000001', '13900000002', '13900000002'],
    ['signed in when the page opened, with an empty box', '13800000001', '13800000001', '', '13800000001'],
    ['signed in after the page opened', '', '13800000001', '13900000002', '13800000001'],
  ])('should enquire, %s, with the right number', async (_case, atCreation, stored, boxPhone, sent) => {
    profile.phone = atCreation
    const form = mount(QueryPriceForm, { global: { stubs: { teleport: true, sCarModal: Confirmation } } })
    // Changing the phone between mounting and opening imitates a sign-in after the page was
    // created.
    profile.phone = stored
    ;(form.vm as unknown as { openFormModel: (m: ModelInfo, phone: string) => void }).openFormModel(model, boxPhone)
    await form.vm.$nextTick()
    await form.get('[data-testid="price-form-submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    // With a number known at creation, the box's 13900000002 wins and an empty box falls back to
    // the stored one. With none at creation, the stored 13800000001 wins over the box. The number
    // must appear in both places of the body.
    expect(vi.mocked(askFloorPriceApi).mock.calls[0][0]).toMatchObject({ param: { userName: '陈一鸣', phoneNumber: sent, carId: 'C1' }, type: 4, userId: 'U1', phone: sent })
  })
})
