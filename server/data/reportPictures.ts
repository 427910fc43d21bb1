/**
 * The fixed pictures of the media bucket that the report viewer and the
 * owner-query pages show (marks, section icons, check icons, the car outline
 * of the damage map, the owner-query header and the VIN card), drawn as SVG
 * and served under their bucket paths.
 */

const svg = (w: number, h: number, inner: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

/**
 * A complete attribute rather than a bare value, so it is spliced straight into a text tag.
 * Chinese faces come first because most of the drawn words are Chinese, with a generic family as
 * the last resort. It has to be defined above the pictures, since they are built while the module
 * loads.
 */
const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`
/**
 * The default end colour of the section icons, and the ground of the error marks and the large
 * checks. The wheels of the car glyph, the dashes of the road glyph and the header's gradient
 * spell the same value out, so changing it here alone leaves those as they are.
 */
const RED = '#e22122'
/**
 * Ground of the success mark only.
 */
const GREEN = '#19a15f'
/**
 * End colour of the blue section icons, always paired with the lighter start #5aa2ff; passing it
 * without that start would give a gradient from the default red.
 */
const BLUE = '#1890ff'
/**
 * No slash at either end: the keys add their own, as in "system/image/carThirdParty/icon1.png".
 * The last two pictures live in another folder and write their paths in full. The paths end in
 * .png although the values are SVG markup, so the format cannot be told from the extension.
 */
const DIR = 'system/image/carThirdParty'

/**
 * A filled disc with a mark on top. The mark must be a fragment drawn for the same 48 by 48 box,
 * because it is inserted without scaling or moving. The radius of 22 leaves a margin of 2 on every
 * side, and the mark comes after the disc so that it is not painted over.
 */
const circleMark = (ground: string, mark: string) => svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${ground}"/>${mark}`)
/**
 * One open stroke, down to the low point at 21,33 and up to the right. Without `fill="none"` SVG
 * would fill the area between the two arms in black.
 */
const CHECK = '<path d="M13 25 L21 33 L36 16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'
/**
 * Two separate diagonals in one path, the second started by its own M. Each is a single straight
 * line and encloses no area, so no fill has to be switched off here.
 */
const CROSS = '<path d="M16 16 L32 32 M32 16 L16 32" stroke="#fff" stroke-width="5" stroke-linecap="round"/>'
/**
 * An exclamation mark made of filled shapes. The bar is 5 wide from 21.5, which centres it on 24
 * above the dot. The bar ends at y 28 and the dot begins at 32, so a gap of 4 keeps them apart.
 */
const BANG = '<rect x="21.5" y="11" width="5" height="17" rx="2.5" fill="#fff"/><circle cx="24" cy="35" r="3" fill="#fff"/>'

