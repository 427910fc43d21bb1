/*
 * Draws the user page's icons and several related pictures as SVG, though they are asked for under
 * .png or .jpg names. The drawing is layered: one helper wraps shapes in a sized root, and two
 * more place a glyph from a shared set on a gradient. Fixed pictures are drawn once at load, so
 * the helpers and glyphs they use must be defined above them. The routes pick a drawing, or null
 * when the name fits none, and hand it to one function that sends the picture or the not-found
 * reply.
 */
import type { FastifyInstance } from 'fastify'
import { SYSTEM_PICTURES } from '../../data/systemPictures'
import { TRADE_PICTURES } from '../../data/tradePictures'
import { sendPictureOrNotFound } from '../../lib/pictures'
import { escapeXml, hashOf } from '../../media/svg'

/**
 * A ready-made attribute for text elements. The family names use single quotes because the
 * attribute itself uses double ones. No font is embedded, so the viewer takes the first family it
 * has.
 */
const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`

/**
 * The viewBox equals the size, so one drawing unit is one pixel at natural size and the picture
 * scales evenly. The inner markup is inserted as it is, so callers must escape any text first.
 */
const svg = (w: number, h: number, inner: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

/** White line glyphs on a 48-unit grid. */
const GLYPHS: Record<string, string> = {
  heart: '<path d="M24 38C11 29 8 21 13.5 15.5c4-3.8 8.5-2 10.5 2 2-4 6.5-5.8 10.5-2C40 21 37 29 24 38z" fill="#fff"/>',
  star: '<path d="M24 8l4.9 10.6 11.6 1.2-8.7 7.8 2.4 11.4L24 33.2 13.8 39l2.4-11.4-8.7-7.8 11.6-1.2z" fill="#fff"/>',
  plus: '<rect x="10" y="10" width="28" height="28" rx="7" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M24 17v14M17 24h14" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>',
  clock: '<circle cx="24" cy="24" r="14" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M24 16v8l6 4" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
  chat: '<path d="M12 12h24a4 4 0 0 1 4 4v13a4 4 0 0 1-4 4H23l-8 6v-6h-3a4 4 0 0 1-4-4V16a4 4 0 0 1 4-4z" fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"/><circle cx="17" cy="22.5" r="2" fill="#fff"/><circle cx="24" cy="22.5" r="2" fill="#fff"/><circle cx="31" cy="22.5" r="2" fill="#fff"/>',
  carUp: '<path d="M24 5v12M19 10l5-5 5 5" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/><path d="M8 36v-6l4-8h24l4 8v6z" fill="#fff"/><circle cx="15" cy="36" r="3.5" fill="#fff"/><circle cx="33" cy="36" r="3.5" fill="#fff"/>',
  document: '<path d="M14 8h14l8 8v22a3 3 0 0 1-3 3H14a3 3 0 0 1-3-3V11a3 3 0 0 1 3-3z" fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"/><path d="M17 21h8M17 27h14M17 33h14" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
  tag: '<path d="M8 25L25 8h13a2 2 0 0 1 2 2v13L23 40z" fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"/><circle cx="32" cy="16" r="3" fill="#fff"/>',
  search: '<circle cx="21" cy="21" r="11" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M29 29l9 9" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  phone: '<path d="M16 8l5 1.2 2 7.8-4 3c2 5 5 8 10 10l3-4 8 2 1 5c0 3-3 5-6 5C21 38 10 27 10 14c0-3 3-6 6-6z" fill="#fff"/>',
  layers: '<path d="M24 8l16 8-16 8-16-8z" fill="#fff"/><path d="M8 24l16 8 16-8M8 32l16 8 16-8" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
  coin: '<circle cx="24" cy="24" r="15" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M18 15l6 8 6-8M24 23v12M18 26h12M18 31h12" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
  people: '<circle cx="18" cy="17" r="5.5" fill="#fff"/><path d="M7 37c0-6.5 4.8-10.5 11-10.5S29 30.5 29 37z" fill="#fff"/><circle cx="32" cy="18" r="4.5" fill="#fff" opacity="0.8"/><path d="M31 27c5 0 10 3 10 10h-9" fill="#fff" opacity="0.8"/>',
  pencil: '<path d="M12 36l2-8 17-17 6 6-17 17z" fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"/><path d="M27 15l6 6M11 40h26" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
  info: '<circle cx="24" cy="24" r="15" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M24 22v11" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/><circle cx="24" cy="15.5" r="2.4" fill="#fff"/>',
  key: '<circle cx="16" cy="30" r="7" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M21 25L37 9M32 14l4 4M28 18l3 3" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>',
}

/** Icon file → glyph and the two colours of its ground. */
const ICONS: Record<string, [glyph: string, from: string, to: string]> = {
  'menus/menu-icon1.png': ['heart', '#ff6b6b', '#e11212'],
  'menus/menu-icon2.png': ['star', '#ffc24b', '#ff8a00'],
  'menus/menu-icon3.png': ['plus', '#5aa8ff', '#2f6bff'],
  'menus/menu-icon4.png': ['clock', '#3fd6b0', '#10a37f'],
  'menus/menu-icon5.png': ['chat', '#b38cff', '#7b4dff'],
  'tools/tool-icon10.png': ['carUp', '#ff6b6b', '#e11212'],
  'tools/tool-icon1.png': ['document', '#5aa8ff', '#2f6bff'],
  'tools/tool-icon2.png': ['tag', '#ffb15e', '#ff7a1a'],
  'tools/tool-icon3.png': ['search', '#ffc24b', '#f29d00'],
  'tools/tool-icon8.png': ['phone', '#3fd6b0', '#10a37f'],
  'tools/tool-icon11.png': ['layers', '#7fa2c8', '#44698f'],
  'tools/tool-icon9.png': ['coin', '#ff8a5c', '#e11212'],
  'tools/tool-icon5.png': ['people', '#66c7ff', '#1e8fe0'],
  'tools/tool-icon6.png': ['pencil', '#b38cff', '#7b4dff'],
  'tools/tool-icon7.png': ['info', '#8fa0b3', '#56677a'],
  'tools/icon-tradingInfo.png': ['key', '#f7b267', '#d9822b'],
}

/**
 * Centres a 48-unit glyph on a 96-unit tile: scaled by 1.3333 it is about 64 wide, and the shift
 * of 16 leaves 16 on each side. The glyph name must be a key of GLYPHS; its type is plain string,
 * so the compiler does not catch a misspelt one, and the word "undefined" would end up in the
 * markup.
 */
function icon(glyph: string, from: string, to: string): string {
  return svg(
    96,
    96,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="96" height="96" rx="26" fill="url(#g)"/><g transform="translate(16 16) scale(1.3333)">${GLYPHS[glyph]}</g>`,
  )
}

