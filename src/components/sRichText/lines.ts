/** A text written with line breaks (a staff notice) as rich text: each line break a `<br>`; its markup is cleaned with the rest. */
export function linesAsHtml(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\r\n|\r|\n/g, '<br>') : ''
}
