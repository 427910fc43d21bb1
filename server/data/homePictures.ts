/**
 * The fixed pictures of the media bucket that the home tab, its tool menu
 * and the share sheets show (shortcut tiles, carousel slides, tool icons,
 * share pictures, posters), drawn as SVG and served under their bucket paths.
 */
import { escapeXml } from '../media/svg'

/**
 * The viewBox repeats the pixel size, so one unit in `inner` is one pixel at natural size, and
 * callers can place shapes by plain numbers. `inner` goes in as raw markup: any text that may hold
 * `<` or `&` has to pass through `label` first, or the picture stops being valid XML. The xmlns is
 * needed because each picture is loaded as a document of its own.
 */
const svg = (w: number, h: number, inner: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

/**
 * A ready attribute, not just a font name: it is pasted inside a `<text>` or `<g>` tag, with the
 * space around it left to the caller. The tables below are built while the module loads, so this
 * has to stay above them.
 */
const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`

/**
 * The default direction runs from the top left to the bottom right, as fractions of the shape
 * being filled. The id must match the `url(#…)` in the same picture. Different pictures may reuse
 * an id, as every `tile` does with `t`, since each is a separate document; two gradients within
 * one picture need two ids.
 */
const gradient = (id: string, from: string, to: string, dir = 'x1="0" y1="0" x2="1" y2="1"'): string =>
  `<linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

/**
 * `y` is the baseline of the text, not its top, and `x` is its left end unless `extra` sets
 * another text-anchor. Only `text` is escaped; `fill` and `extra` go in as written. `extra` must
 * not repeat an attribute already set here, such as `font-size`, because a doubled attribute makes
 * the XML invalid.
 */
const label = (x: number, y: number, size: number, text: string, fill = '#ffffff', extra = ''): string =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${escapeXml(text)}</text>`

// A small car side view, reused by tiles, slides and posters.
const carShape = (x: number, y: number, scale: number, fill: string): string =>
  `<g transform="translate(${x} ${y}) scale(${scale})">` +
  `<path d="M6 46 L6 36 Q8 28 22 26 L40 24 Q52 10 74 9 Q96 9 108 22 L126 26 Q138 29 140 38 L140 46 Z" fill="${fill}"/>` +
  `<path d="M46 24 Q56 14 72 13 Q90 13 100 24 Z" fill="#1c2733" opacity="0.55"/>` +
  `<circle cx="34" cy="47" r="10" fill="#1a1a1a"/><circle cx="34" cy="47" r="5" fill="#c9ccd1"/>` +
  `<circle cx="112" cy="47" r="10" fill="#1a1a1a"/><circle cx="112" cy="47" r="5" fill="#c9ccd1"/></g>`

/** A rounded shortcut tile of the home tab: a gradient disc with a white glyph. */
function tile(from: string, to: string, glyph: string): string {
  // The rounded square leaves 6 units on each side (6 + 108 + 6 = 120), so glyphs are drawn around
  // the centre 60,60. The glyph comes last to lie above the highlight, and it has to bring its own
  // fill: unlike in `tool`, nothing is inherited here and a bare path would turn out black.
  return svg(
    120,
    120,
    `<defs>${gradient('t', from, to)}</defs><rect x="6" y="6" width="108" height="108" rx="34" fill="url(#t)"/>` +
      `<circle cx="94" cy="26" r="16" fill="#ffffff" opacity="0.16"/>${glyph}`,
  )
}

/** A tool icon: a soft tinted square with a line glyph in the tint. */
function tool(tint: string, glyph: string): string {
  // Glyphs inherit stroke and `fill="none"` from the group, so they are written as bare paths
  // around the centre 44,44 and closed shapes stay outlines. The tint is thinned by `fill-opacity`
  // on the square alone, which keeps the lines at full strength.
  return svg(
    88,
    88,
    `<rect width="88" height="88" rx="26" fill="${tint}" fill-opacity="0.12"/>` +
      `<g fill="none" stroke="${tint}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )
}

/** A wide tool icon: a car silhouette on a soft tinted ground. */
function wideTool(w: number, h: number, tint: string, body: string): string {
  // The body is placed as given, with its own fills, because a silhouette needs several colours
  // where `tool` has one. The corner radius follows the height: a 112-high icon gets about 37.
  return svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 3}" fill="${tint}" fill-opacity="0.12"/>${body}`)
}

/** A wide promotional slide of the carousel. */
function slide(from: string, to: string, title: string, sub: string, badge: string, car: string): string {
  // The badge pill grows with its text: 22 units a character plus 14 of padding at each end, so
  // three characters give 3 * 22 + 28 = 94 and four give 116. That suits full-width characters at
  // size 20. The car spans about x 402 to 670 and is painted last, so a title or subtitle long
  // enough to reach it would run beneath it.
  return svg(
    690,
    260,
    `<defs>${gradient('s', from, to)}</defs><rect width="690" height="260" rx="20" fill="url(#s)"/>` +
      `<circle cx="600" cy="40" r="120" fill="#ffffff" opacity="0.06"/><circle cx="660" cy="230" r="90" fill="#ffffff" opacity="0.05"/>` +
      `<rect x="40" y="40" width="${badge.length * 22 + 28}" height="36" rx="18" fill="#ffffff" fill-opacity="0.18"/>` +
      label(54, 65, 20, badge, '#ffe7b3', 'font-weight="700"') +
      label(40, 136, 46, title, '#ffffff', 'font-weight="800"') +
      label(40, 186, 24, sub, '#ffffff', 'opacity="0.82"') +
      carShape(390, 130, 2, car),
  )
}

/** A tall poster of the share sheet's download layout. */
function poster(from: string, to: string, title: string, lines: string[]): string {
  // Rows are 100 high and 130 apart, so the fourth starts at 520 + 3 * 130 = 910 and ends at 1010.
  // Five rows fit; a sixth would cover 1170 to 1270 and run into the footer line at 1260. The
  // number is set from a fixed left edge, 7 units left of the disc's centre, which centres one
  // digit only.
  const rows = lines
    .map(
      (line, i) =>
        `<rect x="70" y="${520 + i * 130}" width="610" height="100" rx="20" fill="#ffffff" fill-opacity="0.1"/>` +
        `<circle cx="124" cy="${570 + i * 130}" r="22" fill="#e11212"/>` +
        label(117, 579 + i * 130, 26, String(i + 1), '#ffffff', 'font-weight="700"') +
        label(170, 581 + i * 130, 32, line, '#ffffff'),
    )
    .join('')
  // SVG paints in the order written, so the background has to come first and the rows follow the
  // car. The gradient is given its own direction here, top to bottom, in place of the diagonal
  // default.
  return svg(
    750,
    1334,
    `<defs>${gradient('p', from, to, 'x1="0" y1="0" x2="0" y2="1"')}</defs><rect width="750" height="1334" fill="url(#p)"/>` +
      label(70, 170, 34, '骏途车苑', '#ffe3a3', 'font-weight="700" letter-spacing="6"') +
      label(70, 270, 72, title, '#ffffff', 'font-weight="800"') +
      `<rect x="70" y="310" width="120" height="8" rx="4" fill="#e11212"/>` +
      carShape(160, 360, 3, '#e11212') +
      rows +
      label(70, 1260, 24, '互联网选车 · 线下看车试驾', '#ffffff', 'opacity="0.6"'),
  )
}

/**
 * At half scale the car covers about x 26 to 93 and y 44 to 69, which puts it near the middle of
 * the 120-unit tile.
 */
const CAR_GLYPH = carShape(23, 40, 0.5, '#ffffff')

/**
 * The keys are full bucket paths and must match what the app asks for letter by letter. Their
 * `.gif` and `.png` endings say nothing about the content: each value is SVG text, and a browser
 * shows it only when it is served with the SVG media type. The NEW mark is a bare 64 by 32 pill
 * rather than a `tile`, as it has no room for the disc.
 */
const SHORTCUTS = {
  'system/image/index/index-tab1.gif': tile('#ff6a3c', '#e11212', CAR_GLYPH),
  'system/image/index/tab-ptzx.gif': tile(
    '#4a4a52',
    '#1b1b1f',
    `<path d="M60 28 L68 48 L90 49 L73 62 L79 84 L60 72 L41 84 L47 62 L30 49 L52 48 Z" fill="#ffe3a3"/>`,
  ),
  'system/image/index/tab-leven7Icon.gif': tile(
    '#ff9a3c',
    '#ff4e50',
    `<text x="60" y="80" text-anchor="middle" font-size="52" font-weight="800" fill="#ffffff" ${FONT}>7★</text>`,
  ),
  'system/image/index/tab-gazq.gif': tile(
    '#36d1dc',
    '#1e5799',
    `<text x="60" y="78" text-anchor="middle" font-size="46" font-weight="800" fill="#ffffff" ${FONT}>港</text>`,
  ),
  'system/image/index/tab-isNew.gif': svg(
    64,
    32,
    `<rect width="64" height="32" rx="16" fill="#e11212"/><text x="32" y="23" text-anchor="middle" font-size="18" font-weight="800" fill="#fff" ${FONT}>NEW</text>`,
  ),
  'system/image/index/maybachMenuIcon1.png': tile(
    '#c9a96e',
    '#5b4321',
    `<path d="M34 80 L38 44 L50 60 L60 38 L70 60 L82 44 L86 80 Z" fill="#ffffff"/><rect x="34" y="84" width="52" height="7" rx="3" fill="#ffffff"/>`,
  ),
}

/**
 * Full bucket paths again, with the SVG text as value. The arguments run: gradient start and end,
 * title, subtitle, badge, car colour.
 */
const SLIDES = {
  'system/image/activity/5th_anniversary/index-img.gif': slide('#8e0e00', '#1f1c18', '五周年盛典', '全场好车 限时钜惠', '周年庆', '#ffd36b'),
  'system/image/index/index-attractInvestment.gif': slide('#0f2027', '#2c5364', '招募城市合伙人', '共享超跑生态 轻资产创业', '火热招募', '#e11212'),
  'system/image/index/imgSwiper/index-banner-bccj.png': slide('#1e3c72', '#2a5298', '车况保障 放心购', '专业检测 · 七天无理由退车', '服务承诺', '#ffffff'),
}

// Tool icons: the bucket paths the home tool menu names.
export const TOOL_ICON_DIR = 'system/image/index/toolbar'
/**
 * Each key becomes a file name: `newCar` is served as `system/image/index/toolbar/newCar.png`, so
 * renaming a key moves the picture. Entries are not all 88 units square: `gClass`, `cullinan` and
 * `hotTag` have their own width and height, and a layout that forces one square on them would
 * leave gaps or distort them.
 */
const TOOLS: Record<string, string> = {
  newCar: tool('#e11212', `<path d="M18 54 V46 Q20 40 28 39 L36 38 Q42 28 52 28 Q62 28 66 38 L70 39 Q72 44 72 54 Z"/><circle cx="30" cy="56" r="5"/><circle cx="60" cy="56" r="5"/>`),
  hyperCar: tool('#111111', `<path d="M14 56 Q30 30 62 34 L76 44 L74 56 Z"/><path d="M30 44 L58 40"/><circle cx="28" cy="58" r="5"/><circle cx="64" cy="58" r="5"/>`),
  gClass: wideTool(
    184,
    92,
    '#2f3640',
    `<path d="M30 66 V40 Q30 30 40 30 L60 22 H118 Q126 22 130 30 L136 40 H150 Q156 42 156 50 V66 Z" fill="#2f3640"/>` +
      `<rect x="66" y="28" width="22" height="14" rx="2" fill="#dfe4ea"/><rect x="94" y="28" width="24" height="14" rx="2" fill="#dfe4ea"/>` +
      `<circle cx="56" cy="68" r="11" fill="#111"/><circle cx="56" cy="68" r="5" fill="#c9ccd1"/><circle cx="130" cy="68" r="11" fill="#111"/><circle cx="130" cy="68" r="5" fill="#c9ccd1"/>`,
  ),
  cullinan: wideTool(
    196,
    112,
    '#7b5cff',
    `<path d="M24 80 V60 Q26 50 40 48 L62 46 L80 30 Q86 26 96 26 H146 Q156 26 162 36 L170 48 Q176 52 176 62 V80 Z" fill="#5b3fd6"/>` +
      `<path d="M86 46 L98 32 H124 V46 Z M130 46 V32 H146 Q152 32 156 38 L160 46 Z" fill="#e6e1ff"/>` +
      `<path d="M98 10 L104 20 H92 Z" fill="#c9a96e"/>` +
      `<circle cx="56" cy="82" r="13" fill="#111"/><circle cx="56" cy="82" r="6" fill="#c9ccd1"/><circle cx="146" cy="82" r="13" fill="#111"/><circle cx="146" cy="82" r="6" fill="#c9ccd1"/>`,
  ),
  carLibrary: tool('#1989fa', `<ellipse cx="44" cy="28" rx="20" ry="7"/><path d="M24 28 V58 Q44 68 64 58 V28"/><path d="M24 43 Q44 53 64 43"/>`),
  inspected: tool('#19a15f', `<circle cx="40" cy="40" r="15"/><path d="M51 51 L64 64"/><path d="M33 40 L39 46 L48 35"/>`),
  onlineEval: tool('#ff7a1a', `<path d="M20 26 H68 V56 H40 L28 66 V56 H20 Z"/><path d="M32 40 H56"/>`),
  store: tool('#e11212', `<path d="M20 36 L26 22 H62 L68 36"/><path d="M22 36 V64 H66 V36"/><path d="M38 64 V48 H50 V64"/>`),
  uploadEarn: tool('#ff9f00', `<circle cx="44" cy="44" r="22"/><path d="M44 54 V34"/><path d="M36 41 L44 33 L52 41"/>`),
  findCar: tool('#1989fa', `<circle cx="40" cy="40" r="16"/><path d="M52 52 L66 66"/><path d="M32 42 H48"/>`),
  sellCar: tool('#e11212', `<path d="M24 26 H46 L66 46 L46 66 L24 44 Z"/><circle cx="34" cy="36" r="3"/>`),
  earnest: tool('#c9a96e', `<path d="M44 20 L66 28 V44 Q66 60 44 68 Q22 60 22 44 V28 Z"/><path d="M36 44 L42 50 L53 38"/>`),
  wholesale: tool('#5352ed', `<rect x="20" y="34" width="22" height="22" rx="3"/><rect x="46" y="34" width="22" height="22" rx="3"/><rect x="33" y="14" width="22" height="18" rx="3"/>`),
  recordQuery: tool('#2ed573', `<rect x="24" y="18" width="40" height="52" rx="5"/><path d="M33 32 H55 M33 44 H55 M33 56 H46"/>`),
  lowerPrice: tool('#19a15f', `<path d="M44 20 V60"/><path d="M30 48 L44 62 L58 48"/><path d="M24 24 H64"/>`),
  yichitong: tool('#ff4757', `<path d="M26 62 L48 40"/><rect x="44" y="18" width="14" height="30" rx="3" transform="rotate(45 51 33)"/><path d="M22 68 H50"/>`),
  evaluate: tool('#1989fa', `<rect x="24" y="18" width="40" height="52" rx="6"/><rect x="31" y="25" width="26" height="12" rx="2"/><path d="M33 48 H35 M43 48 H45 M53 48 H55 M33 58 H35 M43 58 H45 M53 58 H55"/>`),
  hotTag: svg(
    56,
    28,
    `<rect width="56" height="28" rx="14" fill="#ff4d4f"/><text x="28" y="20" text-anchor="middle" font-size="16" font-weight="700" fill="#fff" ${FONT}>热门</text>`,
  ),
}

/**
 * Keyed by file name like `TOOLS`, but put under a directory of its own, so a name used in both
 * tables would not clash. `auction` is drawn exactly as `yichitong` there, and `guarantee` as
 * `earnest`; these are copies, so a change to one does not reach the other.
 */
const MODULE_ICONS: Record<string, string> = {
  message: tool('#e11212', `<path d="M20 26 H68 V58 H40 L28 68 V58 H20 Z"/>`),
  mall: tool('#ff7a1a', `<path d="M22 30 H66 L62 62 H26 Z"/><path d="M34 30 V26 Q34 18 44 18 Q54 18 54 26 V30"/>`),
  auction: tool('#ff4757', `<path d="M26 62 L48 40"/><rect x="44" y="18" width="14" height="30" rx="3" transform="rotate(45 51 33)"/><path d="M22 68 H50"/>`),
  shopRegister: tool('#e11212', `<path d="M20 36 L26 22 H62 L68 36"/><path d="M22 36 V64 H66 V36"/><path d="M44 42 V58 M36 50 H52"/>`),
  findCarCards: tool('#c9a96e', `<rect x="20" y="24" width="48" height="40" rx="6"/><path d="M30 38 H58 M30 50 H48"/>`),
  groups: tool('#1989fa', `<circle cx="34" cy="36" r="9"/><circle cx="56" cy="38" r="7"/><path d="M20 64 Q20 50 34 50 Q48 50 48 64"/><path d="M50 64 Q50 52 58 52 Q68 52 68 64"/>`),
  release: tool('#19a15f', `<rect x="20" y="20" width="48" height="48" rx="8"/><path d="M44 32 V56 M32 44 H56"/>`),
  longPost: tool('#5352ed', `<rect x="24" y="18" width="40" height="52" rx="5"/><path d="M33 30 H55 M33 40 H55 M33 50 H55 M33 60 H46"/>`),
  videoPost: tool('#e11212', `<rect x="20" y="26" width="48" height="36" rx="6"/><path d="M40 36 L52 44 L40 52 Z"/>`),
  recorder: tool('#2f3640', `<rect x="18" y="28" width="36" height="32" rx="5"/><path d="M54 38 L68 30 V58 L54 50 Z"/><circle cx="36" cy="44" r="6"/>`),
  company: tool('#1e3c72', `<rect x="24" y="20" width="26" height="48"/><path d="M50 36 H64 V68 H50"/><path d="M31 30 H43 M31 40 H43 M31 50 H43"/>`),
  collect: tool('#ff9f00', `<path d="M44 22 L50 38 L67 39 L54 50 L58 67 L44 58 L30 67 L34 50 L21 39 L38 38 Z"/>`),
  intention: tool('#1989fa', `<path d="M44 66 Q20 50 20 34 Q20 22 32 22 Q40 22 44 30 Q48 22 56 22 Q68 22 68 34 Q68 50 44 66 Z"/>`),
  instalment: tool('#19a15f', `<rect x="20" y="26" width="48" height="36" rx="6"/><path d="M20 38 H68"/><path d="M30 52 H42"/>`),
  feedback: tool('#5352ed', `<path d="M24 64 L28 50 L56 22 L66 32 L38 60 Z"/><path d="M50 28 L60 38"/>`),
  about: tool('#2f3640', `<circle cx="44" cy="44" r="22"/><path d="M44 40 V56"/><path d="M44 31 V32"/>`),
  inspection: tool('#00a3a3', `<circle cx="40" cy="40" r="16"/><path d="M52 52 L66 66"/>`),
  carManage: tool('#e11212', `<rect x="20" y="34" width="48" height="20" rx="6"/><circle cx="32" cy="58" r="5"/><circle cx="56" cy="58" r="5"/><path d="M28 34 L34 24 H54 L60 34"/>`),
  guarantee: tool('#c9a96e', `<path d="M44 20 L66 28 V44 Q66 60 44 68 Q22 60 22 44 V28 Z"/><path d="M36 44 L42 50 L53 38"/>`),
  warranty: tool('#1e3c72', `<path d="M44 20 L66 28 V44 Q66 60 44 68 Q22 60 22 44 V28 Z"/><path d="M44 34 V54 M34 44 H54"/>`),
  carReturn: tool('#ff7a1a', `<path d="M30 30 H58 Q66 30 66 40 Q66 52 56 52 H26"/><path d="M34 44 L26 52 L34 60"/>`),
  buyGuide: tool('#19a15f', `<path d="M22 24 H40 Q44 24 44 30 V66 Q44 60 38 60 H22 Z"/><path d="M66 24 H48 Q44 24 44 30 V66 Q44 60 50 60 H66 Z"/>`),
  ownerVideo: tool('#5352ed', `<rect x="20" y="28" width="34" height="32" rx="5"/><path d="M54 38 L68 30 V58 L54 50 Z"/>`),
  tradeOrder: tool('#e11212', `<rect x="24" y="18" width="40" height="52" rx="5"/><path d="M33 32 H55 M33 44 H55"/><path d="M34 56 L40 62 L54 50"/>`),
}

/**
 * Without a slash at the end: `HOME_PICTURES` puts one between the directory and the icon name.
 */
export const MODULE_ICON_DIR = 'system/image/index/module'

/**
 * A gradient on text is measured over the text's own box, so the red to orange run spans the words
 * and not the whole 180 units. There is no background, so the page shows through.
 */
const TEXT_BANNER_TITLE = svg(
  180,
  48,
  `<defs>${gradient('b', '#e11212', '#ff6a3c', 'x1="0" y1="0" x2="1" y2="0"')}</defs>` +
    `<text x="0" y="36" font-size="34" font-weight="800" font-style="italic" fill="url(#b)" ${FONT}>车主直卖</text>`,
)

/**
 * Everything is centred on x 300, half the width: the labels by their text-anchor, the button by
 * 150 + 300 / 2, and the car by its offset, which puts its body at about 112 to 487. The button is
 * only painted, so a tap on it has to be handled by whatever shows the picture.
 */
const BOOT_ADVERT = svg(
  600,
  800,
  `<defs>${gradient('a', '#2a0a0a', '#b31217', 'x1="0" y1="0" x2="0" y2="1"')}</defs><rect width="600" height="800" rx="28" fill="url(#a)"/>` +
    `<circle cx="300" cy="300" r="220" fill="#ffffff" opacity="0.05"/>` +
    label(300, 120, 30, '骏途车苑 · 城市合伙人', '#ffe3a3', 'text-anchor="middle" font-weight="700" letter-spacing="4"') +
    label(300, 220, 72, '共赢超跑时代', '#ffffff', 'text-anchor="middle" font-weight="800"') +
    label(300, 280, 28, '轻资产开店 · 全国车源共享 · 总部运营扶持', '#ffffff', 'text-anchor="middle" opacity="0.8"') +
    carShape(95, 380, 2.8, '#ffd36b') +
    `<rect x="150" y="640" width="300" height="80" rx="40" fill="#ffd36b"/>` +
    label(300, 693, 34, '立即了解 ›', '#7a1010', 'text-anchor="middle" font-weight="800"'),
)

/**
 * The car's offset of 105 is not its visible edge: the body starts 6 units into the shape, so at
 * scale 2 it spans 117 to 385 and sits about the centre line at 250.
 */
const SHARE_DEFAULT = svg(
  500,
  400,
  `<defs>${gradient('d', '#1b1b1f', '#7a1010')}</defs><rect width="500" height="400" fill="url(#d)"/>` +
    label(250, 110, 52, '骏途车苑', '#ffffff', 'text-anchor="middle" font-weight="800"') +
    label(250, 160, 24, '超跑 · 豪车 · 性能车 一站购', '#ffe3a3', 'text-anchor="middle"') +
    carShape(105, 200, 2, '#e11212'),
)

/**
 * Titles are centred at size 40 and neither wrapped nor shortened. Five full-width characters take
 * about 200 of the 300 units; beyond seven, the text would run off both sides.
 */
const momentCard = (title: string, from: string, to: string): string =>
  svg(
    300,
    300,
    `<defs>${gradient('m', from, to)}</defs><rect width="300" height="300" rx="24" fill="url(#m)"/>` +
      label(150, 120, 40, title, '#ffffff', 'text-anchor="middle" font-weight="800"') +
      label(150, 170, 20, '骏途车苑', '#ffffff', 'text-anchor="middle" opacity="0.75"') +
      carShape(77, 200, 1, '#ffffff'),
  )

/**
 * The texts end near x 292 and the car's body starts at about 449, so there is room for a somewhat
 * longer line before the two meet.
 */
const FIND_CAR_BANNER = svg(
  690,
  180,
  `<defs>${gradient('f', '#ff6a3c', '#e11212', 'x1="0" y1="0" x2="1" y2="0"')}</defs><rect width="690" height="180" rx="18" fill="url(#f)"/>` +
    label(40, 78, 36, '没有合适的车？', '#ffffff', 'font-weight="800"') +
    label(40, 122, 24, '免费帮您找个人车源', '#ffffff', 'opacity="0.85"') +
    carShape(440, 60, 1.5, '#ffffff'),
)

/**
 * The rotation names the centre 80,80; without it the stamp would turn about the top left corner
 * and swing partly out of view. The outer ring reaches 70 + 3 = 73 units from the centre, inside
 * the 80 available. Only strokes and text are drawn, so the picture beneath stays visible.
 */
const SOLD_STAMP = svg(
  160,
  160,
  `<g transform="rotate(-18 80 80)"><circle cx="80" cy="80" r="70" fill="none" stroke="#9aa0a6" stroke-width="6"/>` +
    `<circle cx="80" cy="80" r="58" fill="none" stroke="#9aa0a6" stroke-width="2"/>` +
    `<text x="80" y="94" text-anchor="middle" font-size="40" font-weight="800" fill="#9aa0a6" ${FONT}>已售出</text></g>`,
)

/**
 * The reverse of `tool`: white lines on a solid disc, drawn around the centre 32,32. Glyphs are
 * bare paths here too, taking stroke and `fill="none"` from the group.
 */
const roundIcon = (tint: string, glyph: string): string =>
  svg(64, 64, `<circle cx="32" cy="32" r="30" fill="${tint}"/><g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)

/**
 * Colour, opacity, size and font sit on the group and are inherited by each text. With no
 * background, what lies beneath shows through, darkened only where the letters are.
 */
const WATERMARK = svg(
  400,
  400,
  `<g transform="rotate(-30 200 200)" fill="#000000" fill-opacity="0.06" font-size="34" ${FONT}>` +
    `<text x="20" y="120">骏途车苑</text><text x="200" y="260">骏途车苑</text><text x="-60" y="380">骏途车苑</text></g>`,
)

/**
 * Used in computed keys of `HOME_PICTURES`, which are worked out at load, so it has to be declared
 * before that table.
 */
const ILLUSTRATION = 'system/image/carDetail/carNewDetail/illustration'

/** Bucket path (below the bucket address) → picture. */
/** A sale (type 0) or one-photo (type 1) poster: the fields the app sent, written out, with a frame per photo. */
export function drawInfoPoster(o: { type: number; title: string; subTitle: string; price: string; staffDes: string; evaluate: string; nickName: string; photos: number }): string {
  // The frames are numbered placeholders; the photos themselves are not drawn. Each is 84 wide
  // with a step of 92, so the fifth starts at 20 + 4 * 92 = 388 and ends at 472 of 500. Its number
  // is centred 42 units in, half the width. With no photos the list is empty and the strip stays
  // white.
  const frames = Array.from({ length: o.photos }, (_, i) => `<rect x="${20 + (i % 5) * 92}" y="20" width="84" height="60" rx="6" fill="#dfe3ea"/>` + label(62 + (i % 5) * 92, 56, 16, String(i + 1), '#666666', 'text-anchor="middle"'))
  // Any `type` other than 0 takes the one-photo form: a fixed headline, with price and subtitle
  // left as empty texts so the other lines keep their places. The price is anchored at its right
  // end and grows leftwards towards the title; neither is shortened here. The sent texts all pass
  // through `label`, so markup characters in them are escaped.
  return svg(
    500,
    400,
    `<rect width="500" height="400" fill="#ffffff"/>${frames.join('')}` +
      label(20, 130, 24, o.type === 0 ? o.title : '一图海报', '#222222', 'font-weight="700"') +
      label(480, 130, 26, o.type === 0 ? o.price : '', '#e11212', 'text-anchor="end" font-weight="800"') +
      label(20, 170, 18, o.type === 0 ? o.subTitle : '', '#666666') +
      label(20, 230, 20, o.staffDes, '#333333') +
      label(20, 266, 18, o.evaluate, '#999999') +
      label(20, 302, 18, o.nickName, '#999999') +
      label(20, 370, 18, `照片${o.photos}张`, '#999999'),
  )
}

/**
 * All measures follow the height: at 164 by 27 the text is 16.2 in size with its baseline at 18.9,
 * and the ends are half circles of radius 13.5. The width is not fitted to the text, so a longer
 * text needs a larger `w`.
 */
const POSTER_BADGE = (text: string, w: number, h: number, fill: string): string =>
  svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>` + label(w / 2, h * 0.7, h * 0.6, text, '#ffffff', 'text-anchor="middle"'))

/**
 * Built once at load, so it must stay below every constant it reads; moved above one, it would
 * throw before the module is ready. Keys have no leading slash. Where two entries share a path the
 * later one wins, without an error. A path not listed gives undefined, although the type promises
 * a string.
 */
export const HOME_PICTURES: Readonly<Record<string, string>> = {
  'system/image/carDetail/livePoster-label.png': POSTER_BADGE('骏途车苑认证', 164, 27, '#e11212'),
  'system/image/carDetail/livePoster-priceRate.png': POSTER_BADGE('价格透明', 138, 30, '#ff8a00'),
  ...SHORTCUTS,
  ...SLIDES,
  ...Object.fromEntries(Object.entries(TOOLS).map(([name, picture]) => [`${TOOL_ICON_DIR}/${name}.png`, picture])),
  ...Object.fromEntries(Object.entries(MODULE_ICONS).map(([name, picture]) => [`${MODULE_ICON_DIR}/${name}.png`, picture])),
  'system/image/index/textSwiper/title-img1.png': TEXT_BANNER_TITLE,
  'system/image/index/bootAdvert.png': BOOT_ADVERT,
  'system/image/share-mini-Img.jpg': SHARE_DEFAULT,
  'system/image/shareWXmoment/sellCarForm.png': momentCard('预约寄卖', '#ff6a3c', '#e11212'),
  'system/image/shareWXmoment/findCarPrice.png': momentCard('诚意金找车', '#c9a96e', '#5b4321'),
  'system/image/shareWXmoment/searchCar.png': momentCard('帮找车源', '#36d1dc', '#1e5799'),
  'system/image/shareWXmoment/findCarList.png': momentCard('诚意金列表', '#4a4a52', '#1b1b1f'),
  'system/image/gif/carSearchItem1.gif': FIND_CAR_BANNER,
  'system/image/carDetail/car-sell-status.png': SOLD_STAMP,
  [`${ILLUSTRATION}/chat-1.png`]: roundIcon('#1989fa', `<path d="M16 20 H48 V40 H30 L22 47 V40 H16 Z"/>`),
  [`${ILLUSTRATION}/phone-1.png`]: roundIcon('#19a15f', `<path d="M22 16 L28 16 L32 26 L27 29 Q31 37 37 41 L40 36 L50 40 L50 46 Q50 50 44 50 Q26 48 16 26 Q16 16 22 16 Z"/>`),
  'system/image/background/waterMark-bg.png': WATERMARK,
  'data/image/20230418/152514516ffb7f.jpg': poster('#1b1b1f', '#7a1010', '官方海报', ['超跑豪车 全国直采', '专业检测 车况透明', '七天无理由退车']),
  'data/image/20221015/18000531781770.jpg': poster('#0f2027', '#2c5364', '电商模式', ['线上选车 线下体验', '车主直卖 省去中间商', '全国物流 送车到家']),
  [`${ILLUSTRATION}/carDetail_serviceContent1.jpg`]: poster('#3a1c71', '#734b6d', '大服务内容', ['整备检测', '金融分期', '过户上牌', '延保服务']),
  [`${ILLUSTRATION}/Transaction_flow_newcar.jpg`]: poster('#1e3c72', '#2a5298', '新车交易流程', ['选车咨询', '签订合同', '支付定金', '提车交付']),
  [`${ILLUSTRATION}/Transaction_flow_local.jpg`]: poster('#134e5e', '#71b280', '本地交易流程', ['到店看车', '检测评估', '签约付款', '过户提车']),
  [`${ILLUSTRATION}/Transaction_flow_nationwide.jpg`]: poster('#42275a', '#734b6d', '全国购流程', ['线上看车', '视频讲车', '签约付款', '物流到家']),
  [`${ILLUSTRATION}/findCarService.jpg`]: poster('#5b4321', '#c9a96e', '诚意金服务', ['提交需求', '支付诚意金', '专属顾问找车', '不满意全额退']),
}

/** The share card the server draws for a car: its picture, name and price on the app's frame. */
export function drawCarPoster(o: { title: string; price: string; city: string; picture: string }): string {
  // The car picture's own size gives way to its place on the card (an attribute twice is no valid picture).
  const inner = o.picture.replace(/^<svg\b[^>]*>/, (open) =>
    open.replace(/\s(?:width|height)="[^"]*"/g, '').replace('<svg', '<svg x="0" y="0" width="500" height="300" preserveAspectRatio="xMidYMid slice"'),
  )
  // The picture keeps its viewBox, so `slice` scales it to fill 500 by 300 and crops the overflow.
  // The white strip comes after it, to keep the text area clear, and the name badge is last so it
  // lies on the picture. A title of 19 characters is cut to 18 plus an ellipsis, about 456 units
  // at size 24 for full-width text, which fits from x 20. Price and city share a baseline and grow
  // towards each other.
  return svg(
    500,
    400,
    `<rect width="500" height="400" fill="#ffffff"/>${inner}` +
      `<rect x="0" y="300" width="500" height="100" fill="#ffffff"/>` +
      label(20, 338, 24, o.title.length > 18 ? `${o.title.slice(0, 18)}…` : o.title, '#222222', 'font-weight="700"') +
      label(20, 378, 30, o.price, '#e11212', 'font-weight="800"') +
      label(480, 378, 20, o.city, '#999999', 'text-anchor="end"') +
      `<rect x="16" y="16" width="120" height="34" rx="17" fill="#000" fill-opacity="0.45"/>` +
      label(76, 40, 18, '骏途车苑', '#ffffff', 'text-anchor="middle" font-weight="700"'),
  )
}