/**
 * The arc that closes the shoulders has the radius of the background circle and reaches down to
 * about y 193, which leaves a narrow rim below it.
 */
const DEFAULT_AVATAR = svg(
  200,
  200,
  '<circle cx="100" cy="100" r="100" fill="#f0f1f4"/><circle cx="100" cy="80" r="36" fill="#c3c8d1"/><path d="M36 170c8-34 34-50 64-50s56 16 64 50a100 100 0 0 1-128 0z" fill="#c3c8d1"/>',
)

/**
 * White strokes without a ground, so the picture shows only on a coloured background.
 */
const DESKTOP_MONITOR = svg(
  96,
  96,
  '<rect x="10" y="16" width="76" height="50" rx="7" fill="none" stroke="#fff" stroke-width="6"/><path d="M36 82h24M48 66v16" stroke="#fff" stroke-width="6" stroke-linecap="round"/><path d="M26 50l12-12 10 8 16-16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
)

/**
 * The magnifier's handle starts 24 right of and 24 below the lens centre, about 33.9 away and so
 * on its rim of radius 34. Moving the circle means moving the path with it.
 */
const EMPTY_ORDERS = svg(
  320,
  240,
  '<ellipse cx="160" cy="212" rx="110" ry="10" fill="#f1f2f4"/><rect x="92" y="36" width="120" height="156" rx="12" fill="#f5f6f8" stroke="#dfe2e7" stroke-width="4"/>' +
    '<path d="M116 76h72M116 104h72M116 132h44" stroke="#dfe2e7" stroke-width="8" stroke-linecap="round"/>' +
    '<circle cx="214" cy="150" r="34" fill="#fff" stroke="#f08a8a" stroke-width="8"/><path d="M238 174l26 26" stroke="#f08a8a" stroke-width="10" stroke-linecap="round"/>',
)

