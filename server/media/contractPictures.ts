/**
 * The pictures of the contract drafting page and the template files, drawn
 * by the stand-in: sample pages as SVG, the template file as a small PDF.
 */
import { escapeXml } from './svg'

/**
 * A ready attribute for text elements. The families are tried in order, so that Chinese labels
 * find a font on different systems.
 */
const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`
/**
 * The view box equals the size, so one drawing unit is one pixel at natural size. `inner` goes in
 * as it is, so callers must escape text that comes from outside.
 */
const svg = (w: number, h: number, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

/**
 * A page with a folded corner and a coloured label band. The label is centred at x = 89, the
 * middle of the band (48 + 82 / 2), and is inserted unescaped, so it must be plain text that fits
 * 82 units.
 */
const DOCUMENT = (label: string, colour: string) =>
  svg(
    200,
    200,
    `<rect width="200" height="200" rx="16" fill="#f5f6f8"/>` +
      `<path d="M58 34 H122 L150 62 V166 H58 Z" fill="#ffffff" stroke="${colour}" stroke-width="4"/>` +
      `<path d="M122 34 V62 H150" fill="none" stroke="${colour}" stroke-width="4"/>` +
      `<rect x="72" y="84" width="64" height="6" rx="3" fill="#dddddd"/><rect x="72" y="100" width="52" height="6" rx="3" fill="#dddddd"/>` +
      `<rect x="48" y="120" width="82" height="32" rx="6" fill="${colour}"/>` +
      `<text x="89" y="143" text-anchor="middle" font-size="20" font-weight="700" fill="#ffffff" ${FONT}>${label}</text>`,
  )

const ADD_TILE = svg(
  200,
  200,
  `<rect x="2" y="2" width="196" height="196" rx="16" fill="#fafafa" stroke="#cccccc" stroke-width="3" stroke-dasharray="10 8"/>` +
    `<path d="M100 62 V122 M70 92 H130" stroke="#999999" stroke-width="8" stroke-linecap="round"/>` +
    `<text x="100" y="160" text-anchor="middle" font-size="22" fill="#999999" ${FONT}>上传合同</text>`,
)

const PERSON = svg(
  200,
  200,
  `<circle cx="100" cy="100" r="92" fill="#ffffff" fill-opacity="0.18"/>` +
    `<circle cx="100" cy="74" r="30" fill="#ffe1c7"/><path d="M46 164 Q100 96 154 164 Z" fill="#2b2b33"/>` +
    `<rect x="118" y="104" width="56" height="70" rx="6" fill="#ffffff"/><path d="M128 124 H164 M128 138 H164 M128 152 H152" stroke="#e11212" stroke-width="5" stroke-linecap="round"/>`,
)

const SUCCESS = svg(
  240,
  240,
  `<circle cx="120" cy="120" r="110" fill="#fdecec"/><circle cx="120" cy="120" r="72" fill="#e11212"/>` +
    `<path d="M86 122 L112 148 L158 98" fill="none" stroke="#ffffff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
)

/**
 * The background refers to the gradient by its id, so the two must change together.
 */
const CARD = svg(
  500,
  400,
  `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e11212"/><stop offset="1" stop-color="#7a1010"/></linearGradient></defs>` +
    `<rect width="500" height="400" fill="url(#c)"/>` +
    `<rect x="150" y="70" width="200" height="250" rx="12" fill="#ffffff"/>` +
    `<path d="M180 120 H320 M180 150 H320 M180 180 H290" stroke="#dddddd" stroke-width="10" stroke-linecap="round"/>` +
    `<text x="250" y="270" text-anchor="middle" font-size="30" font-weight="700" fill="#e11212" ${FONT}>寄售协议</text>` +
    `<text x="250" y="370" text-anchor="middle" font-size="26" fill="#ffffff" ${FONT}>骏途车苑 · 邀请您签署</text>`,
)

/** The fixed pictures under /media/system/image/…, by their path there. */
export const CONTRACT_PICTURES: Record<string, string> = {
  'system/image/chat/agreement-person.png': PERSON,
  'system/image/chat/contractDocumentsPictures.png': ADD_TILE,
  'system/image/chat/contractPdfDocument.png': DOCUMENT('PDF', '#e11212'),
  'system/image/chat/ConsignmentAgreement.jpg': CARD,
  'system/image/create-agreement-success.png': SUCCESS,
}

/** A sample page of a template: its name, page number and ruled lines. */
export function templatePage(name: string, page: number): string {
  // Grey bars stand for the text, 44 units apart. The last starts at 200 + 13 * 44 = 772 and ends
  // at 784, inside the frame's lower edge at 828. Each fourth bar is shorter, like the end of a
  // paragraph.
  const lines = Array.from({ length: 14 }, (_, i) => `<rect x="60" y="${200 + i * 44}" width="${i % 4 === 3 ? 300 : 480}" height="12" rx="6" fill="#e6e6e6"/>`).join('')
  // 600 by 848 is close to the proportions of an A4 page.
  return svg(
    600,
    848,
    `<rect width="600" height="848" fill="#ffffff"/><rect x="20" y="20" width="560" height="808" fill="none" stroke="#e11212" stroke-width="2"/>` +
      `<text x="300" y="110" text-anchor="middle" font-size="34" font-weight="700" fill="#222222" ${FONT}>${escapeXml(name)}</text>` +
      `<text x="300" y="150" text-anchor="middle" font-size="20" fill="#999999" ${FONT}>合同模板 · 第${page}页</text>` +
      lines,
  )
}

/** A one-page PDF that shows the given lines (ASCII); a real file any viewer opens. */
export function simplePdf(lines: string[]): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes, so these three get a backslash:
  // "(a)" becomes "\(a\)". Characters outside printable ASCII, line breaks included, turn into
  // question marks.
  const esc = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?')
  // PDF measures y from the bottom of the page. The first line is larger, at 780, and each next
  // one is 28 lower; the 28th lands at 24 and a 29th would fall below the page at -4. Long lines
  // are not wrapped.
  const text = lines.map((l, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 56 ${780 - i * 28} Td (${esc(l)}) Tj ET`).join('\n')
  // An object's number is its place in this list plus 1, and references such as "5 0 R" rely on
  // it, so reordering means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, since the cross-reference table needs the
    // byte where it begins; the first is 9, just after the header line.
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out, 'latin1')
  // The table has one entry more than there are objects, because entry 0 is the fixed head of the
  // free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, hence the padding to ten digits and the space before the
  // line end.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // The same encoding as in the offset and length counts, so the recorded positions match the
  // bytes written.
  return Buffer.from(out, 'latin1')
}
