/*
 * Follows the contract list from query to row: useContractList pages through replies, the filter
 * bar emits a complete new query, and a row reports a repeal by emitting an index. The API, router
 * and dialogs are mocked, while storage and the event bus are real, so the user id and the picked
 * contract travel through them as in the app.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { repealData } from '@/api/staff/contract'
import { on } from '@/kit/events'
import { navigateBack, navigateTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { showDateTimePicker, showModal, showPicker } from '@/kit/ui'
import AgreementItem from './components/AgreementItem.vue'
import ScreenContract from './components/ScreenContract.vue'
import { freshQuery, useContractList, type ContractQuery } from './contractList'

vi.mock('@/api/staff/contract', () => ({ repealData: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })), pageScrollTo: vi.fn(() => Promise.resolve()), useBackLayer: vi.fn() }))
// The modal confirms by default, so a repeal goes straight on to the request; the pickers get
// their answers in the test that opens them.
vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showPicker: vi.fn(),
  showDateTimePicker: vi.fn(),
}))

/**
 * The number n ends up in the id, code and name, so an expected id such as C50 tells which reply a
 * row came from.
 */
const row = (n: number, over: Record<string, unknown> = {}) => ({ contractId: `C${n}`, contractCode: `JT${n}`, contractName: `合同${n}`, type: 1, contractStatus: 0, signRecordList: [], ...over })
/**
 * The offset keeps ids distinct across pages: pageOf(3, 10) holds C10 to C12.
 */
const pageOf = (count: number, from = 0) => ({ code: 200, data: { list: Array.from({ length: count }, (_, i) => row(from + i)) } })

beforeEach(() => {
  // Clears recorded calls but keeps the default implementations given to vi.fn above.
  vi.clearAllMocks()
  setStorageSync('userId', 'S1')
})

describe('contract lists', () => {
  // Ten rows, then three, then none: the short second page must not end the list, and the empty
  // third one does, leaving 13 rows.
  it('should send the whole query with the user id and ask again after a short page, stopping only at an empty one', async () => {
    const request = vi.fn().mockResolvedValueOnce(pageOf(10)).mockResolvedValueOnce(pageOf(3, 10)).mockResolvedValueOnce(pageOf(0))
    const { list } = useContractList(request, { targetContractId: 'T9' })
    await list.reload()
    await list.loadMore()
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    expect([list.items.value.length, list.finished.value]).toEqual([13, true])
    expect(request.mock.calls[0][0]).toEqual({ ...freshQuery(), userId: 'S1', targetContractId: 'T9' })
    // The mock stores its arguments by reference, so this also requires a separate query object
    // for each request; one shared object would show the last page number three times.
    expect(request.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 3])
  })

  it('should keep the rows when a reply has no list, and keep to the newest query\'s reply', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The promise executor runs at once, so the resolver is set before it is called below.
    let older!: (v: unknown) => void
    const request = vi.fn().mockResolvedValueOnce(pageOf(2)).mockResolvedValueOnce({ code: 200, data: {} })
    const contracts = useContractList(request)
    await contracts.list.reload()
    await contracts.list.loadMore()
    expect(contracts.list.items.value).toHaveLength(2)
    // The first changed query hangs until released and the second is answered with C50.
    request.mockReturnValueOnce(new Promise((r) => (older = r))).mockResolvedValueOnce(pageOf(1, 50))
    contracts.changeQuery({ ...freshQuery(), contractStatus: '4' })
    contracts.changeQuery({ ...freshQuery(), contractStatus: '1' })
    // The outdated reply arrives after the newer query was sent; its rows C20 to C24 must not show
    // up.
    older(pageOf(5, 20))
    await flushPromises()
    expect(contracts.list.items.value.map((r) => r.contractId)).toEqual(['C50'])
  })

  it('should remove a repealed plain row and reload for a two-part one', async () => {
    const request = vi.fn().mockResolvedValue(pageOf(3))
    const contracts = useContractList(request)
    await contracts.list.reload()
    contracts.updateList({ index: 1 })
    expect(contracts.list.items.value.map((r) => r.contractId)).toEqual(['C0', 'C2'])
    // Here -1 is a signal to reload, not a position; taken as a splice index it would drop the
    // last row and send no second request.
    contracts.updateList({ index: -1 })
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(2)
  })
})

