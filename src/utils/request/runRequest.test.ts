/*
 * Checks the request step against a mocked UI kit, so what the user would see is read from the
 * recorded calls of `showLoading`, `hideLoading` and `showToast`. Small factories stand for the
 * platform's replies and for a lost connection, and the cases compare the typed outcome with the
 * toasts, the loading calls and the log. The guard cases of `runRequest` and `oneAtATime` rely on
 * one set of keys that lives as long as the module, so each key has to be free again when its case
 * ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { CODE } from '@/api/service/codes'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { holdLoading, isRequestBusy, NO_REPLY_TEXT, oneAtATime, readReply, runRequest, withLoading, type RunOptions } from './runRequest'

// Vitest hoists this above the imports, so `runRequest` already gets these fakes when it loads.
// They replace the whole module: another value imported from the kit would have to be added here.
vi.mock('@/kit/ui', () => ({ showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn(), showToast: vi.fn(() => Promise.resolve()) }))

/**
 * Returns a function rather than a promise, because `runRequest` takes the request unsent and
 * decides itself whether to call it.
 */
const reply = <T>(code: number, data: T, message = '') => () => Promise.resolve({ code, data, message })
const fails = () => Promise.reject(new Error('request:fail timeout'))
/**
 * The texts of the toasts in the order shown, whether a call passed a bare string or an options
 * object.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

// Clears the recorded calls but keeps the fake implementations; without it the exact call counts
// below would include those of earlier cases.
beforeEach(() => vi.clearAllMocks())

describe('runRequest', () => {
  // `shown` lists the toasts expected, so an empty list means silence. For a done reply with the
  // message '' and the fallback '提交成功', the empty message is falsy and the fallback is shown; with
  // '已提交' the message wins. The last two rows never yield a readable code: an undefined reply and
  // a synchronous throw both land in the step's catch and count as `noReply`.
  it.each<{ name: string; request: () => Promise<never>; options?: RunOptions; kind: string; shown: string[] }>([
    { name: 'done shows nothing', request: reply(200, { id: '1' }, '成功') as never, kind: 'done', shown: [] },
    { name: 'done with its message', request: reply(200, 1, '已提交') as never, options: { done: { fallback: '提交成功' } }, kind: 'done', shown: ['已提交'] },
    { name: 'done without a message falls back', request: reply(200, 1) as never, options: { done: { fallback: '提交成功' } }, kind: 'done', shown: ['提交成功'] },
    { name: 'a code counted as done', request: reply(CODE.OK_ALIKE, 1) as never, options: { doneCodes: [CODE.OK, CODE.OK_ALIKE] }, kind: 'done', shown: [] },
    { name: 'refused shows the platform message', request: reply(500, null, '车源已下架') as never, kind: 'refused', shown: ['车源已下架'] },
    { name: 'refused without words shows the one text', request: reply(500, null) as never, kind: 'refused', shown: [NO_REPLY_TEXT] },
    { name: 'refused with a given fallback', request: reply(500, null) as never, options: { refused: { fallback: '提交失败' } }, kind: 'refused', shown: ['提交失败'] },
    { name: 'refused with a given text', request: reply(500, null, '服务器内部错误') as never, options: { refused: '保存失败' }, kind: 'refused', shown: ['保存失败'] },
    { name: 'refused, told by the caller', request: reply(CODE.UNPAID_ORDER_EXISTS, null, 'x') as never, options: { refused: ({ code }) => (code === CODE.UNPAID_ORDER_EXISTS ? false : { fallback: NO_REPLY_TEXT }) }, kind: 'refused', shown: [] },
    { name: 'a sign-out is told by the client alone', request: reply(CODE.SIGNED_OUT, null, '登录已失效') as never, kind: 'refused', shown: [] },
    { name: 'another sign-out too', request: reply(CODE.SIGNED_OUT_ELSEWHERE, null, '已在其他设备登录') as never, kind: 'refused', shown: [] },
    { name: 'no reply shows the one text', request: fails as never, kind: 'noReply', shown: [NO_REPLY_TEXT] },
    { name: 'no reply with a given text', request: fails as never, options: { noReply: '加载失败' }, kind: 'noReply', shown: ['加载失败'] },
    { name: 'no reply, told by the caller', request: fails as never, options: { noReply: false }, kind: 'noReply', shown: [] },
    { name: 'a reply without a code counts as no reply', request: (() => Promise.resolve(undefined)) as never, kind: 'noReply', shown: [NO_REPLY_TEXT] },
    { name: 'a request that throws at once', request: (() => { throw new Error('bad params') }) as never, kind: 'noReply', shown: [NO_REPLY_TEXT] },
  ])('$name', async ({ request, options, kind, shown }) => {
    // `loading` comes after the spread, so each row runs under a loading and the counts below hold
    // for all of them.
    const outcome = await runRequest(request, { ...options, loading: '加载中...' })
    expect(outcome.kind).toBe(kind)
    expect(toasts()).toEqual(shown)
    // The loading opens once, closes once and closes before any toast (a toast would replace it).
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // `invocationCallOrder` numbers calls across all mocks, which makes two different mocks
    // comparable. Rows without a toast are left out, as they have no second number.
    if (shown.length) expect(vi.mocked(hideLoading).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(showToast).mock.invocationCallOrder[0])
  })

  it('answers the data, the code and message, or the error', async () => {
    expect(await runRequest(reply(200, { id: '1' }))).toEqual({ kind: 'done', data: { id: '1' }, reply: { code: 200, data: { id: '1' }, message: '' } })
    expect(await runRequest(reply(201, null, '有未支付订单'), { refused: false })).toMatchObject({ kind: 'refused', code: 201, message: '有未支付订单' })
    const error = new Error('offline')
    // The error is handed on as it was thrown, so a caller can still inspect the cause after the
    // toast.
    expect(await runRequest(() => Promise.reject(error))).toEqual({ kind: 'noReply', error })
  })

  // Without the `loading` option the step must not call `hideLoading` either, since that would
  // close a loading opened by somebody else.
  it('opens no loading unless asked, and passes the loading mask and toast options', async () => {
    await runRequest(reply(200, 1))
    expect(showLoading).not.toHaveBeenCalled()
    expect(hideLoading).not.toHaveBeenCalled()
    await runRequest(reply(500, null, '失败'), { loading: { title: '提交中', mask: true }, toast: { duration: 2000 } })
    expect(showLoading).toHaveBeenCalledWith({ title: '提交中', mask: true })
    // `icon: 'none'` is only a default that the toast options may replace, while the title is set
    // last and so stays the step's own text.
    expect(showToast).toHaveBeenCalledWith({ icon: 'none', duration: 2000, title: '失败' })
  })

  it('refuses a second call under the same key while the first is out, and lets one through after', async () => {
    // Starts as a no-op and becomes the promise's resolver as soon as the request is called.
    // `runRequest` calls it before its first await, so the first request is out, and can be
    // answered from here, once the next statement returns.
    let answer: (value: { code: number; data: null; message: string }) => void = () => undefined
    const first = runRequest(() => new Promise<{ code: number; data: null; message: string }>((resolve) => (answer = resolve)), { guard: 'save', loading: '保存中' })
    // Read through a `computed` to prove the reactivity: the cached value has to turn from true to
    // false when the key leaves the set.
    const busy = computed(() => isRequestBusy('save'))
    expect(busy.value).toBe(true)
    const request = vi.fn(reply(200, null))
    // The busy answer comes before the loading opens and before the request is called, which is
    // why `showLoading` stays at one call and `request` at none.
    expect(await runRequest(request, { guard: 'save', loading: '保存中' })).toEqual({ kind: 'busy' })
    expect(await runRequest(reply(200, null), { guard: 'other' })).toMatchObject({ kind: 'done' })
    expect(request).not.toHaveBeenCalled()
    expect(showLoading).toHaveBeenCalledTimes(1)
    answer({ code: 200, data: null, message: '' })
    expect(await first).toMatchObject({ kind: 'done' })
    expect(busy.value).toBe(false)
    // A request that fails must free its key as well, or the next call under 'save' would answer
    // `busy` for good.
    await runRequest(fails, { guard: 'save' })
    expect(await runRequest(request, { guard: 'save' })).toMatchObject({ kind: 'done' })
    // The one call is the last one; the attempt answered `busy` never reached `request`.
    expect(request).toHaveBeenCalledTimes(1)
  })
})

describe('the log of a failure', () => {
  it('logs each failure once under its name, and nothing for a done reply', async () => {
    // Silences the console while recording it. It is restored at the end because the clearing
    // before each case does not undo a spy.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await runRequest(reply(200, 1), { log: '[chat] history' })
    expect(warn).not.toHaveBeenCalled()
    // `refused: false` and `noReply: false` mute only the toast; the log entry is still written.
    // The third failure gives no `log` and is named 'request'.
    await runRequest(reply(500, null, '车源已下架'), { log: '[chat] history', refused: false })
    await runRequest(fails, { log: '[chat] history', noReply: false })
    await runRequest(fails)
    expect(warn.mock.calls.map((call) => call.slice(0, 3))).toEqual([
      ['[chat] history: refused', 500, '车源已下架'],
      ['[chat] history: no reply', new Error('request:fail timeout')],
      ['request: no reply', new Error('request:fail timeout')],
    ])
    warn.mockRestore()
  })
})

describe('readReply', () => {
  // An undefined `doneCodes` brings in the default list with `CODE.OK` alone. A null message is
  // read as '', so callers can rely on a string.
  it.each([
    ['a done reply', { code: 200, data: { url: 'u' }, message: '' }, undefined, { kind: 'done', data: { url: 'u' } }],
    ['a code counted as done', { code: CODE.APPOINTMENT_OK, data: 1, message: '' }, [CODE.OK, CODE.APPOINTMENT_OK], { kind: 'done', data: 1 }],
    ['a refusal with its words', { code: 500, data: null, message: '签名失败' }, undefined, { kind: 'refused', code: 500, message: '签名失败' }],
    ['a refusal whose words are no text', { code: 500, data: null, message: null }, undefined, { kind: 'refused', code: 500, message: '' }],
  ])('reads %s as the step does, showing and logging nothing', (_name, reply, doneCodes, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(readReply(reply as never, doneCodes)).toMatchObject(expected)
    expect(showToast).not.toHaveBeenCalled()
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('oneAtATime', () => {
  it('starts nothing for a tap while the flow runs, however long its steps take, and frees the key however it ends', async () => {
    let release!: () => void
    const steps = vi.fn()
    // The flow runs at once up to its inner promise, so `release` is assigned and the key taken
    // before the checks below.
    const first = oneAtATime('save', async () => {
      steps()
      await new Promise<void>((resolve) => (release = resolve))
    })
    expect(isRequestBusy('save')).toBe(true)
    expect(await oneAtATime('save', async () => steps())).toBe(false)
    // `runRequest` and `oneAtATime` share their keys: a request guarded by the key of its own
    // surrounding flow would answer `busy` and never be sent.
    expect(await runRequest(reply(200, null), { guard: 'save' })).toEqual({ kind: 'busy' })
    release()
    expect(await first).toBe(true)
    // The rejection reaches the caller instead of becoming false, and the key is freed on the way;
    // the next line would answer false otherwise.
    await expect(oneAtATime('save', () => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(await oneAtATime('save', async () => steps())).toBe(true)
    // Two calls out of four flows: the first and the last. The blocked flow never started, and the
    // rejecting one does not call `steps`.
    expect(steps).toHaveBeenCalledTimes(2)
  })
})

describe('withLoading', () => {
  // The third task throws before it returns a promise. It is called inside the async function's
  // try, so the caller still gets a rejection and the loading still closes.
  it.each([
    { name: 'a result', task: () => Promise.resolve('/tmp/a.jpg'), settle: (p: Promise<unknown>) => expect(p).resolves.toBe('/tmp/a.jpg') },
    { name: 'a rejection', task: () => Promise.reject(new Error('download failed')), settle: (p: Promise<unknown>) => expect(p).rejects.toThrow('download failed') },
    { name: 'a throw at once', task: () => { throw new Error('no file') }, settle: (p: Promise<unknown>) => expect(p).rejects.toThrow('no file') },
  ])('passes $name through and closes its loading', async ({ task, settle }) => {
    await settle(withLoading({ title: '保存中...', mask: true }, task))
    expect(showLoading).toHaveBeenCalledWith({ title: '保存中...', mask: true })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('holdLoading', () => {
  it('closes its loading once, however often it is released', () => {
    const release = holdLoading('图片加载中..')
    expect(showLoading).toHaveBeenCalledWith({ title: '图片加载中..' })
    release()
    // The second release must do nothing, since by then it could close a loading that another flow
    // has opened.
    release()
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})
