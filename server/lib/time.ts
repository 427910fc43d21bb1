
/**
 * The platform writes its date-times on the clock of its users (China), as the
 * phones read them, whatever zone this machine runs in. PLATFORM_TZ changes it.
 */
export const PLATFORM_TIME_ZONE = process.env.PLATFORM_TZ || 'Asia/Shanghai'
const PLATFORM_CLOCK = new Intl.DateTimeFormat('en-CA', {
  timeZone: PLATFORM_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hour12: false,
})

/** Local date and time as "YYYY-MM-DD HH:mm:ss", the form the app parses. */
export function formatLocal(ms: number): string {
  const parts = Object.fromEntries(PLATFORM_CLOCK.formatToParts(new Date(ms)).map((p) => [p.type, p.value]))
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour === '24' ? '00' : parts.hour}:${parts.minute}:${parts.second}`
}

/** Local date as "YYYY-MM-DD". */
export function formatDate(ms: number): string {
  return formatLocal(ms).slice(0, 10)
}

const LOCAL_FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

const wallOf = (m: RegExpExecArray) => Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6])

/** The instant (ms) of a date-time written by `formatLocal`; 0 for any other text. */
export function parseLocal(value: string): number {
  const m = LOCAL_FORM.exec(value)
  if (!m) return 0
  const wall = wallOf(m)
  const shown = LOCAL_FORM.exec(formatLocal(wall))
  return shown ? wall - (wallOf(shown) - wall) : 0
}
