import { timeFormat } from '@/lib/time'
/** The local time as the watermark writes it: "2025年01月02日 08:05:09". */
export const watermarkTime = (date: Date): string => timeFormat(date, 'yyyy年mm月dd日 hh:MM:ss')

/** UTF-8, then Base64 with the URL-safe alphabet and no trailing "=" (the form the cloud image service reads). */
export function urlSafeBase64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/** A stored picture's address with a text watermark of the time of viewing in its top-right corner. */
export function withTimeWatermark(url: string, date: Date = new Date()): string {
  return (
    `${url}?watermark/2/text/${urlSafeBase64(watermarkTime(date))}` +
    '/fill/I0ZGRkZGRg/fontsize/24/dissolve/100/gravity/northeast/dx/20/dy/20/batch/0/degree/0/shadow/10'
  )
}
