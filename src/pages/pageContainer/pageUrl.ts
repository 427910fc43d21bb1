import { queryPairs } from '@/kit/query'
import { timeFormat } from '@/lib/time'
/** The hour stamp of the device's local time: year, month, day, hour and "00" joined by "t" (2025t03t07t09t00). */
export function getDateTimeWithT(date: Date = new Date()): string {
  return `${timeFormat(date, 'yyyy-mm-dd-hh').replace(/-/g, 't')}t00`
}

const encodeKey = (text: string) => encodeURIComponent(text)
const encodeValue = (text: string) => encodeURIComponent(text).replace(/%20/g, '+')

/**
 * Sets the query key "t" of an address to `stamp`, so a web page is fetched
 * afresh once an hour. The fragment stays untouched (for a hash-routed page
 * the stamp goes before the "#"); the query is parsed as a form ("+" is a
 * blank), a repeated key keeps its last value at its first place, an existing
 * "t" is replaced where it stands, and the pairs are written back encoded.
 */
export function addTimestampToUrl(url: string, stamp: string = getDateTimeWithT()): string {
  const hashAt = url.indexOf('#')
  const fragment = hashAt < 0 ? '' : url.slice(hashAt)
  const rest = hashAt < 0 ? url : url.slice(0, hashAt)
  const queryAt = rest.indexOf('?')
  const path = queryAt < 0 ? rest : rest.slice(0, queryAt)
  const query = queryAt < 0 ? '' : rest.slice(queryAt + 1)

  const pairs = new Map(queryPairs(query, 'form'))
  pairs.set('t', stamp)

  const written = [...pairs].map(([key, value]) => `${encodeKey(key)}=${encodeValue(value)}`).join('&')
  return `${path}?${written}${fragment}`
}

export { appendLoginCode } from '@/components/sWebView/webSite'
