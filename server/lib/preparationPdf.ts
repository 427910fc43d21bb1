/**
 * The reconditioning and direct-sale list as a real PDF: the car's summary,
 * one row per item and the total, in a CJK font of the machine when it has
 * one (the list is Chinese), else in a built-in font with the text it can show.
 */
import { existsSync } from 'node:fs'
import PDFDocument from 'pdfkit'

export interface PreparationRow {
  project: string
  count: string
  unitPrice: string
  price: string
}

export interface PreparationCar {
  carName?: string
  gettime?: string
  licenseCityName?: string
  mileage?: string
}

const CJK_FONTS = [
  ['/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc', 'NotoSansCJKsc-Regular'],
  ['/usr/share/fonts/opentype/noto/NotoSerifCJK-Regular.ttc', 'NotoSerifCJKsc-Regular'],
  ['/usr/share/fonts/truetype/wqy/wqy-microhei.ttc', 'WenQuanYiMicroHei'],
] as const

let foundFont: readonly [string, string] | null | undefined

/** A CJK font of the machine (its file and face), or null when it has none. */
export function cjkFont(): readonly [string, string] | null {
  if (foundFont === undefined) foundFont = CJK_FONTS.find(([path]) => existsSync(path)) ?? null
  return foundFont
}

const money = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n.toFixed(2) : '--'
}

/** An A4 document's bytes: `draw` writes it, `say` turning a text into what the machine's font can draw. */
export function writePdf(title: string, draw: (doc: PDFKit.PDFDocument, say: (t: unknown) => string) => void): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: 48, info: { Title: title, Producer: '骏途车苑' } })
    const chunks: Buffer[] = []
    doc.on('data', (c: Buffer) => chunks.push(c))
    doc.on('end', () => resolve(Buffer.concat(chunks)))
    doc.on('error', reject)
    const font = cjkFont()
    // Without a CJK font only what the built-in font can draw is written.
    const say = (t: unknown) => (font ? String(t ?? '') : String(t ?? '').replace(/[^\x20-\x7e]/g, '?'))
    if (font) doc.font(font[0], font[1])
    draw(doc, say)
  })
}

/** The list as PDF bytes. */
export function preparationPdf(car: PreparationCar, rows: readonly PreparationRow[]): Promise<Buffer> {
  return writePdf('整备直卖清单', (doc, say) => {

    doc.fontSize(20).text(say('整备直卖清单'), { align: 'center' }).moveDown()
    doc.fontSize(11)
    doc.text(say(`车辆：${car.carName ?? ''}`))
    doc.text(say(`上牌时间：${car.gettime ?? ''}    上牌地：${car.licenseCityName ?? ''}    里程：${car.mileage ?? ''}`))
    doc.moveDown()

    const cols = [48, 80, 300, 370, 460]
    const head = ['#', '项目', '数量', '单价(元)', '价格(元)']
    const line = (y: number) => doc.moveTo(48, y).lineTo(547, y).strokeColor('#cccccc').stroke()
    let y = doc.y
    head.forEach((h, i) => doc.text(say(h), cols[i], y, { width: (cols[i + 1] ?? 547) - cols[i] - 8 }))
    y = doc.y + 4
    line(y)
    let total = 0
    rows.forEach((row, n) => {
      y += 6
      const cells = [String(n + 1), row.project, row.count, money(row.unitPrice), money(row.price)]
      let bottom = y
      cells.forEach((c, i) => {
        doc.text(say(c), cols[i], y, { width: (cols[i + 1] ?? 547) - cols[i] - 8 })
        bottom = Math.max(bottom, doc.y)
      })
      y = bottom + 4
      line(y)
      total += Number(row.price) || 0
    })
    doc.moveDown().text(say(`合计：${total.toFixed(2)} 元    共 ${rows.length} 项`), 48, y + 12, { align: 'right', width: 499 })
    doc.end()
  })
}
