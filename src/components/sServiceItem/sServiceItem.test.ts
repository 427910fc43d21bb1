/*
 * Mounts the advisor card and clicks its buttons, found by data-testid, to see what each one sets
 * off. The consultation request, the chat opening and the dialling are mocks, so a test reads
 * their recorded arguments instead of reaching a server or a phone. The advisor and the car arrive
 * as props, while the signed-in user's side is read from storage, which must be filled before a
 * card is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { consultPhone } from '@/api/home'
import { JumpChatRoom } from '@/utils/business/chatRoom'
import { setStorageSync } from '@/kit/storage'
import { callPhone } from '@/utils/tools/phone'
import sServiceItem, { type AdvisorItem } from './sServiceItem.vue'

vi.mock('@/api/home', () => ({ consultPhone: vi.fn(() => Promise.resolve({ code: 200 })) }))
vi.mock('@/utils/business/chatRoom', () => ({ JumpChatRoom: vi.fn() }))
vi.mock('@/utils/tools/phone', () => ({ callPhone: vi.fn() }))

/**
 * The ids all differ, so an expectation fails when the card sends the wrong one: the consultation
 * needs userId, the chat needs chatUserId and storeId.
 */
const ADVISOR: AdvisorItem = { staffId: 's1', userId: 'u9', chatUserId: 'c9', storeId: 'st2', staffName: '王立', staffPhone: '13800000011', evaluate: 4.86 }
const CAR = { id: '1810000000000000007', brand: 'b1', brandModel: 'm1', brandName: '法拉利', brandModelName: 'Roma' }

const render = (props: Record<string, unknown>) => {
  // One pinia is both made active and installed as a plugin, so a store reached inside or outside
  // the component is the same instance, and a new one for each render.
  const pinia = createPinia()
  setActivePinia(pinia)
  return mount(sServiceItem, { props, global: { plugins: [pinia] } })
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so a return value set inside one
  // test is still in place for the next.
  vi.clearAllMocks()
  setStorageSync('userId', '7')
  setStorageSync('storeId', 'st1')
  setStorageSync('nickName', '小陈')
  setStorageSync('phone', '13800000001')
})

describe('sServiceItem', () => {
  it('should dial at once and record nothing when the card has no car', async () => {
    await render({ item: ADVISOR }).get('[data-testid="advisor-phone"]').trigger('click')
    expect(consultPhone).not.toHaveBeenCalled()
    expect(callPhone).toHaveBeenCalledWith('13800000011')
  })

  it('should record a consultation about the car and dial without waiting', async () => {
    // This promise never settles, so the dial expected below can only happen if the card does not
    // wait for the reply.
    vi.mocked(consultPhone).mockReturnValue(new Promise(() => undefined))
    await render({ item: ADVISOR, carDetail: CAR }).get('[data-testid="advisor-phone"]').trigger('click')
    expect(consultPhone).toHaveBeenCalledWith({
      assignUserId: 'u9',
      param: { carId: CAR.id, brand: 'b1', brandModel: 'm1', brandModelName: 'Roma', brandName: '法拉利', userName: '小陈', phoneNumber: '13800000001' },
      type: 9,
      userId: '7',
    })
    expect(callPhone).toHaveBeenCalledWith('13800000011')
  })

  // Without a carId prop the chat gets the id of carDetail; with one, the prop wins, so the second
  // row expects 'other' although CAR is still passed.
  it.each([
    [{}, CAR.id],
    [{ carId: 'other' }, 'other'],
  ])('should open the chat with both sides and the car talked about (%o)', async (extra, carId) => {
    await render({ item: ADVISOR, carDetail: CAR, ...extra }).get('[data-testid="advisor-chat"]').trigger('click')
    expect(JumpChatRoom).toHaveBeenCalledWith({ chatUserInfo: { myChatUserId: '7', heChatUserId: 'c9' }, storeInfo: { myStoreId: 'st1', heStoreId: 'st2' }, carId })
  })

  it('should show the score with one decimal and the shop line when the advisor has no introduction', () => {
    const text = render({ item: ADVISOR }).text()
    // The score 4.86 is rounded, giving 4.9; cutting it off after one decimal would give 4.8.
    expect(text).toContain('4.9服务分')
    expect(text).toContain('骏途车苑是您最好的选择')
  })

  it('should raise openModal with the advisor from the booking button only when offered', async () => {
    expect(render({ item: ADVISOR }).find('[data-testid="advisor-book"]').exists()).toBe(false)
    const wrapper = render({ item: ADVISOR, showOpen: true })
    await wrapper.get('[data-testid="advisor-book"]').trigger('click')
    // emitted lists one argument array per event, so this asks for exactly one event with the user
    // id as its only argument.
    expect(wrapper.emitted('openModal')).toEqual([['u9']])
  })
})
