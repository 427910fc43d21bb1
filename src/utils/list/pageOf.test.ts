import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/api/types/envelope'
import { FailedLoad, failureText } from '../request/failureText'
import { arrivedPage, pageOf, type PageOptions, type PagedAnswer } from './pageOf'
import { usePagedList } from './usePagedList'

const reply = <T>(code: number, data: T, message = code === 200 ? '' : '服务繁忙，请稍后再试'): ApiResponse<T> => ({ code, data, message })

/** What `pageOf` did with the answer: the page, or the words of the load it failed. */
function read(answer: PagedAnswer<string>, options?: PageOptions): unknown {
  try {
    return pageOf(answer, options)
  } catch (reason) {
    return reason instanceof FailedLoad ? { failed: failureText(reason) } : reason
  }
}

describe('pageOf', () => {
  it.each<[string, PagedAnswer<string>, unknown, PageOptions?]>([
    ['a page of the common form', reply(200, { list: ['a', 'b'], total: 9 }), { rows: ['a', 'b'] }],
    ['a page of records', reply(200, { records: ['r'], total: 1, size: 10 }), { rows: ['r'] }],
    ['the bare rows', reply(200, ['x']), { rows: ['x'] }],
    ['an empty page', reply(200, { list: [], total: 0 }), { rows: [] }],
    ['a done reply without data as an empty page', reply(200, null), { rows: [] }],
    ['a done step', { kind: 'done', data: { list: ['s'], total: 1 }, reply: reply(200, { list: ['s'], total: 1 }) }, { rows: ['s'] }],
    ['a done reply whose data holds no rows, on a list that counts it empty', reply(200, { total: 3 }), { rows: [] }, { emptyWithoutRows: true }],
    ['a refusal in its words, even one that carries rows', reply(500, { list: ['secret'], total: 1 }), { failed: '服务繁忙，请稍后再试' }],
    ['a refused step in its words', { kind: 'refused', code: 403, message: '暂无权限', reply: reply(403, { list: ['secret'] }, '暂无权限') }, { failed: '暂无权限' }],
    ['a step without reply in the no-reply words', { kind: 'noReply', error: new TypeError('Failed to fetch') }, { failed: '网络异常，请稍后重试' }],
    ['no answer at all', undefined, { failed: '网络异常，请稍后重试' }],
    ['a done reply whose data holds no rows', reply(200, { total: 3 }), { failed: '加载失败，请稍后重试' }],
    ['rows that are no list, even where a missing list is empty', reply(200, { list: 'garbage' as never }), { failed: '加载失败，请稍后重试' }, { emptyWithoutRows: true }],
    ['data of no paging form', reply(200, 'garbage' as never), { failed: '加载失败，请稍后重试' }],
  ])('should answer %s', (_name, answer, outcome, options) => {
    expect(read(answer, options)).toEqual(outcome)
    expect(arrivedPage(answer, options)).toEqual('failed' in (outcome as object) ? null : outcome)
  })

  it.each([
    [9, 9],
    ['12', 12],
    ['', undefined],
    ['many', undefined],
    [null, undefined],
  ])('should hand over the total %j as %j only when the list ends by it', (total, counted) => {
    const answer = reply(200, { list: ['a'], total })
    expect(pageOf(answer, { withTotal: true })).toEqual({ rows: ['a'], total: counted })
    expect(pageOf(answer)).toEqual({ rows: ['a'] })
  })

  it('should keep the rows shown, say the refusal in its words and ask for the same page again', async () => {
    const answers: ApiResponse<{ list: number[]; total: number }>[] = [reply(200, { list: [1, 2], total: 4 }), reply(500, { list: [], total: 0 }), reply(200, { list: [3, 4], total: 4 })]
    const asked: number[] = []
    const list = usePagedList<number>({ pageSize: 2, fetchPage: async (page) => (asked.push(page), pageOf(answers.shift()!, { withTotal: true })) })
    await list.reload()
    await list.loadMore()
    expect([list.items.value, list.failed.value, list.failure.value]).toEqual([[1, 2], true, '服务繁忙，请稍后再试'])
    await list.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(list.items.value).toEqual([1, 2, 3, 4])
    expect(list.finished.value).toBe(true)
  })
})