/**
 * The whole seal turns by 18 degrees about the canvas centre. Its outer ring reaches 104 plus half
 * the stroke, 108 of the 120 available, so the turn clips nothing. There is no ground and the ink
 * is partly transparent, so what lies beneath shows through.
 */
const SEAL = svg(
  240,
  240,
  `<g transform="rotate(-18 120 120)" opacity="0.85"><circle cx="120" cy="120" r="104" fill="none" stroke="#e11212" stroke-width="8"/><circle cx="120" cy="120" r="88" fill="none" stroke="#e11212" stroke-width="3"/>` +
    `<text x="120" y="138" text-anchor="middle" ${FONT} font-size="52" font-weight="700" fill="#e11212">已支付</text>` +
    `<path d="M60 82h120M60 162h120" stroke="#e11212" stroke-width="3"/></g>`,
)

/**
 * The cross spans 154 to 182 across and 116 to 144 down, which centres it on the red disc at (168,
 * 130); the two must move together.
 */
const DEVICE_ERROR = svg(
  240,
  200,
  '<ellipse cx="120" cy="186" rx="86" ry="8" fill="#f1f2f4"/><rect x="78" y="14" width="84" height="156" rx="14" fill="#f5f6f8" stroke="#c9ced6" stroke-width="5"/>' +
    '<path d="M106 30h28" stroke="#c9ced6" stroke-width="5" stroke-linecap="round"/><circle cx="168" cy="130" r="34" fill="#e11212"/>' +
    '<path d="M154 116l28 28M182 116l-28 28" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
)

/**
 * The glyph grows to 48 * 3.4 = 163 units, so it spans about 60 to 223 across and sits in the
 * middle of the height. The title starts at 250 and is neither wrapped nor shortened: four Chinese
 * characters at size 44 end near 426 of 440, and a fifth would run off the edge. It is escaped
 * because it becomes XML text.
 */
