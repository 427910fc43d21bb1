import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/api/types/envelope'
import { pageOf, type PagedAnswer } from './pageOf'
import { usePagedList } from './usePagedList'

const reply = <T>(code: number, data: T): ApiResponse<T> => ({ code, data, message: code === 200 ? '' : '暂无权限' })

describe('pageOf', () => {
  it.each<[string, PagedAnswer<string>, ReturnType<typeof pageOf<string>>]>([
    ['a page of the common form', reply(200, { list: ['a', 'b'], total: 9 }), { rows: ['a', 'b'] }],
    ['a page of records', reply(200, { records: ['r'], total: 1, size: 10 }), { rows: ['r'] }],
    ['the bare rows', reply(200, ['x']), { rows: ['x'] }],
    ['an empty page', reply(200, { list: [], total: 0 }), { rows: [] }],
    ['a refusal that still carries rows', reply(403, { list: ['secret'], total: 1 }), null],
    ['a done reply whose data holds no rows', reply(200, { total: 3 }), null],
    ['a refusal without data', reply(500, null), null],
    ['a done reply without data as an empty page', reply(200, null), { rows: [] }],
    ['rows that are no list', reply(200, { list: 'garbage' as never }), null],
    ['no reply at all', undefined, null],
    ['a done step', { kind: 'done', data: { list: ['s'], total: 1 }, reply: reply(200, { list: ['s'], total: 1 }) }, { rows: ['s'] }],
    ['a refused step', { kind: 'refused', code: 403, message: '暂无权限', reply: reply(403, { list: ['secret'] }) }, null],
    ['a step without reply', { kind: 'noReply', error: new Error('offline') }, null],
    ['a step still out', { kind: 'busy' }, null],
  ])('should answer %s', (_name, answer, page) => {
    expect(pageOf(answer)).toEqual(page)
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

  it('should keep the rows shown and ask for the same page again after a refused page', async () => {
    const answers: ApiResponse<{ list: number[]; total: number }>[] = [reply(200, { list: [1, 2], total: 4 }), reply(500, { list: [], total: 0 }), reply(200, { list: [3, 4], total: 4 })]
    const asked: number[] = []
    const list = usePagedList<number>({ pageSize: 2, fetchPage: async (page) => (asked.push(page), pageOf(answers.shift()!, { withTotal: true })) })
    await list.reload()
    await list.loadMore()
    expect(list.items.value).toEqual([1, 2])
    expect(list.failed.value).toBe(true)
    await list.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(list.items.value).toEqual([1, 2, 3, 4])
    expect(list.finished.value).toBe(true)
  })
})
