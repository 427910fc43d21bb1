/*
 * Runs link-query parsing, the owed-log dialog and the draft row against mocked api and ui
 * modules. `reply` builds the server answers that the api mocks hand to `checkOwedLog`. A fake
 * modal records the options given to `open`, and the test then calls their `success` itself, as a
 * submit would. Recorded calls are cleared before each test, which the "not called" checks rely
 * on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mustContentLogApi, updateLogApi } from '@/api/carSource'
import { showToast } from '@/kit/ui'
import { draftRowView } from './drafts'
import { readListQuery } from './listQuery'
import { checkOwedLog } from './owedLog'

vi.mock('@/api/carSource', () => ({ mustContentLogApi: vi.fn(), updateLogApi: vi.fn() }))
// `showModal` is listed because `drafts.ts` imports it, though no test here reaches it.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showModal: vi.fn() }))

const reply = <T>(data: T, code = 200, message = '') => Promise.resolve({ code, data, message }) as never

beforeEach(() => vi.clearAllMocks())

describe('a list query handed over by a link', () => {
  it('should keep only the known fields, each of its kind, and start at page 1', () => {
    const raw = JSON.stringify({
      currentPage: 7,
      pageSize: 500,
      carSourceType: 1,
      status: '0',
      carLevel: '-1',
      sort: 'DROP TABLE',
      brand: 'b1',
      modelId: 'm1,m2',
      search: { $ne: 1 },
      scope: 1,
      shareUserId: 'u9',
      __proto__x: 1,
    })
    // 500 exceeds the limit of 50, so the page size falls back to 10. Page 7 is valid but
    // overwritten with 1. The sort passes as text, then is deleted for not being in `SORT_VALUES`.
    // The `search` object is not text, and `scope` is not in `FIELDS`. `carLevel` becomes a number
    // while `status` stays a string.
    expect(readListQuery(raw)).toEqual({ currentPage: 1, pageSize: 10, carSourceType: 1, status: '0', carLevel: -1, brand: 'b1', modelId: 'm1,m2' })
    // Null survives only for the `models` kind; 6 is the one page size kept besides 10.
    expect(readListQuery(JSON.stringify({ pageSize: 6, modelId: null }))).toEqual({ currentPage: 1, pageSize: 6, modelId: null })
  })

  it.each(['{oops', '[1,2]', '', 'null'])('should read %j as no query', (raw) => {
    expect(readListQuery(raw)).toBeNull()
  })
})

describe('the owed follow-up log', () => {
  async function openDialog() {
    const modal = { open: vi.fn(), close: vi.fn(), clearValue: vi.fn() }
    await checkOwedLog(() => modal)
    return modal
  }

  it('should hold a dialog without cancel that refuses fewer than ten characters, tells a failed save and closes only on 200', async () => {
    vi.mocked(mustContentLogApi).mockReturnValue(reply({ id: 'l1', carInfo: { fullName: '保时捷 911' }, createTime: '2026-12-27 09:00:00' }))
    const modal = await openDialog()
    const options = modal.open.mock.calls[0][0]
    expect(options).toMatchObject({ title: '车源日志填写', content2: '车辆：保时捷 911', content3: '调用时间：2026-12-27 09:00:00', showCancel: false, confirmText: '提交', editable: true })

    // Nine characters: the length check throws before the request, so nothing is sent.
    await expect(options.success({ content: '九个字的日志内容啊' })).rejects.toThrow()
    expect(updateLogApi).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenLastCalledWith({ title: '输入日志备注，不少于10个字', icon: 'none' })

    // Each queued answer serves one submit, and the same `options` are used throughout, so a
    // failed save must leave the dialog's callback usable.
    vi.mocked(updateLogApi).mockReturnValueOnce(reply(null, 500, '保存失败'))
    await expect(options.success({ content: '十个字的日志内容写完' })).rejects.toThrow()
    expect(showToast).toHaveBeenLastCalledWith({ title: '保存失败', icon: 'none' })
    // No reply is told too, and the dialog stays for the text to be sent again.
    vi.mocked(updateLogApi).mockRejectedValueOnce(new Error('offline'))
    await expect(options.success({ content: '十个字的日志内容写完' })).rejects.toThrow()
    expect(showToast).toHaveBeenLastCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    vi.mocked(updateLogApi).mockReturnValueOnce(reply(null, 200, '修改成功'))
    await expect(options.success({ content: '十个字的日志内容写完' })).resolves.toBeUndefined()
    expect(updateLogApi).toHaveBeenLastCalledWith({ id: 'l1', content: '十个字的日志内容写完' })
  })

  // The refusal carries an id, so the code alone must keep the dialog shut.
  it.each([
    ['nothing owed', reply(null)],
    ['a refusal', reply({ id: 'l1' }, 500)],
  ])('should open nothing for %s', async (_, answer) => {
    vi.mocked(mustContentLogApi).mockReturnValue(answer)
    expect((await openDialog()).open).not.toHaveBeenCalled()
  })

  it('should name an owed log without a car "名称异常"', async () => {
    vi.mocked(mustContentLogApi).mockReturnValue(reply({ id: 'l1', createTime: 't' }))
    expect((await openDialog()).open.mock.calls[0][0].content2).toBe('车辆：名称异常')
  })
})

describe('a draft row', () => {
  it.each([
    ['a saved draft', { draftId: 'd1', title: '保时捷911', updateTime: '2026-12-01 10:00', data: JSON.stringify({ carDetail: { flogoUrl: 'http://p/1.jpg' } }) }, { cover: 'http://p/1.jpg', title: '保时捷911', line: '2026-12-01 10:00 最后一次修改' }],
    ['unreadable content, no title, no time', { draftId: 'd2', data: '{bad' }, { cover: '', title: '--', line: ' 最后一次修改' }],
  ])('%s', (_, draft, view) => {
    // A missing time becomes an empty string before the fixed space, hence the leading space in
    // the second line.
    expect(draftRowView(draft)).toEqual(view)
  })
})
