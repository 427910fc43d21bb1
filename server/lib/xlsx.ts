/**
 * A small reader and writer of spreadsheet workbooks (.xlsx: a zip of XML
 * parts) with one sheet of text and number cells, enough for the templates
 * the platform hands out and the filled-in copies it reads back.
 */
import { crc32, deflateRawSync, inflateRawSync } from 'node:zlib'

/**
 * The ampersand goes first; replaced later, it would escape the entities just made, turning "<"
 * into "&amp;lt;".
 */
const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
/**
 * The ampersand goes last, so that "&amp;lt;" comes back as the text "&lt;" and not as "<".
 */
const unescapeXml = (s: string) => s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&')

/**
 * Column letters of a zero-based index. There is no zero digit, so 1 is taken off before each
 * division: 0 is A, 25 is Z, and 26 gives n = 27, then A with 1 left, then A, so AA.
 */
function columnName(i: number): string {
  let n = i + 1
  let name = ''
  while (n > 0) {
    const r = (n - 1) % 26
    name = String.fromCharCode(65 + r) + name
    n = Math.floor((n - 1) / 26)
  }
  return name
}

/**
 * The inverse of `columnName`, reading only the leading capitals of a cell reference: "AB12" is 1
 * * 26 + 2 = 28, less 1, so 27. A reference without letters counts as column 0.
 */
const columnIndex = (ref: string) => [...(/^[A-Z]+/.exec(ref)?.[0] ?? 'A')].reduce((n, c) => n * 26 + c.charCodeAt(0) - 64, 0) - 1

/** A zip archive of text files (deflated), as the Office formats are. */
export function zip(files: Array<[string, string]>): Buffer {
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  // Where the next local header will start, counted in bytes from the start of the archive.
  let offset = 0
  for (const [name, text] of files) {
    const data = Buffer.from(text, 'utf8')
    // Raw deflate, without the zlib wrapper, is what zip method 8 means; `unzip` undoes it with
    // `inflateRawSync`.
    const packed = deflateRawSync(data)
    const nameBytes = Buffer.from(name, 'utf8')
    // The checksum covers the uncompressed bytes, not the packed ones.
    const crc = crc32(data)
    // The buffer starts zeroed, so the fields not set below (time, date, extra length) stay 0.
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    // Bit 11 marks the entry's name as UTF-8; the central record must carry the same flag.
    local.writeUInt16LE(0x0800, 6)
    local.writeUInt16LE(8, 8)
    local.writeUInt32LE(crc, 14)
    local.writeUInt32LE(packed.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(nameBytes.length, 26)
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt16LE(0x0800, 8)
    central.writeUInt16LE(8, 10)
    central.writeUInt32LE(crc, 16)
    central.writeUInt32LE(packed.length, 20)
    central.writeUInt32LE(data.length, 24)
    central.writeUInt16LE(nameBytes.length, 28)
    // Points back at this entry's local header, so it has to be written before `offset` moves past
    // the entry.
    central.writeUInt32LE(offset, 42)
    locals.push(local, nameBytes, packed)
    centrals.push(central, nameBytes)
    offset += local.length + nameBytes.length + packed.length
  }
  // With all entries counted, `offset` is now exactly where the directory begins, which the end
  // record stores.
  const dir = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(files.length, 8)
  end.writeUInt16LE(files.length, 10)
  end.writeUInt32LE(dir.length, 12)
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, dir, end])
}

/** The entries of a zip by name; null for anything that is no readable zip. */
function unzip(body: Buffer): Map<string, Buffer> | null {
  // The end record is searched from the back, since its signature bytes could also occur earlier,
  // inside packed data.
  const endAt = body.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]))
  if (endAt < 0 || endAt + 22 > body.length) return null
  const count = body.readUInt16LE(endAt + 10)
  let at = body.readUInt32LE(endAt + 16)
  const files = new Map<string, Buffer>()
  // Offsets and lengths come from the file itself; a read outside the buffer or broken deflate
  // data throws, and the whole archive then counts as unreadable.
  try {
    for (let i = 0; i < count; i++) {
      if (body.readUInt32LE(at) !== 0x02014b50) return null
      const method = body.readUInt16LE(at + 10)
      // The packed size is taken from the directory, because a zip written as a stream may leave
      // it 0 in the local header.
      const size = body.readUInt32LE(at + 20)
      const nameLength = body.readUInt16LE(at + 28)
      const extra = body.readUInt16LE(at + 30)
      const comment = body.readUInt16LE(at + 32)
      const local = body.readUInt32LE(at + 42)
      const name = body.subarray(at + 46, at + 46 + nameLength).toString('utf8')
      // The local header has its own name and extra lengths, and its extra field may differ from
      // the directory's, so the data start is worked out from the local ones.
      const dataAt = local + 30 + body.readUInt16LE(local + 26) + body.readUInt16LE(local + 28)
      const raw = body.subarray(dataAt, dataAt + size)
      // An entry packed by a method other than 8 or 0 is left out of the map without failing the
      // rest.
      if (method === 8) files.set(name, inflateRawSync(raw))
      else if (method === 0) files.set(name, Buffer.from(raw))
      at += 46 + nameLength + extra + comment
    }
  } catch {
    return null
  }
  return files
}

