/*
 * Checks the pure list functions behind history paging: whether to ask for more, from which
 * anchor, and how a loaded page joins the rows already on the device. Rows are built by hand with
 * `row`, so no record parsing is involved.
 */
import { describe, expect, it } from 'vitest'
import { galleryOf, hasMoreAfter, mergeFirstPage, olderAnchor, withMemberRole } from './history'
import type { ChatRow } from './records'

const records = (n: number) => Array.from({ length: n }, (_, i) => ({ msgId: String(i), msgType: 0, msgContent: 'x' }))
/**
 * `extra` sets row fields such as `serverId`; the sender is always member 7 unless a test replaces
 * it.
 */
const row = (key: string, extra: Partial<ChatRow> = {}, content: unknown = { text: 'x' }, type: ChatRow['msg']['type'] = 'text'): ChatRow => ({
  type: 'user',
  key,
  fromHistory: false,
  ...extra,
  msg: { id: key, time: '', type, content, userinfo: { uid: '7', nickName: '', headImgUrl: '', storeId: '', positionName: '', phone: '', roleType: '' } },
})

describe('history paging', () => {
  // One-to-one pages count as full at exactly 20 rows, so 21 gives false. Groups ignore the row
  // count: 3 rows with total 40 and size 20 mean more, as does total 20, since only a total below
  // the size ends the paging.
  it.each([
    [{ records: records(20) }, false, true],
    [{ records: records(19) }, false, false],
    [{ records: records(21) }, false, false],
    [{ records: records(3), total: 40, size: 20 }, true, true],
    [{ records: records(20), total: 20, size: 20 }, true, true],
    [{ records: records(19), total: 19, size: 20 }, true, false],
  ])('should tell more after %#', (page, group, expected) => {
    expect(hasMoreAfter(page, group)).toBe(expected)
  })

  it('should anchor on the oldest history row, exact, and 0 without one', () => {
    const list = [row('l1'), row('s9007199254740993', { fromHistory: true, serverId: '9007199254740993' }), row('s5', { fromHistory: true, serverId: '5' })]
    expect(olderAnchor(list)).toBe('9007199254740993')
    // A server id alone is not enough: this row was made on the device, so it cannot be an anchor.
    expect(olderAnchor([row('l1', { serverId: '77' })])).toBe('0')
  })

  it('should keep rows made while the first page loaded, unless the page holds them', () => {
    const page = [row('s1', { fromHistory: true, serverId: '1' }), row('s2', { fromHistory: true, serverId: '2' })]
    // `l1` carries server id 2, which the page holds, and is dropped. `l2` has an id the page
    // lacks and `l3` has none yet, so both stay behind the page's rows.
    const merged = mergeFirstPage(page, [row('l1', { serverId: '2' }), row('l2', { serverId: '3' }), row('l3')])
    expect(merged.map((r) => r.key)).toEqual(['s1', 's2', 'l2', 'l3'])
  })

  it('should list each picture once in list order', () => {
    const pic = (key: string, url: string) => row(key, {}, { url, width: 1, height: 1 }, 'img')
    expect(galleryOf([pic('a', 'p1'), row('b'), pic('c', 'p2'), pic('d', 'p1')])).toEqual(['p1', 'p2'])
  })

  it('should relabel every row of a member', () => {
    const list = [row('a'), { ...row('b'), msg: { ...row('b').msg, userinfo: { ...row('b').msg.userinfo, uid: '8' } } }]
    expect(withMemberRole(list, '7', 1).map((r) => r.msg.userinfo.roleType)).toEqual([1, ''])
  })
})
