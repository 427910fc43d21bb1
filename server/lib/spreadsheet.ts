import { escapeXml } from '../media/svg'

/** A workbook in the XML spreadsheet form that spreadsheet programs open as a ".xls" file. */
export function spreadsheet(name: string, rows: string[][]): string {
  const cells = (row: string[]) => row.map((v) => `<Cell><Data ss:Type="String">${escapeXml(v)}</Data></Cell>`).join('')
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n<?mso-application progid="Excel.Sheet"?>\n' +
    '<Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet">' +
    `<Worksheet ss:Name="${escapeXml(name)}"><Table>${rows.map((r) => `<Row>${cells(r)}</Row>`).join('')}</Table></Worksheet></Workbook>`
  )
}

const unescape = (text: string) =>
  text.replace(/&(lt|gt|amp|quot|apos|#\d+);/g, (_m, e: string) =>
    e === 'lt' ? '<' : e === 'gt' ? '>' : e === 'amp' ? '&' : e === 'quot' ? '"' : e === 'apos' ? "'" : String.fromCodePoint(Number(e.slice(1))),
  )

/**
 * The cells of an uploaded sheet, row by row: a workbook in the XML
 * spreadsheet form, or comma-separated text. Null for anything else (a
 * binary workbook included, which the stand-in does not read).
 */
export function readSheetCells(file: Buffer): string[][] | null {
  const body = file.toString('utf8').replace(/^\uFEFF/, '')
  if (/<Workbook[\s>]/.test(body)) {
    return [...body.matchAll(/<Row[^>]*>([\s\S]*?)<\/Row>/g)].map(([, row]) => [...row.matchAll(/<Data[^>]*>([\s\S]*?)<\/Data>/g)].map(([, v]) => unescape(v).trim()))
  }
  // Text only: no control bytes other than line ends and tabs.
  if (!body.trim() || [...body].some((c) => c.charCodeAt(0) < 0x20 && !'\t\n\r'.includes(c))) return null
  return body
    .split(/\r?\n/)
    .filter((line) => line.trim())
    .map((line) => line.split(/[,\t]/).map((v) => v.trim()))
}
