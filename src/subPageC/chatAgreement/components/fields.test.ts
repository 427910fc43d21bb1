/*
 * Mounts each field component on its own and checks the events it emits for typing, tapping and
 * picker answers. Most tests play the parent: they read an emitted value and, where the next step
 * depends on it, hand it back with `setProps`. The date picker and the page picker are mocked, so
 * a test decides what was picked and can inspect how the picker was opened.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { showDateTimePicker } from '@/kit/ui'
import { openPicker } from '@/utils/pickerEvents'
import ChooseCity from './ChooseCity.vue'
import EditCarBrand from './EditCarBrand.vue'
import LabelInput from './LabelInput.vue'
import RadioChecked from './RadioChecked.vue'
import UpperPrice from './UpperPrice.vue'

vi.mock('@/kit/ui', () => ({ showDateTimePicker: vi.fn() }))
// The promise always resolves as cancelled, so the values in the brand and city tests can come
// only through the `onAnswer` callback that `answerPicker` calls.
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))

// Clears the recorded calls but keeps the mock implementations. Without it, `mock.calls[0]` in a
// later test would still be the call of an earlier one, for example the brand picker's address in
// the city test.
beforeEach(() => vi.clearAllMocks())

/** Answers the picker that the component opened last. */
function answerPicker(payload: object) {
  // `onAnswer` is taken from the options of the latest `openPicker` call, so a component must have
  // opened a picker first; otherwise `at(-1)` is undefined and this line throws.
  const { onAnswer } = vi.mocked(openPicker).mock.calls.at(-1)![0] as { onAnswer: (answer: object) => void }
  onAnswer(payload)
}

describe('LabelInput', () => {
  // The layout decides the events: a column input emits only `update:value`, while a row input
  // also emits `change` in the `FieldChange` shape that the form's handlers read.
  it('should send only the text from a column input and the text then its change from a row input', async () => {
    const column = mount(LabelInput, { props: { label: '买方名称:', direction: 'column', maxlength: 18 } })
    expect(column.get('input').attributes('maxlength')).toBe('18')
    await column.get('input').setValue('张三')
    expect(column.emitted('update:value')).toEqual([['张三']])
    expect(column.emitted('change')).toBeUndefined()

    const row = mount(LabelInput, { props: { label: '公里数(表显)', unit: '天', inputType: 'number' } })
    expect(row.get('input').attributes('maxlength')).toBeUndefined()
    expect(row.get('input').attributes('inputmode')).toBe('numeric')
    expect(row.text()).toContain('天')
    await row.get('input').setValue('12')
    expect(row.emitted('update:value')).toEqual([['12']])
    expect(row.emitted('change')).toEqual([[{ detail: { value: '12' } }]])
  })

  // Each row gives the two picker props, the mode expected at `showDateTimePicker` and the picked
  // text. `day` becomes mode `date`, and in the last row `time` wins although the fields prop says
  // `month`.
  it.each([
    ['date', 'month', 'month', '2027-03'],
    ['date', 'day', 'date', '2027-03-05'],
    ['time', 'month', 'time', '09:30'],
  ] as const)('should pick a %s by %s as the %s text', async (pickerMode, pickerFields, mode, picked) => {
    vi.mocked(showDateTimePicker).mockResolvedValue({ kind: 'picked', value: picked })
    const w = mount(LabelInput, { props: { label: '交车日期', boxType: 'picker', pickerMode, pickerFields } })
    expect(w.text()).toContain('请选择')
    await w.trigger('click')
    // Gives the click handler a turn to continue after the awaited picker before its events are
    // read.
    await Promise.resolve()
    expect(vi.mocked(showDateTimePicker).mock.calls[0][0].mode).toBe(mode)
    expect(w.emitted('update:value')).toEqual([[picked]])
    expect(w.emitted('change')).toEqual([[{ detail: { value: picked } }]])
  })

  it('should send 1 or 0 from the switch', async () => {
    const w = mount(LabelInput, { props: { label: '七天无理由退车', boxType: 'switch', value: 0 } })
    await w.get('.van-switch').trigger('click')
    expect(w.emitted('update:value')).toEqual([[1]])
    // The switch's `change` carries the bare number, unlike the `detail` record of the text and
    // picker boxes.
    expect(w.emitted('change')).toEqual([[1]])
    // The parent has to hand the 1 back before the second tap can send 0.
    await w.setProps({ value: 1 })
    await w.get('.van-switch').trigger('click')
    expect(w.emitted('update:value')?.[1]).toEqual([0])
  })
})

