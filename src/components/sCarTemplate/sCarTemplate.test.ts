/*
 * Mounts the favourite car card with the server call, router, dialogs and login redirect mocked,
 * then checks what it shows and where a tap leads. The item's status decides the path: 0 opens the
 * detail page, while 1 shows the stamp and the mark that removes the favourite. render merges a
 * test's changes over CAR, so a test states just the fields it depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { CarAuction } from '@/api/carDetail'
import { navigateTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { toLogin } from '@/utils/tools/toLogin'
import sCarTemplate, { type FavouriteCarItem } from './sCarTemplate.vue'

vi.mock('@/api/carDetail', () => ({ CarAuction: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(), showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))

/**
 * The id is a string because its 19 digits exceed what a JavaScript number holds exactly; as a
 * number it would reach the URL altered.
 */
const CAR: FavouriteCarItem = { id: '1810000000000000007', status: 0, fullName: '法拉利 Roma', gettime: '2021-05-12', mileage: 1.2, output: 3.9, licenseCityName: '上海', price: 160 }

const render = (item: Partial<FavouriteCarItem>, props: Record<string, string> = {}) => {
  const pinia = createPinia()
  // The same store instance is made active and installed as a plugin, so code inside and outside
  // the component sees one state, fresh for each render.
  setActivePinia(pinia)
  return mount(sCarTemplate, { props: { item: { ...CAR, ...item }, ...props }, global: { plugins: [pinia] } })
}

beforeEach(() => vi.clearAllMocks())

describe('sCarTemplate', () => {
  // The rows cover the query's two choices: carSourceType 1 changes the parameter from carId to
  // newCarId, and idKey names the field the id is read from, here carid with 99 instead of id.
  it.each([
    [{}, {}, `/pages/carDetail/carDetail?carId=${CAR.id}`],
    [{ carSourceType: 1 }, {}, `/pages/carDetail/carDetail?newCarId=${CAR.id}`],
    [{ carid: '99' }, { idKey: 'carid' }, '/pages/carDetail/carDetail?carId=99'],
  ])('should open the car detail page of a car on sale (%o)', async (item, props, url) => {
    await render(item, props).get('[data-testid="favourite-car"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  // CAR has both a mileage and an engine size, so the label alone decides which of the two
  // appears.
  it.each([
    ['车主实收价', '1.2万公里', '排量'],
    ['新车销售价', '排量3.9L', '万公里'],
  ])('should show under the label %s the %s but never the other', (labelName, shown, hidden) => {
    const text = render({}, { labelName }).text()
    expect(text).toContain(shown)
    expect(text).not.toContain(hidden)
  })

  it.each([
    ['neither the sold stamp nor the favourite mark for a car on sale', 0, false],
    ['both the sold stamp and the favourite mark for a sold car', 1, true],
  ])('should show %s', (_name, status, shown) => {
    const card = render({ status })
    // Stamp and mark are compared as a pair, because they must appear and disappear together.
    expect([card.find('[data-testid="sold-stamp"]').exists(), card.find('[data-testid="favourite-remove"]').exists()]).toEqual([shown, shown])
  })

  it('should say a sold car is sold and open nothing', async () => {
    await render({ status: 1 }).get('[data-testid="favourite-car"]').trigger('click')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '车辆已售出哦!' }))
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [200, ['取消成功'], 1],
    [500, [], 0],
  ])('should remove a sold favourite after confirmation when the server answers %i', async (code, toasts, updates) => {
    // Stored before the tap, since the card sends this user id with the request.
    setStorageSync('userId', '7')
    vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed' })
    vi.mocked(CarAuction).mockResolvedValue({ code, data: null, message: '' })
    const wrapper = render({ status: 1 })
    await wrapper.get('[data-testid="favourite-remove"]').trigger('click')
    // The confirmation and the server reply are both promises; the checks below would run too
    // early without this.
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定取消收藏？' })
    expect(CarAuction).toHaveBeenCalledWith({ favoritesPoint: false, userId: '7', objectId: CAR.id })
    // The exact list also proves that a tap on the mark does not count as a tap on the card, which
    // would add the sold toast.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(toasts)
    // emitted returns undefined for an event that never fired, so the fallback lets the 500 row
    // count zero.
    expect(wrapper.emitted('updateList') ?? []).toHaveLength(updates)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('should send a signed-out user to the login page instead of asking', async () => {
    await render({ status: 1 }).get('[data-testid="favourite-remove"]').trigger('click')
    expect(toLogin).toHaveBeenCalledTimes(1)
    // The login check comes before the question, so the dialog must not open at all.
    expect(showModal).not.toHaveBeenCalled()
  })
})
