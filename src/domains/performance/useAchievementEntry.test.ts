/*
 * Runs the real entry form against mocked server calls, dialogs, navigation and brand picker. Each
 * case opens the form first, since that sets the defaults or the id that `confirm` and `remove`
 * later use. It then queues server replies and checks which calls followed, above all that the
 * event and the step back come after an accepted reply and not after a refused one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { carText, useAchievementEntry } from './useAchievementEntry'

/**
 * The `vi.mock` factories are lifted above the imports, so the functions they hand out must be
 * created in `vi.hoisted` to exist by then.
 */
const kit = vi.hoisted(() => ({ details: vi.fn(), add: vi.fn(), update: vi.fn(), del: vi.fn(), toast: vi.fn(), modal: vi.fn(), emit: vi.fn(), back: vi.fn(), picker: vi.fn() }))
vi.mock('@/api/achievement', () => ({ achieveDetailsApi: kit.details, addAchieveApi: kit.add, updateAchieveApi: kit.update, delAchieveApi: kit.del }))
vi.mock('@/kit/ui', () => ({ showToast: kit.toast, showModal: kit.modal, showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/events', () => ({ emit: kit.emit }))
vi.mock('@/kit/router', () => ({ navigateBack: kit.back, setNavigationBarTitle: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/pickerEvents', () => ({ openPicker: kit.picker }))
// A fixed day keeps the default date of a new entry testable.
vi.mock('@/lib/time', () => ({ localToday: () => '2026-12-27' }))

const reply = (code: number, message: string, data: unknown = null) => Promise.resolve({ code, message, data })

describe('the achievement entry form', () => {
  beforeEach(() => {
    // This clears the recorded calls but not the set return values, so a case that opens an id
    // sets its own `details` reply.
    vi.clearAllMocks()
    // `confirm` awaits the notice, which ends in this dialog, so it needs an answer before the
    // form can go on.
    kit.modal.mockResolvedValue({ kind: 'confirmed' })
    kit.picker.mockResolvedValue(undefined)
  })

  it.each([
    [{ brandName: '奥迪', brandModelName: 'A4L' }, '奥迪&A4L'],
    [{ brandName: '奥迪', brandModelName: '' }, '奥迪'],
    [{}, ''],
  ])('writes the car %o as "%s"', (entry, text) => expect(carText(entry)).toBe(text))

  it('adds from the local day, refuses an empty amount, sends "0", and goes back only after an accepted reply was read', async () => {
    const form = useAchievementEntry()
    await form.open({ staffId: '12', id: '' })
    expect(form.entry).toMatchObject({ staffId: '12', date: '2026-12-27', orderType: 1, amount: '' })
    await form.confirm()
    expect([kit.toast.mock.calls[0][0].title, kit.add.mock.calls.length]).toEqual(['请填写内容', 0])
    // '0' is not blank, so it passes the form's check and the server gets to judge it.
    form.entry.amount = '0'
    kit.add.mockReturnValueOnce(reply(400, '请输入正确的业绩金额'))
    await form.confirm()
    expect(kit.modal).toHaveBeenLastCalledWith({ title: '提示', content: '请输入正确的业绩金额', showCancel: false, confirmText: '我知道了' })
    // A refusal shows its message but leaves the form open: no event, no step back.
    expect([kit.add.mock.calls[0][0].amount, kit.emit.mock.calls.length, kit.back.mock.calls.length]).toEqual(['0', 0, 0])
    kit.add.mockReturnValueOnce(reply(200, '添加成功'))
    await form.confirm()
    // The counts cover the whole case, so 1 also shows that the refused try added nothing.
    expect([kit.emit.mock.calls, kit.back.mock.calls.length]).toEqual([[['updateAddPerformance']], 1])
  })

  it('loads an entry by id and updates it; a brand without series clears the series', async () => {
    kit.details.mockReturnValue(reply(200, '', { id: '5', staffId: '12', orderType: 2, date: '2026-11-02', brand: '1', brandName: '奥迪', brandModel: '8', brandModelName: 'A4L', amount: 3 }))
    const form = useAchievementEntry()
    await form.open({ staffId: '12', id: '5' })
    expect(form.car.value).toBe('奥迪&A4L')
    form.pickCar()
    // The picker is answered by hand through the callback it was given. The answer is laid over
    // four empty car fields, so the old series 'A4L' cannot stay beside the new brand.
    kit.picker.mock.calls[0][0].onAnswer({ brand: '2', brandName: '宝马' })
    expect([form.entry.brandModel, form.entry.brandModelName, form.car.value]).toEqual(['', '', '宝马'])
    kit.update.mockReturnValueOnce(reply(200, '修改成功'))
    await form.confirm()
    expect(kit.update.mock.calls[0][0]).toMatchObject({ id: '5', brand: '2', brandModel: '', orderType: 2 })
  })

  it('deletes only after "确定删除这条业绩" is confirmed', async () => {
    // The id is kept before the details are asked for, so an entry whose details come back as null
    // can still be deleted.
    kit.details.mockReturnValue(reply(200, '', null))
    const form = useAchievementEntry()
    await form.open({ staffId: '12', id: '5' })
    // This answer holds for one dialog; the second `remove` gets the confirming default again.
    kit.modal.mockResolvedValueOnce({ kind: 'cancelled' })
    await form.remove()
    expect(kit.del).not.toHaveBeenCalled()
    kit.del.mockReturnValueOnce(reply(200, '删除成功'))
    await form.remove()
    expect(kit.modal).toHaveBeenLastCalledWith({ title: '提示', content: '确定删除这条业绩', confirmText: '删除' })
    expect([kit.del.mock.calls[0][0], kit.toast.mock.calls.at(-1)?.[0].title, kit.back.mock.calls.length]).toEqual([{ id: '5' }, '删除成功', 1])
  })
})
