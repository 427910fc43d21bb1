/*
 * Mounts the bottom sheet with one car and checks what each pane shows and which event its button
 * raises. The pane name selects the title, button and event, while car and phone stay the same
 * unless a test passes another phone.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import CarDetailSheet from './CarDetailSheet.vue'

const CAR = { id: '8', fullName: '法拉利 Roma', flogoUrl: 'https://x.test/c.png', gettime: '2021-05-12', mileage: 1.2, licenseCityName: '深圳', price: 160 }

async function sheet(pane: string, phoneNum = '138****5678') {
  // Stubbing teleport keeps the sheet's content inside the wrapper, where `get` and `find` can
  // reach it. The trade-in card comes from the parent as a slot, so a marker element stands in its
  // place.
  const view = mount(CarDetailSheet, {
    props: { carDetail: CAR, pane, phoneNum, show: true } as never,
    slots: { tradeInCar: '<div data-testid="trade-in-car">car</div>' },
    global: { stubs: { teleport: true } },
  })
  await nextTick()
  return view
}

beforeEach(() => setActivePinia(createPinia()))

describe('CarDetailSheet', () => {
  it.each([
    ['queryPrice', '喜欢这辆车，抢先约看', '抢先咨询', 'queryPrice'],
    ['contactCarOwner', '和车主谈', '和车主谈', 'talk'],
  ])('should show the car and the masked phone in the %s pane and raise its submit', async (pane, title, button, event) => {
    const view = await sheet(pane)
    const text = view.get('[data-testid="car-detail-sheet"]').text()
    expect(text).toContain(title)
    // The date "2021-05-12" is cut to year and month and written with a dot, and the mileage 1.2
    // gets its unit.
    expect(text).toContain('2021.05丨1.2万公里丨深圳')
    expect(text).toContain('￥160万')
    expect(text).toContain('138****5678手机号已加密处理')
    const submit = view.get('[data-testid="car-detail-sheet-submit"]')
    expect(submit.text()).toBe(button)
    await submit.trigger('click')
    expect(view.emitted(event)).toHaveLength(1)
  })

  it('should keep the note but drop the phone line when no phone is stored', async () => {
    const text = (await sheet('queryPrice', '')).get('[data-testid="car-detail-sheet"]').text()
    // An empty phone removes only the line about the masked number. The note on how the number is
    // used stays.
    expect(text).not.toContain('手机号已加密处理')
    expect(text).toContain('手机号仅用于商家联系使用')
  })

  it('should show the car card and the subsidy in the trade-in pane', async () => {
    const view = await sheet('replace')
    expect(view.find('[data-testid="trade-in-car"]').exists()).toBe(true)
    expect(view.text()).toContain('旧车置换享100000元补贴机会')
    await view.get('[data-testid="car-detail-sheet-displace"]').trigger('click')
    expect(view.emitted('displace')).toHaveLength(1)
  })
})