/** A section icon: a rounded square in the brand colours with a glyph. */
const titleIcon = (glyph: string, from = '#ff6b5a', to = RED) =>
  svg(
    48,
    48,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="48" height="48" rx="12" fill="url(#t)"/>${glyph}`,
  )

/**
 * Fragments without an svg element of their own, drawn in white for a 48 by 48 box so that they
 * show on a coloured ground. The section icons insert them as they are, while the large checks
 * move them by 24 to centre them in a 96 box: a point at 24,24 lands on 48,48. A new glyph must
 * keep to the same box to fit both. Outlined shapes need `fill="none"`, or their inside turns
 * black. Car and road also carry fixed red details, which stay red when the car stands on a blue
 * icon.
 */
const GLYPHS = {
  shield: '<path d="M24 9 L36 14 V23 Q36 33 24 39 Q12 33 12 23 V14 Z" fill="none" stroke="#fff" stroke-width="3.5"/>',
  wrench: '<path d="M30 12 A8 8 0 0 0 21 22 L12 31 L17 36 L26 27 A8 8 0 0 0 36 18 L31 21 L27 17 Z" fill="#fff"/>',
  car: '<path d="M10 30 L13 21 Q15 17 20 17 H28 Q33 17 35 21 L38 30 V35 H10 Z" fill="#fff"/><circle cx="17" cy="35" r="3.5" fill="#e22122"/><circle cx="31" cy="35" r="3.5" fill="#e22122"/>',
  gauge: '<path d="M11 32 A13 13 0 1 1 37 32" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/><path d="M24 31 L31 20" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>',
  heart: '<path d="M24 37 L12 25 A7 7 0 0 1 24 16 A7 7 0 0 1 36 25 Z" fill="#fff"/>',
  drop: '<path d="M24 10 Q34 23 34 28 A10 10 0 0 1 14 28 Q14 23 24 10 Z" fill="#fff"/>',
  list: '<rect x="13" y="14" width="22" height="4" rx="2" fill="#fff"/><rect x="13" y="22" width="22" height="4" rx="2" fill="#fff"/><rect x="13" y="30" width="14" height="4" rx="2" fill="#fff"/>',
  chart: '<path d="M12 34 L20 24 L27 29 L36 15" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
  fire: '<path d="M24 9 Q34 20 32 29 A8 8 0 0 1 16 29 Q15 22 21 17 Q21 24 25 25 Q27 17 24 9 Z" fill="#fff"/>',
  lock: '<rect x="14" y="22" width="20" height="15" rx="3" fill="#fff"/><path d="M18 22 V17 A6 6 0 0 1 30 17 V22" fill="none" stroke="#fff" stroke-width="3.5"/>',
  engine: '<rect x="12" y="18" width="22" height="16" rx="3" fill="#fff"/><rect x="34" y="22" width="4" height="8" fill="#fff"/><rect x="17" y="13" width="10" height="5" fill="#fff"/>',
  gear: '<circle cx="24" cy="24" r="9" fill="none" stroke="#fff" stroke-width="4"/><circle cx="24" cy="24" r="3" fill="#fff"/><path d="M24 9 V14 M24 34 V39 M9 24 H14 M34 24 H39" stroke="#fff" stroke-width="4"/>',
  bag: '<circle cx="24" cy="22" r="10" fill="#fff"/><path d="M16 36 H32" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  road: '<path d="M18 38 L22 10 H26 L30 38 Z" fill="#fff"/><path d="M24 15 V19 M24 24 V28 M24 33 V36" stroke="#e22122" stroke-width="2"/>',
  parts: '<circle cx="17" cy="17" r="5" fill="#fff"/><circle cx="31" cy="17" r="5" fill="#fff"/><circle cx="17" cy="31" r="5" fill="#fff"/><circle cx="31" cy="31" r="5" fill="#fff"/>',
  calendar: '<rect x="12" y="14" width="24" height="22" rx="3" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M12 21 H36" stroke="#fff" stroke-width="3.5"/>',
  count: `<text x="24" y="32" text-anchor="middle" font-size="20" font-weight="700" fill="#fff" ${FONT}>次</text>`,
}

/** A large round check icon of the claims report. */
const bigCheck = (glyph: string) =>
  svg(96, 96, `<circle cx="48" cy="48" r="46" fill="#fff1f0"/><g transform="translate(24 24)"><rect width="48" height="48" rx="24" fill="${RED}"/>${glyph}</g>`)

/** The car outline, seen from above, over which the damage tags stand. */
const CAR_OUTLINE = svg(
  282,
  604,
  `<rect x="36" y="18" width="210" height="568" rx="96" fill="#f4f6f9" stroke="#c9ced6" stroke-width="6"/>` +
    `<path d="M66 150 Q141 110 216 150 L204 228 Q141 210 78 228 Z" fill="#dfe5ee" stroke="#c9ced6" stroke-width="4"/>` +
    `<path d="M78 420 Q141 436 204 420 L216 486 Q141 516 66 486 Z" fill="#dfe5ee" stroke="#c9ced6" stroke-width="4"/>` +
    `<rect x="78" y="236" width="126" height="176" rx="18" fill="#eef1f5" stroke="#c9ced6" stroke-width="4"/>` +
    ['20 100', '246 100', '20 470', '246 470'].map((p) => `<rect x="${p.split(' ')[0]}" y="${p.split(' ')[1]}" width="16" height="64" rx="6" fill="#9aa3b0"/>`).join(''),
)

/** The warning badge of an altered odometer. */
const ALTERED = svg(
  80,
  80,
  `<circle cx="40" cy="40" r="36" fill="none" stroke="${RED}" stroke-width="4" stroke-dasharray="6 4"/>` +
    `<text x="40" y="37" text-anchor="middle" font-size="17" font-weight="800" fill="${RED}" ${FONT}>疑似</text>` +
    `<text x="40" y="56" text-anchor="middle" font-size="17" font-weight="800" fill="${RED}" ${FONT}>调表</text>`,
)

/**
 * A grey chevron pointing right, centred on 12,12 in its box. It has no ground, so whatever lies
 * behind it shows through, and it is built directly with the svg helper because the disc and tile
 * helpers would add one.
 */
const ARROW = svg(24, 24, `<path d="M8 4 L16 12 L8 20" fill="none" stroke="#999" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`)

/** The owner-query list's header ground. */
const OWNER_LIVE = svg(
  750,
  420,
  `<defs><linearGradient id="o" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2a0a0a"/><stop offset="0.6" stop-color="#a3141a"/><stop offset="1" stop-color="#e22122"/></linearGradient></defs>` +
    `<rect width="750" height="420" fill="url(#o)"/>` +
    `<circle cx="640" cy="90" r="160" fill="#ffffff" fill-opacity="0.06"/><circle cx="700" cy="300" r="120" fill="#ffffff" fill-opacity="0.05"/>` +
    `<text x="40" y="150" font-size="50" font-weight="800" font-style="italic" fill="#ffffff" ${FONT}>车主直通</text>` +
    `<text x="40" y="192" font-size="24" fill="#ffd9d9" ${FONT}>一键直达车主 · 后台专人查询</text>`,
)

