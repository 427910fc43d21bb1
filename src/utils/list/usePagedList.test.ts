import { describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageReply } from './usePagedList'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('usePagedList', () => {
  it('should replace on page 1, append later pages and finish on a short page', async () => {
    const pages: Record<number, number[]> = { 1: rows(1, 3), 2: rows(4, 3), 3: rows(7, 1) }
    const list = usePagedList<number>({ pageSize: 3, fetchPage: async (p) => ({ rows: pages[p] }) })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    expect(list.items.value).toEqual(rows(1, 7))
    expect(list.finished.value).toBe(true)
    expect(list.loadStatus.value).toBe('noMore')
    await list.loadMore()
    expect(list.items.value).toHaveLength(7)
  })

  it('should finish when the total is reached even on a full page', async () => {
    const list = usePagedList<number>({ pageSize: 2, fetchPage: async (p) => ({ rows: rows(p * 2 - 1, 2), total: 4 }) })
    await list.reload()
    await list.loadMore()
    expect(list.finished.value).toBe(true)
  })

  it('should drop a late reply of an older query when a reload overtakes it', async () => {
    const slow = deferred<PageReply<string>>()
    let query = 'old'
    const list = usePagedList<string>({
      pageSize: 2,
      fetchPage: (p) => (query === 'old' ? slow.promise : Promise.resolve({ rows: [`new-${p}`] })),
    })
    const first = list.reload()
    query = 'new'
    await list.reload()
    slow.resolve({ rows: ['old-1', 'old-2'] })
    await first
    expect(list.items.value).toEqual(['new-1'])
    expect(list.loading.value).toBe(false)
  })

  it('should drop a late page-2 reply of an old filter', async () => {
    const page2 = deferred<PageReply<string>>()
    let filter = 'a'
    const list = usePagedList<string>({
      pageSize: 1,
      fetchPage: (p) => (filter === 'a' && p === 2 ? page2.promise : Promise.resolve({ rows: [`${filter}${p}`] })),
    })
    await list.reload()
    const more = list.loadMore()
    filter = 'b'
    await list.reload()
    page2.resolve({ rows: ['a2'] })
    await more
    expect(list.items.value).toEqual(['b1'])
    expect(list.nextPage.value).toBe(2)
  })

  it('should keep the rows and the page number when a load fails, and retry that page next', async () => {
    const onError = vi.fn()
    let fail = false
    const fetchPage = vi.fn(async (p: number) => {
      if (fail) throw new Error('offline')
      return { rows: rows(p * 2 - 1, 2) }
    })
    const list = usePagedList<number>({ pageSize: 2, fetchPage, onError })
    await list.reload()
    fail = true
    await list.loadMore()
    expect(list.items.value).toEqual([1, 2])
    expect(list.failed.value).toBe(true)
    expect(list.loading.value).toBe(false)
    expect(onError).toHaveBeenCalledOnce()
    fail = false
    await list.loadMore()
    expect(fetchPage).toHaveBeenLastCalledWith(2)
    expect(list.items.value).toEqual([1, 2, 3, 4])
  })

  it.each([
    ['null', null],
    ['rows not an array', { rows: 'garbage' }],
  ])('should treat a garbage reply (%s) as a failed load', async (_name, reply) => {
    const list = usePagedList<number>({ pageSize: 2, fetchPage: async () => reply as never })
    await list.reload()
    expect(list.failed.value).toBe(true)
    expect(list.empty.value).toBe(true)
  })

  it('should not start a second load while one is in flight', async () => {
    const d = deferred<PageReply<number>>()
    const fetchPage = vi.fn(() => d.promise)
    const list = usePagedList<number>({ pageSize: 2, fetchPage })
    const a = list.loadMore()
    const b = list.loadMore()
    d.resolve({ rows: [1, 2] })
    await Promise.all([a, b])
    expect(fetchPage).toHaveBeenCalledOnce()
  })

  it('should keep the rows on screen during a pull-down reload and close the indicator', async () => {
    const d = deferred<PageReply<number>>()
    let call = 0
    const list = usePagedList<number>({ pageSize: 2, fetchPage: () => (call++ === 0 ? Promise.resolve({ rows: [1, 2] }) : d.promise) })
    await list.reload()
    const pull = list.reload({ refreshing: true })
    expect(list.items.value).toEqual([1, 2])
    expect(list.refreshing.value).toBe(true)
    d.resolve({ rows: [9] })
    await pull
    expect(list.items.value).toEqual([9])
    expect(list.refreshing.value).toBe(false)
  })

  it.each([
    [true, ['a1', 'a2']],
    ['whileLoading' as const, []],
  ])('should keep the rows while a reload with keepItems %s loads, and after it failed: %j', async (keepItems, afterFailure) => {
    const reply = deferred<PageReply<string>>()
    let query = 'a'
    const list = usePagedList<string>({ pageSize: 2, fetchPage: (p) => (query === 'a' ? Promise.resolve({ rows: [`a${p}`, `a${p + 1}`] }) : reply.promise) })
    await list.reload()
    query = 'b'
    const reloading = list.reload({ keepItems })
    expect(list.items.value).toEqual(['a1', 'a2'])
    reply.reject(new Error('offline'))
    await reloading
    expect(list.items.value).toEqual(afterFailure)
    expect(list.failed.value).toBe(true)
  })
})