/** A workbook of one sheet; numbers are written as numbers, everything else as text. */
export function writeSheet(sheetName: string, rows: ReadonlyArray<ReadonlyArray<string | number>>): Buffer {
  const cells = rows
    .map((row, r) => {
      const body = row
        .map((v, c) => {
          // Rows count from 1 in a reference and columns from 0 in `columnName`, so the first cell
          // is A1.
          const ref = `${columnName(c)}${r + 1}`
          // Text sits inside its own cell as an inline string, which spares the workbook a shared
          // string table.
          return typeof v === 'number' ? `<c r="${ref}"><v>${v}</v></c>` : `<c r="${ref}" t="inlineStr"><is><t>${escapeXml(v)}</t></is></c>`
        })
        .join('')
      return `<row r="${r + 1}">${body}</row>`
    })
    .join('')
  const xml = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>'
  // The parts find each other by path and by the id rId1: root relationships to workbook, workbook
  // relationships to sheet. Renaming a part means changing its content type and relationship too.
  return zip([
    ['[Content_Types].xml', `${xml}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`],
    ['_rels/.rels', `${xml}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>`],
    ['xl/workbook.xml', `${xml}<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="${escapeXml(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`],
    ['xl/_rels/workbook.xml.rels', `${xml}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`],
    ['xl/worksheets/sheet1.xml', `${xml}<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${cells}</sheetData></worksheet>`],
  ])
}

/** The first sheet's rows as text (shared strings, inline strings and numbers); null for no workbook. */
export function readSheet(body: Buffer): string[][] | null {
  const files = unzip(body)
  const sheet = files?.get('xl/worksheets/sheet1.xml')?.toString('utf8')
  if (!files || !sheet) return null
  // Cells refer to shared strings by position, so the order is kept. A string split into formatted
  // runs has several text elements, which are joined into one.
  const shared = [...(files.get('xl/sharedStrings.xml')?.toString('utf8') ?? '').matchAll(/<si>([\s\S]*?)<\/si>/g)].map((m) =>
    unescapeXml([...m[1].matchAll(/<t[^>]*>([\s\S]*?)<\/t>/g)].map((t) => t[1]).join('')),
  )
  return [...sheet.matchAll(/<row[^>]*>([\s\S]*?)<\/row>/g)].map((row) => {
    const out: string[] = []
    // Takes both self-closing cells, which have no inner text, and cells with content.
    for (const cell of row[1].matchAll(/<c ([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
      const attrs = cell[1]
      const inner = cell[2] ?? ''
      // A cell without a reference is placed after the last one filled in this row.
      const ref = /r="([A-Z]+\d+)"/.exec(attrs)?.[1] ?? columnName(out.length)
      const type = /t="(\w+)"/.exec(attrs)?.[1]
      const value = /<v>([\s\S]*?)<\/v>/.exec(inner)?.[1] ?? ''
      // For a shared string the value is an index into the table, and an unknown index gives empty
      // text. Types other than the two string forms keep the written value, so 12.5 is read as
      // "12.5".
      const text = type === 's' ? (shared[Number(value)] ?? '') : type === 'inlineStr' ? unescapeXml([...inner.matchAll(/<t[^>]*>([\s\S]*?)<\/t>/g)].map((t) => t[1]).join('')) : unescapeXml(value)
      out[columnIndex(ref)] = text
    }
    // Skipped cells leave holes in the array. `Array.from` visits holes where `map` would pass
    // over them, so a row with only A1 and C1 gets an empty string in the middle.
    return Array.from(out, (v) => v ?? '')
  })
}
