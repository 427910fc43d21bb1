import type { ChatContactRow } from '@/api/types/chat'

/** The detail line of a contact row, and whether it is drawn red. */
export function contactLine(row: Pick<ChatContactRow, 'lastMsgContent' | 'countNum'>): { text: string; red: boolean } {
  const unread = Number(row.countNum) > 0
  if (row.lastMsgContent !== undefined && row.lastMsgContent !== null) return { text: row.lastMsgContent || '暂无消息', red: unread }
  if (unread) return { text: `有${row.countNum}条新消息哦`, red: true }
  return { text: '暂无消息', red: false }
}
