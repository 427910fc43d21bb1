import type { MsgListInfo } from '@/api/types/chat'

const pinned = (row: Pick<MsgListInfo, 'isTop'>) => Number(row.isTop) === 1

/** Where a row goes that is not pinned: right after the last pinned row (0 without any). */
function afterPinned(list: readonly MsgListInfo[]): number {
  for (let i = list.length - 1; i >= 0; i--) if (pinned(list[i])) return i + 1
  return 0
}

/**
 * The list with the entry at `index` taken out and `row` placed again: a
 * pinned row at the very top, any other right after the last pinned row.
 */
export function placeRow(list: readonly MsgListInfo[], row: MsgListInfo, index: number): MsgListInfo[] {
  const copy = list.filter((_, i) => i !== index)
  copy.splice(pinned(row) ? 0 : afterPinned(copy), 0, row)
  return copy
}

/**
 * A live row from the socket: it takes the place of its conversation's row
 * (placed again), or a conversation new to the list goes right after the last
 * pinned row, whatever its own pin says.
 */
export function takeLiveRow(list: readonly MsgListInfo[], row: MsgListInfo): MsgListInfo[] {
  const at = list.findIndex((r) => String(r.targetId) === String(row.targetId))
  if (at >= 0) return placeRow(list, row, at)
  const copy = [...list]
  copy.splice(afterPinned(copy), 0, row)
  return copy
}