/** The VIN card's picture: a VIN plate. */
const VIN_SITE = svg(
  286,
  214,
  `<rect width="286" height="214" rx="16" fill="#f4f6f9"/>` +
    `<rect x="28" y="72" width="230" height="70" rx="10" fill="#ffffff" stroke="#c9ced6" stroke-width="4"/>` +
    `<text x="143" y="118" text-anchor="middle" font-size="30" font-weight="700" fill="#5a6270" letter-spacing="3" ${FONT}>VIN</text>`,
)

/** Bucket path (below the bucket address) → picture. */
export const REPORT_PICTURES: Readonly<Record<string, string>> = {
  [`${DIR}/icon1.png`]: titleIcon(GLYPHS.shield),
  [`${DIR}/icon2.png`]: circleMark(RED, BANG),
  [`${DIR}/icon3.png`]: titleIcon(GLYPHS.list, '#5aa2ff', BLUE),
  [`${DIR}/icon4.png`]: titleIcon(GLYPHS.list),
  [`${DIR}/icon5.png`]: titleIcon(GLYPHS.chart),
  [`${DIR}/icon6.png`]: ALTERED,
  [`${DIR}/icon-error2.png`]: circleMark(RED, CROSS),
  [`${DIR}/check-success.png`]: circleMark(GREEN, CHECK),
  [`${DIR}/right.png`]: ARROW,
  [`${DIR}/titleIcon/titleIcon1.png`]: titleIcon(GLYPHS.shield),
  [`${DIR}/titleIcon/titleIcon2.png`]: titleIcon(GLYPHS.parts),
  [`${DIR}/titleIcon/titleIcon3.png`]: titleIcon(GLYPHS.car),
  [`${DIR}/titleIcon/titleIcon4.png`]: titleIcon(GLYPHS.gauge),
  [`${DIR}/titleIcon/titleIcon5.png`]: titleIcon(GLYPHS.heart),
  [`${DIR}/titleIcon/titleIcon6.png`]: titleIcon(GLYPHS.wrench),
  [`${DIR}/cherish/cherish1.png`]: titleIcon(GLYPHS.wrench, '#ffb347', '#ff7a1a'),
  [`${DIR}/cherish/cherish2.png`]: titleIcon(GLYPHS.drop, '#ffb347', '#ff7a1a'),
  [`${DIR}/cherish/cherish3.png`]: titleIcon(GLYPHS.road, '#ffb347', '#ff7a1a'),
  [`${DIR}/cherish/cherish4.png`]: titleIcon(GLYPHS.calendar, '#ffb347', '#ff7a1a'),
  [`${DIR}/shoot/shoot1.png`]: titleIcon(GLYPHS.drop, '#5aa2ff', BLUE),
  [`${DIR}/shoot/shoot2.png`]: titleIcon(GLYPHS.car, '#5aa2ff', BLUE),
  [`${DIR}/shoot/shoot3.png`]: titleIcon(GLYPHS.engine, '#5aa2ff', BLUE),
  [`${DIR}/shoot/shoot4.png`]: titleIcon(GLYPHS.car, '#5aa2ff', BLUE),
  [`${DIR}/shoot/shoot5.png`]: titleIcon(GLYPHS.gauge, '#5aa2ff', BLUE),
  [`${DIR}/shoot/shoot6.png`]: titleIcon(GLYPHS.parts, '#5aa2ff', BLUE),
  [`${DIR}/shoot/shoot7.png`]: titleIcon(GLYPHS.fire, '#5aa2ff', BLUE),
  [`${DIR}/shoot/shoot-big1.png`]: bigCheck(GLYPHS.drop),
  [`${DIR}/shoot/shoot-big2.png`]: bigCheck(GLYPHS.fire),
  [`${DIR}/shoot/shoot-big3.png`]: bigCheck(GLYPHS.lock),
  [`${DIR}/shoot/shoot-big4.png`]: bigCheck(GLYPHS.engine),
  [`${DIR}/shoot/shoot-big5.png`]: bigCheck(GLYPHS.gear),
  [`${DIR}/shoot/shoot-big6.png`]: bigCheck(GLYPHS.bag),
  [`${DIR}/shoot/car-modal-img.png`]: CAR_OUTLINE,
  'system/image/packageImg/carSourcePackage/carOwnerLive.png': OWNER_LIVE,
  'system/image/packageImg/searchVinSite.png': VIN_SITE,
}
