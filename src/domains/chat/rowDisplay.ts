/** One emoji of the table: `alt` is its bracketed token, `url` its file under the emoji folder. */
export interface EmojiEntry {
  alt: string
  url: string
}

/** A piece of a text bubble: plain text, or an emoji picture in place of its token. */
export type TextPiece = { kind: 'text'; text: string } | { kind: 'emoji'; alt: string; url: string }

const TOKEN = /\[[^[\]]+\]/g

/**
 * Splits a text into plain pieces and the emoji whose bracketed token is in
 * the table (page by page, the first match wins); other tokens stay text.
 */
export function textPieces(text: string, pages: ReadonlyArray<ReadonlyArray<EmojiEntry>> | null | undefined): TextPiece[] {
  const byAlt = new Map<string, EmojiEntry>()
  for (const page of pages ?? []) for (const entry of page) if (!byAlt.has(entry.alt)) byAlt.set(entry.alt, entry)
  const pieces: TextPiece[] = []
  let plain = ''
  let last = 0
  for (const match of text.matchAll(TOKEN)) {
    const entry = byAlt.get(match[0])
    if (!entry) continue
    plain += text.slice(last, match.index)
    if (plain) pieces.push({ kind: 'text', text: plain })
    plain = ''
    pieces.push({ kind: 'emoji', alt: entry.alt, url: entry.url })
    last = match.index + match[0].length
  }
  plain += text.slice(last)
  if (plain) pieces.push({ kind: 'text', text: plain })
  return pieces
}

/** The seconds a voice bubble's width is measured by: the number after a colon, or the value itself. */
function widthSeconds(duration: string): number {
  const colon = duration.indexOf(':')
  if (colon < 0) return Number(duration)
  const after = duration.slice(colon + 1)
  return after === '' ? 2 : Number(after)
}

/** Width of a voice bubble in rpx: 90 at 2 s, growing by 410 rpx over 58 s, never below 90. */
export function voiceBubbleWidth(duration: unknown): number {
  const seconds = widthSeconds(String(duration ?? ''))
  if (!Number.isFinite(seconds)) return 90
  const width = Math.round((90 + (410 * (seconds - 2)) / 58) * 100) / 100
  return Math.max(90, width)
}

/** The label of a voice bubble: its length in seconds and two apostrophes ("5''"). */
export function voiceLabel(duration: unknown): string {
  const value = String(duration ?? '')
  let seconds: string
  if (value.includes(':')) {
    const [minutes, rest] = value.split(':')
    const total = 60 * (Number(minutes) || 0) + (Number(rest) || 0)
    seconds = String(total)
  } else {
    seconds = value
  }
  if (seconds === '' || Number(seconds) === 0) seconds = '1'
  return `${seconds}''`
}

/** The role labels over a member's avatar. */
export const ROLE_LABELS: Readonly<Record<string, string>> = { 1: '买家', 2: '卖家' }

/** The role label of a member, or none. */
export const roleLabel = (roleType: unknown): string => ROLE_LABELS[String(roleType)] ?? ''

/** Whether a row is one's own: the ids compared as text, so a number and its text are equal. */
export const isOwnRow = (uid: unknown, myuid: unknown): boolean => uid !== '' && uid !== undefined && String(uid) === String(myuid)

/** The name a peer row shows. */
export const senderName = (nickName: unknown): string => (nickName ? String(nickName) : '骏途车苑用户')