function cover(title: string, from: string, to: string, glyph: string): string {
  return svg(
    440,
    328,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="440" height="328" fill="url(#g)"/><g transform="translate(60 82) scale(3.4)" opacity="0.95">${GLYPHS[glyph]}</g>` +
      `<text x="250" y="178" ${FONT} font-size="44" font-weight="700" fill="#fff">${escapeXml(title)}</text>`,
  )
}

/**
 * This cover and the two after it are built at load, so a request only sends the finished string.
 */
const REPORT_COVER = cover('车况报告', '#5aa8ff', '#2f5fd0', 'document')

const FIND_CAR_COVER = cover('诚意找车', '#ffb15e', '#e5671a', 'search')

const PANORAMA_COVER = cover('一起看车', '#3a3f4b', '#111318', 'people')

/**
 * Gradient pairs for the contract templates, used in turn, so a fifth template starts again with
 * the first pair.
 */
const TEMPLATE_COLOURS: Array<[string, string]> = [
  ['#5aa8ff', '#2f6bff'],
  ['#ffb15e', '#ff7a1a'],
  ['#3fd6b0', '#10a37f'],
  ['#b38cff', '#7b4dff'],
]

/** A QR-code-like grid drawn from a text: a stand-in for a payment code picture. */
function paymentCode(key: string): string {
  // Only dark cells are collected; the white ground stands for the light ones. The grid has 21
  // cells of 12 units and a margin of 20, which makes the 292 of the canvas (20 + 252 + 20).
  const cells: string[] = []
  // The text seeds the pattern, so the same key gives the same grid on each request.
  let h = hashOf(key)
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      // Keeps three corners of 7 by 7 cells free for the square markers added at the end.
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      if (finder) continue
      // The shift brings higher bits into the lowest one, which decides the cell. The multiplier
      // is odd and keeps odd numbers odd, so without the shift the whole grid would be either dark
      // or light. Math.imul keeps the exact low 32 bits, which a plain product could round away,
      // and the final shift makes the result unsigned.
      h = Math.imul(h ^ (h >>> 13), 0x5bd1e995) >>> 0
      // The cell at x 8, y 0 lands at (20 + 8 * 12, 20) = (116, 20).
      if (h % 2) cells.push(`<rect x="${20 + x * 12}" y="${20 + y * 12}" width="12" height="12"/>`)
    }
  }
  // Nested squares of 84, 60 and 36 units, or 7, 5 and 3 cells. The first and last set no fill and
  // take the dark colour of the group around them.
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="84" height="84"/><rect x="${x + 12}" y="${y + 12}" width="60" height="60" fill="#fff"/><rect x="${x + 24}" y="${y + 24}" width="36" height="36"/>`
  // The far markers start at 188 because 14 cells come before them: 20 + 14 * 12.
  return svg(292, 292, `<rect width="292" height="292" rx="16" fill="#fff"/><g fill="#111">${cells.join('')}${finder(20, 20)}${finder(188, 20)}${finder(20, 188)}</g>`)
}

/**
 * Kept apart from ICONS because it is asked for under the account folder, not the user page's.
 */
const BANK = icon('layers', '#ff6b6b', '#c8102e')

/**
 * Takes a path relative to the user page's folder. Icons are drawn anew on each call, the four
 * named pictures are reused, and the trade table is asked last; null means that none of them has
 * it.
 */
function pictureOf(path: string): string | null {
  if (path in ICONS) return icon(...ICONS[path])
  switch (path) {
    case 'default-avatar.png':
      return DEFAULT_AVATAR
    case 'DesktopMonitor.png':
      return DESKTOP_MONITOR
    case 'SearchError.png':
      return EMPTY_ORDERS
    case 'the-seal.png':
      return SEAL
  }
  // The trade order card's second seal.
  return TRADE_PICTURES[`system/image/userPage/${path}`] ?? null
}

export default async function meMediaRoutes(app: FastifyInstance): Promise<void> {
  // A wildcard is needed because the icon keys contain a slash, as in "menus/menu-icon1.png", and
  // a named parameter would match a single segment.
  app.get<{ Params: { '*': string } }>('/media/system/image/userPage/*', async (request, reply) => sendPictureOrNotFound(reply, pictureOf(request.params['*'])))
  app.get('/media/system/image/reportQuery/thumb-reportQuery.jpg', async (_request, reply) => sendPictureOrNotFound(reply, REPORT_COVER))
  app.get('/media/system/image/order/thumbFindCar.png', async (_request, reply) => sendPictureOrNotFound(reply, FIND_CAR_COVER))
  app.get('/media/system/image/webView3d/share-cover.png', async (_request, reply) => sendPictureOrNotFound(reply, PANORAMA_COVER))
  app.get('/media/system/image/device-error-verify-msg-icon.png', async (_request, reply) => sendPictureOrNotFound(reply, DEVICE_ERROR))
  app.get<{ Params: { file: string } }>('/media/system/image/contract/:file', async (request, reply) => {
    const m = /^template-(\d)\.png$/.exec(request.params.file)
    // "template-1.png" takes pair 0, and "template-5.png" gives 4 % 4 = 0, the same pair again.
    // "template-0.png" gives -1, which no entry has, so it ends as not found.
    const colours = m ? TEMPLATE_COLOURS[(Number(m[1]) - 1) % TEMPLATE_COLOURS.length] : undefined
    return sendPictureOrNotFound(reply, colours ? icon('document', ...colours) : null)
  })
  // The order sets the priority: the bank icon, then the system table, then the payment code
  // pattern. A table entry with a payment code's name would therefore win over the drawn grid.
  app.get<{ Params: { file: string } }>('/media/system/image/account/:file', async (request, reply) => {
    const { file } = request.params
    if (file === 'bank.png') return sendPictureOrNotFound(reply, BANK)
    // The company page's other account icons.
    if (SYSTEM_PICTURES[`system/image/account/${file}`]) return sendPictureOrNotFound(reply, SYSTEM_PICTURES[`system/image/account/${file}`])
    // A name such as "pay-1-2.png" is itself the key of the grid, so it gets the same code back
    // each time.
    return sendPictureOrNotFound(reply, /^pay-\d-\d\.png$/.test(file) ? paymentCode(file) : null)
  })
}