describe('the filter bar', () => {
  function bar(query: ContractQuery = freshQuery()) {
    return mount(ScreenContract, { props: { listQuery: query }, global: { stubs: { 'van-icon': true } } })
  }
  // Vue records the arguments of each emit as an array; this keeps the first of each and gives an
  // empty list when nothing was emitted.
  const sent = (w: ReturnType<typeof bar>) => (w.emitted('changeContractQuery') ?? []).map(([q]) => q as ContractQuery)

  // The bar starts on page 3 because a changed filter has to go back to page 1, while the names
  // already in the query are carried along.
  it('should send a status code as text with page 1 and the names typed in the query', async () => {
    const w = bar({ ...freshQuery(), page: 3, signatoryName: '陈,王' })
    await w.get('[data-testid="screen-status"]').trigger('click')
    await w.get('[data-testid="screen-option-待我签署"]').trigger('click')
    expect(sent(w)[0]).toMatchObject({ page: 1, contractStatus: '4', signatoryName: '陈,王' })
  })

  it('should reset every filter to null and make a later search send the type as ""', async () => {
    // The picked position and the code sent differ: index 3 ends up as contractType "1", so the
    // position must be mapped.
    vi.mocked(showPicker).mockResolvedValueOnce({ kind: 'picked', indexes: [3], items: ['汽车买卖居间服务合同'] })
    vi.mocked(showDateTimePicker).mockResolvedValueOnce({ kind: 'picked', value: '2025-05-01' })
    const w = bar({ ...freshQuery(), contractSource: '1' })
    await w.get('[data-testid="screen-form"]').trigger('click')
    await w.get('[data-testid="screen-type"]').trigger('click')
    await w.get('[data-testid="screen-start"]').trigger('click')
    await flushPromises()
    await w.get('[data-testid="screen-search"]').trigger('click')
    expect(sent(w)[0]).toMatchObject({ contractType: '1', launchStartTime: '2025-05-01', launchEndTime: '', contractSource: '1' })
    await w.get('[data-testid="screen-form"]').trigger('click')
    await w.get('[data-testid="screen-reset"]').trigger('click')
    // After a reset the sent query equals a fresh one, which also drops the contractSource the bar
    // was given.
    expect(sent(w)[1]).toEqual(freshQuery())
    await w.get('[data-testid="screen-form"]').trigger('click')
    expect(w.get('[data-testid="screen-type"]').text()).toContain('全部')
    await w.get('[data-testid="screen-search"]').trigger('click')
    // A search after the reset sends unset filters as empty text, unlike the reset itself.
    expect(sent(w)[2]).toMatchObject({ contractType: '', launchStartTime: '' })
  })
})

describe('a contract row', () => {
  // Position 4 differs from both 0 and -1, so the emitted index can't match by accident.
  const item = (over: Record<string, unknown> = {}) =>
    mount(AgreementItem, { props: { item: row(1, over) as never, index: 4, chooseOrder: false }, global: { stubs: { 'van-icon': true } } })

  // A plain row can be removed by its position; a row with an appended contract asks for a reload
  // with -1 instead.
  it.each([
    ['a plain row: its own position', {}, 4],
    ['a two-part row: reload', { appendContractTemplate: { contractTemplateId: 'T12', templateName: '买卖合同' } }, -1],
  ])('should ask the page to update after a repeal of %s', async (_name, over, index) => {
    vi.mocked(repealData).mockResolvedValueOnce({ code: 200, data: null, message: '' } as never)
    const w = item({ isRepeal: 1, ...over })
    await w.get('[data-testid="agreement-repeal"]').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定撤销该合同?' }))
    expect(repealData).toHaveBeenCalledWith({ userId: 'S1', contractCode: 'JT1', contractId: 'C1' })
    expect(w.emitted('updateList')).toEqual([[{ index }]])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // The refusal is a resolved reply with code 403, not a rejected promise, so the row has to check
  // the code before it emits an update.
  it('should keep the row after a refused repeal', async () => {
    vi.mocked(repealData).mockResolvedValueOnce({ code: 403, data: null, message: '只有发件人可以撤销合同' } as never)
    const w = item({ isRepeal: 1 })
    await w.get('[data-testid="agreement-repeal"]').trigger('click')
    await flushPromises()
    expect(w.emitted('updateList')).toBeUndefined()
  })

  it.each([
    [{ type: 4 }, '/subPageC/carReturns/invite?contractId=C1'],
    [{ type: 3 }, '/subPageC/contractDetails/contractDetails?contractId=C1'],
  ])('should open a row of %j on its page', async (over, url) => {
    await item(over).get('[data-testid="agreement-open"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  // The click lands on the appended block, yet the outer contract C1 is handed over, not the
  // appended C2.
  it('should hand a type 4 row back in picker mode, also from its appended block', async () => {
    const heard = vi.fn()
    const stop = on('getChooseOrderInfo', heard)
    const w = mount(AgreementItem, {
      props: { item: row(1, { type: 4, appendContractTemplate: { contractTemplateId: 'T' }, appendContract: row(2) }) as never, chooseOrder: true },
      global: { stubs: { 'van-icon': true } },
    })
    await w.get('[data-testid="agreement-appended"]').trigger('click')
    // Unsubscribes before the assertions, so a failing one can't leave the listener on the shared
    // event bus.
    stop()
    expect(heard.mock.calls[0][0]).toMatchObject({ contractId: 'C1' })
    // Picker mode goes back once and opens no page.
    expect([navigateBack, navigateTo].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 0])
  })

  // The contract id is added to the editor address first and the whole is then encoded, so the id
  // belongs to the inner address and not to the web view page.
  it('should edit in the web editor when the row has one, else in the drafting page', async () => {
    await item({ isModify: 1, pageUrl: 'https://h5.test/editor' }).get('[data-testid="agreement-modify"]').trigger('click')
    await item({ isModify: 1 }).get('[data-testid="agreement-modify"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      `/subPageC/chatAgreement/contractWebView?url=${encodeURIComponent('https://h5.test/editor?contractId=C1')}`,
      '/subPageC/chatAgreement/chatAgreement?contractId=C1',
    ])
  })
})
