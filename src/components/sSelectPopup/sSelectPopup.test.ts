/*
 * Opens the selector with different keys and checks what it lists, what it sends and when its
 * sheet is visible. Some keys have fixed lists; others are fetched through the three mocked calls,
 * and then `show` opens the sheet only once a list has come. `selector` mounts, shows and waits,
 * after which the small helpers read the drawn sheet or tap an entry. Picks come out as
 * `callBackItem` events, which add up over the life of one wrapper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { gearboxList, getcarSourceArea } from '@/api/carSource'
import { LabelListApi } from '@/api/staff'
import sSelectPopup from './sSelectPopup.vue'

vi.mock('@/api/carSource', () => ({ getcarSourceArea: vi.fn(), gearboxList: vi.fn() }))
vi.mock('@/api/staff', () => ({ LabelListApi: vi.fn() }))

/**
 * The cast to never lets one helper fit the reply type of each mocked call.
 */
const reply = <T>(data: T, code = 200) => ({ code, data, message: '' }) as never
const COLOURS = [
  { labelName: '赛道红', labelValue: '#c8102e' },
  { labelName: '午夜黑', labelValue: '#111111' },
]

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getcarSourceArea).mockResolvedValue(reply(['前海展厅', '福田展厅']))
  vi.mocked(gearboxList).mockResolvedValue(reply([{ descp: '双离合', value: 'DCT' }]))
  // Type 10 gets the colours; other types get the single work-order label.
  vi.mocked(LabelListApi).mockImplementation(({ type }) => Promise.resolve(type === 10 ? reply(COLOURS) : reply([{ labelName: '上门评估' }])))
})

async function selector(key: string) {
  // With teleport stubbed the sheet stays inside the wrapper, where `find` can reach it.
  const wrapper = mount(sSelectPopup, { global: { stubs: { teleport: true } } })
  await (wrapper.vm as unknown as { show(key: string): Promise<void> }).show(key)
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof selector>>
/**
 * A closed sheet may be absent or still in the tree with `display: none`; both count as closed.
 */
const isOpen = (w: Wrapper) => {
  const sheet = w.find('[data-testid="s-popup"]')
  return sheet.exists() && !(sheet.attributes('style') ?? '').includes('display: none')
}
const items = (w: Wrapper) => w.findAll('[data-testid="select-item"]').map((i) => i.text())
const tap = async (w: Wrapper, text: string) => {
  await w.findAll('[data-testid="select-item"]').find((i) => i.text() === text)!.trigger('click')
  await nextTick()
}
/**
 * Each emitted event is a list of arguments, of which the first is the answer; no event at all
 * gives an empty list.
 */
const answers = (w: Wrapper) => (w.emitted('callBackItem') ?? []).map(([a]) => a)

describe('sSelectPopup', () => {
  // The gearbox entry shows its `value`, DCT, and not its `descp`. A key the selector does not
  // know still opens, with nothing in it.
  it.each([
    ['standard', ['国六', '国五', '国四', '国三', '国二及以下', '新能源', '排放不详']],
    ['transferNum', ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['fuelNo', Array.from({ length: 16 }, (_, i) => String(i))],
    ['carSourceTypeName', ['二手车', '中规新车', '平行进口']],
    ['carStatusName', ['现货', '期货']],
    ['gearboxName', ['DCT']],
    ['workOrderType', ['上门评估']],
    ['unknownKey', []],
  ])('should list %s', async (key, expected) => {
    const w = await selector(key)
    expect(isOpen(w)).toBe(true)
    expect(items(w)).toEqual(expected)
  })

  it('should send "无" as empty only for the showroom list', async () => {
    const area = await selector('area')
    // "无" is added after the two showrooms the server sent.
    expect(items(area)).toEqual(['前海展厅', '福田展厅', '无'])
    await tap(area, '无')
    expect(answers(area)).toEqual([{ key: 'area', value: '' }])
    expect(isOpen(area)).toBe(false)

    const superiority = await selector('superiority')
    await tap(superiority, '无')
    // Here the same label goes out as written, so the meaning of "无" depends on the key.
    expect(answers(superiority)).toEqual([{ key: 'superiority', value: '无' }])
  })

  it('should open an empty showroom list without "无" and ask the server at every show', async () => {
    vi.mocked(getcarSourceArea).mockResolvedValue(reply([]))
    const w = await selector('area')
    // An empty array still counts as a list and opens the sheet, unlike the null reply tested
    // below.
    expect(isOpen(w)).toBe(true)
    expect(items(w)).toEqual([])
    await (w.vm as unknown as { show(key: string): Promise<void> }).show('area')
    expect(getcarSourceArea).toHaveBeenCalledTimes(2)
  })

  it('should open only after the reply, and not at all when the request fails or brings no list', async () => {
    let answer!: (v: unknown) => void
    // This promise is created at once, so `answer` is already set before `show` is called.
    vi.mocked(LabelListApi).mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    const wrapper = mount(sSelectPopup, { global: { stubs: { teleport: true } } })
    // Not awaited here: `show` waits for the reply, which the test gives only further down.
    const pending = (wrapper.vm as unknown as { show(key: string): Promise<void> }).show('color')
    await flushPromises()
    expect(isOpen(wrapper)).toBe(false)
    answer(reply(COLOURS))
    await pending
    await nextTick()
    expect(isOpen(wrapper)).toBe(true)

    vi.mocked(gearboxList).mockRejectedValueOnce(new Error('offline'))
    // `selector` awaits `show`, so this also shows that the failed request is not thrown on to the
    // caller.
    expect(isOpen(await selector('gearboxName'))).toBe(false)
    vi.mocked(getcarSourceArea).mockResolvedValueOnce(reply(null, 500))
    const refused = await selector('area')
    expect(isOpen(refused)).toBe(false)
    expect(refused.emitted('callBackItem')).toBeUndefined()
  })

  it('should give colorName the colour value of the picked name, empty for a typed one, and restore "手动添加" on close', async () => {
    const w = await selector('colorName')
    expect(items(w)).toEqual(['赛道红', '午夜黑', '手动添加'])
    await tap(w, '午夜黑')
    // The colour value is looked up by the picked name in the fetched list.
    expect(answers(w)).toEqual([{ key: 'colorName', value: '午夜黑', colorValue: '#111111' }])

    await (w.vm as unknown as { show(key: string): Promise<void> }).show('colorName')
    await flushPromises()
    await tap(w, '手动添加')
    // Picking "手动添加" sends no answer yet; the entry gives way to a text field and the sheet stays
    // open.
    expect(isOpen(w)).toBe(true)
    expect(items(w)).toEqual(['赛道红', '午夜黑'])
    const input = w.get('[data-testid="select-add-input"]')
    await input.setValue('珊瑚橙')
    await input.trigger('keydown', { key: 'Enter' })
    await nextTick()
    // Index 1, since the same wrapper already sent 午夜黑. A typed name has no entry in the list, so
    // its colour value is empty.
    expect(answers(w)[1]).toEqual({ key: 'colorName', value: '珊瑚橙', colorValue: '' })
    expect(items(w)).toEqual(['赛道红', '午夜黑', '手动添加'])
    expect(w.find('[data-testid="select-add-input"]').exists()).toBe(false)
  })

  it('should send no colour value for the color key', async () => {
    const w = await selector('color')
    await tap(w, '赛道红')
    // Both keys list the same colours, but only `colorName` carries `colorValue` in its answer.
    expect(answers(w)).toEqual([{ key: 'color', value: '赛道红' }])
  })
})