describe('UpperPrice', () => {
  // An amount in 元 ends in 圆, one in 万 does not: 580 reads 伍佰捌拾圆, 50 reads 伍拾万. Zero still gets a
  // reading, and the trailing ".0" of a computed balance is not read out.
  it.each([
    [580, '元', '伍佰捌拾圆'],
    [50, '万', '伍拾万'],
    ['0', '元', '零圆'],
    ['80000.0', '元', '捌万圆'],
  ])('should read %j (%s) as %s', async (value, unit, shown) => {
    const w = mount(UpperPrice, { props: { name: '车辆成交价', value, unit } })
    // The page keeps the reading and hands it back.
    await w.setProps({ UpperValue: w.emitted<[string]>('update:UpperValue')![0][0] })
    expect(w.get('[data-testid="upper-price-reading"]').text()).toBe(`车辆成交价(大写)${shown}`)
    expect(w.text()).toContain(`车辆成交价(${unit})`)
  })

  it('should clear the reading when the amount is cleared and take at most 9 characters', async () => {
    const w = mount(UpperPrice, { props: { name: '定金', value: '20000', isRequired: true } })
    // The reading is emitted on mount, before any typing, so an amount that is already stored gets
    // its capitals too.
    expect(w.emitted('update:UpperValue')).toEqual([['贰万']])
    expect(w.get('input').attributes('maxlength')).toBe('9')
    expect(w.text()).toContain('*')
    await w.setProps({ value: '' })
    // An empty amount clears the reading, whereas a zero would read 零圆.
    expect(w.emitted('update:UpperValue')?.at(-1)).toEqual([''])
    await w.get('input').setValue('3')
    expect(w.emitted('change')?.[0]).toEqual([{ detail: { value: '3' } }])
    expect(w.emitted('update:value')).toEqual([['3']])
  })
})

describe('RadioChecked', () => {
  it('should tick its own value and clear when tapped while ticked', async () => {
    const w = mount(RadioChecked, { props: { name: '一次性', defaultVal: 'singleUse', value: 'mortgage' } })
    await w.trigger('click')
    // The tick follows the `value` prop, so the first tap shows only after the parent has passed
    // the new value back.
    await w.setProps({ value: 'singleUse' })
    expect(w.attributes('aria-checked')).toBe('true')
    await w.trigger('click')
    expect(w.emitted('update:value')).toEqual([['singleUse'], ['']])
  })
})

describe('EditCarBrand', () => {
  it('should join brand and series of the picker answer', async () => {
    const w = mount(EditCarBrand, { props: { value: { model: '', brand: '', brandModel: '' } } })
    await w.get('[data-testid="brand-pick"]').trigger('click')
    expect(vi.mocked(openPicker).mock.calls[0][0]).toMatchObject({ url: '/packageManage/carSourcePackage/brandList/brandList?fromAdd=true', event: 'getBrandModalInfo' })
    answerPicker({ brand: 'b1', brandName: '奥迪', brandModel: 's1', brandModelName: 'A6L' })
    answerPicker({ brand: 'b2', brandName: '保时捷' })
    // The names are joined into `model` for display while the ids stay in their own keys. An
    // answer without a series gives an empty `brandModel`, so no "undefined" ends up in the text.
    expect(w.emitted('update:value')).toEqual([[{ model: '奥迪A6L', brand: 'b1', brandModel: 's1' }], [{ model: '保时捷', brand: 'b2', brandModel: '' }]])
  })

  // A record that already has a model opens in manual entry. Typing drops both ids, since they
  // belonged to the picked model and not to the typed text; switching off sends an all-empty
  // record and brings the picker row back.
  it('should type a known model and send the empty record when manual entry is switched off', async () => {
    const w = mount(EditCarBrand, { props: { value: { model: '奥迪A6L', brand: 'b1', brandModel: 's1' } } })
    const input = w.get('[data-testid="brand-model-input"]')
    expect((input.element as HTMLInputElement).value).toBe('奥迪A6L')
    await input.setValue('奥迪A8')
    await w.get('.van-switch').trigger('click')
    expect(w.emitted('update:value')).toEqual([[{ model: '奥迪A8', brand: '', brandModel: '' }], [{ model: '', brand: '', brandModel: '' }]])
    expect(w.find('[data-testid="brand-pick"]').exists()).toBe(true)
  })
})

describe('ChooseCity', () => {
  it('should send the picked city name', async () => {
    const w = mount(ChooseCity, { props: { value: '' } })
    expect(w.text()).toContain('车辆上牌地')
    await w.trigger('click')
    expect(vi.mocked(openPicker).mock.calls[0][0]).toMatchObject({ url: '/packageManage/carSourcePackage/carAreaList/carAreaList', event: 'updateCityData' })
    answerPicker({ cityName: '深圳市', cityCode: '440300' })
    // Only the name is sent; the city code of the answer is dropped.
    expect(w.emitted('update:value')).toEqual([['深圳市']])
  })
})
