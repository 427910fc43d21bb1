/*
 * Mounts the bottom bar for each kind of second button and checks its text, the owner line on the
 * call button, the lock stamp and the event a tap raises.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CarDetailBottomBar from './CarDetailBottomBar.vue'

const bar = (detailType: string, second: string) => mount(CarDetailBottomBar, { props: { detailType, second, themes: ['levelItem1', 'levelItem2'] } as never })

describe('CarDetailBottomBar', () => {
  it.each([
    ['usedCar', 'talkToOwner', '和车主谈进洽谈室', 'talk', true],
    ['clueCar', 'talkToOwnerShort', '和车主谈', 'talk', true],
    ['newCar', 'queryPrice', '询问底价', 'queryPrice', false],
    ['newCar', 'locked', '该车已锁定', null, false],
  ])('should draw the %s bar of case %s', async (type, second, text, event, ownerLine) => {
    const view = bar(type, second)
    const button = view.get('[data-testid="car-detail-second"]')
    expect(button.text()).toBe(text)
    expect(view.get('[data-testid="car-detail-call"]').text().includes('一键电联车主')).toBe(ownerLine)
    expect(view.find('[data-testid="car-detail-lock-stamp"]').exists()).toBe(second === 'locked')
    await button.trigger('click')
    // `emitted()` can also hold native events such as the click itself, so only the two names of
    // interest are compared. A locked car must raise neither.
    expect(Object.keys(view.emitted()).filter((name) => ['talk', 'queryPrice'].includes(name))).toEqual(event ? [event] : [])
  })
})
