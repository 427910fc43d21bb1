/*
 * Covers the notifier list and the form for one notifier, with the API, router, dialogs, sign-in
 * and permissions mocked. List tests call `show` first, then `act` on a row taken from the list,
 * and compare the request, the toast and the row's state afterwards. Form tests call `open` first,
 * because the id it stores decides whether `save` adds or updates. The event bus is not mocked, so
 * the `updateList` signal is heard by an ordinary listener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LabelListApi } from '@/api/staff'
import { AddServiceNotifierApi, DelServiceNotifierApi, serveNotifierDetailApi, serveNotifierListApi, updateServeNotifierApi } from '@/api/staff/serveNotifier'
import { on } from '@/kit/events'
import { showModal, showToast } from '@/kit/ui'
import { useNotifierDetail, useNotifierList } from './useNotifiers'

vi.mock('@/api/staff', () => ({ LabelListApi: vi.fn() }))
vi.mock('@/api/staff/serveNotifier', () => ({ AddServiceNotifierApi: vi.fn(), DelServiceNotifierApi: vi.fn(), serveNotifierDetailApi: vi.fn(), serveNotifierListApi: vi.fn(), updateServeNotifierApi: vi.fn() }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(async () => undefined), showModal: vi.fn(async () => ({ kind: 'confirmed' })), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/tools/permission', async () => (await import('@/test/permissionDouble')).permissionDouble())
// `save` returns at once when this is false, before the phone check or any request.
vi.mock('@/utils/login/signedInUser', () => ({ requireSignIn: () => true }))

const reply = (code: number, data: unknown = null, message = '') => ({ code, data, message }) as never
const ROWS = [
  { id: '7601', staffId: '8011', phone: '13800000011', enabled: 1, notifierType: 0, notifierModule: '1', type: '1' },
  { id: '7602', staffId: '8012', phone: '13800000012', enabled: 0, notifierType: 0, notifierModule: '', type: '' },
]

beforeEach(() => {
  vi.clearAllMocks()
  // `act` writes `enabled` into the row it is given, so each test gets a clone; sharing ROWS would
  // carry a changed state into the next one.
  vi.mocked(serveNotifierListApi).mockResolvedValue(reply(200, { list: structuredClone(ROWS) }))
})

describe('the notifier list', () => {
  // `after` is a boolean once a change is accepted, but the number 1 after a refusal, because the
  // value put back is the one the platform sent.
  it.each([
    ['disabled', 0, '禁用', 200, false, '禁用成功!'],
    ['enabled', 1, '启用', 200, true, '启用成功!'],
    ['a refused disable puts the old state back', 0, '禁用', 500, 1, '不能修改'],
  ] as const)('%s', async (_, at, title, code, after, toast) => {
    vi.mocked(updateServeNotifierApi).mockResolvedValueOnce(reply(code, null, '不能修改'))
    const list = useNotifierList()
    await list.show()
    const row = list.list.items.value[at]
    const button = list.buttonsOf(row)[0]
    expect(button.title).toBe(title)
    await list.act(row, button)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: `确定${title}选中的账号吗？` }))
    // The request body is a copy made before the reply, so it keeps the state asked for even when
    // the row is later put back. The row's `notifierType` of 0 is sent as false.
    expect(vi.mocked(updateServeNotifierApi).mock.calls[0][0]).toMatchObject({ id: row.id, enabled: title === '启用', notifierType: false })
    expect(list.list.items.value[at].enabled).toBe(after)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
  })

  it('should remove exactly the deleted row, and say so when the delete is refused', async () => {
    const list = useNotifierList()
    await list.show()
    vi.mocked(DelServiceNotifierApi).mockResolvedValueOnce(reply(403, null, '无权删除该通知人'))
    // `act` goes by the button's title, so a button built by hand works as well as one from
    // `buttonsOf`.
    await list.act(list.list.items.value[0], { title: '删除', tone: 'red' })
    expect(list.list.items.value).toHaveLength(2)
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '无权删除该通知人' }))
    vi.mocked(DelServiceNotifierApi).mockResolvedValueOnce(reply(200))
    // The row is removed by object identity, so it has to be the list's own object; an equal copy
    // would match nothing.
    await list.act(list.list.items.value[0], { title: '删除', tone: 'red' })
    expect(list.list.items.value.map((r) => r.id)).toEqual(['7602'])
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '删除成功!' }))
  })
})

describe('the notifier page', () => {
  it('should tick the record\'s kinds and channels, joining ticks by "," and dropping kinds no longer offered', async () => {
    vi.mocked(LabelListApi).mockResolvedValueOnce(reply(200, [{ labelName: '新车线索', labelValue: '1' }, { labelName: '二手车线索', labelValue: '2' }]))
    vi.mocked(serveNotifierDetailApi).mockResolvedValueOnce(reply(200, { ...ROWS[0], notifierModule: '1,9', type: '3', enabled: 1, notifierType: 1 }))
    const page = useNotifierDetail()
    await page.open({ id: '7601' })
    expect(page.form.value).toMatchObject({ enabled: true, notifierType: true })
    // Kind 9 is not among the labels but stays ticked until the next tick: `tickKind('2')` first
    // filters '1,9' down to '1', then adds 2, giving '1,2'.
    expect(page.kindTicks.value).toEqual(['1', '9'])
    page.tickKind('2')
    expect(page.form.value.notifierModule).toBe('1,2')
    page.tickChannel('1')
    // Channels are joined in the order of `CHANNELS`, not of tapping: ticking 1 on a record
    // holding '3' gives '1,3'.
    expect(page.form.value.type).toBe('1,3')
  })

  it('should load nothing for a new notifier and need a phone to add, then tell the lists', async () => {
    const page = useNotifierDetail()
    // Without an id `open` settles straight away and leaves the blank form, enabled and with no
    // phone.
    await page.open({})
    expect(LabelListApi).not.toHaveBeenCalled()
    await page.save()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入手机号码' }))
    expect(AddServiceNotifierApi).not.toHaveBeenCalled()
    vi.mocked(AddServiceNotifierApi).mockResolvedValueOnce(reply(200))
    const heard = vi.fn()
    on('updateList', heard)
    page.form.value.phone = '13800000012'
    // The id is still empty, so this goes to the add request; `updateList` is emitted only once
    // that is accepted.
    await page.save()
    expect(AddServiceNotifierApi).toHaveBeenCalledWith(expect.objectContaining({ phone: '13800000012', enabled: true, notifierType: false }))
    expect(heard).toHaveBeenCalled()
  })
})
