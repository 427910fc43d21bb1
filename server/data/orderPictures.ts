/**
 * The fixed pictures of the media bucket that the order and report pages
 * show, drawn as SVG and served under their bucket paths.
 */

const svg = (w: number, h: number, inner: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

/**
 * A ready-made attribute, quotes included, that `text` pastes into each element it builds. The
 * list ends in the generic `sans-serif`, so a viewer with none of the named Chinese fonts still
 * draws the words in a fallback.
 */
const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`

/**
 * `y` is the baseline, not the top of the letters. `words` and `extra` go into the markup
 * unescaped, so `words` must not hold a raw `<` or `&`, and `extra` must not repeat an attribute
 * already set here, since a duplicate makes the SVG malformed.
 */
const text = (x: number, y: number, size: number, fill: string, words: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${words}</text>`

/**
 * `mark` is drawn in the same 120 by 120 coordinates and comes after the circle, because SVG
 * paints in document order and the disc would otherwise cover it.
 */
const statusIcon = (ground: string, mark: string) => svg(120, 120, `<circle cx="60" cy="60" r="56" fill="${ground}"/>${mark}`)

/**
 * `n` ends up in the paths `i-n.png` and `template-n.png`, so it must be unique or a later kind
 * replaces an earlier one. Keep three `lines` per kind: `example` picks them with `i % 3`, and a
 * fourth in `intro` would have its baseline at 262, below the card's height of 260.
 */
const REPORT_KINDS = [
  { n: 1, title: '维保记录', lines: ['维修保养明细', '钣金 · 喷漆 · 机械维修', '配件更换记录'], colour: '#e11212' },
  { n: 2, title: '改表分析', lines: ['诊断设备读取里程', '里程走势分析', '里程表跳变判断'], colour: '#f08a24' },
  { n: 3, title: '出险记录', lines: ['出险次数与时间', '定损金额', '维修部件明细'], colour: '#3774f3' },
]

function intro(k: (typeof REPORT_KINDS)[number]): string {
  // Bullets sit 48 apart at y 108, 156 and 204, each with its text baseline 10 lower so that dot
  // and words look level. The four bars shrink by 14 each, 90, 76, 62 and 48 wide, to suggest a
  // page of text.
  return svg(
    690,
    260,
    `<rect width="690" height="260" rx="16" fill="#fff7f5"/>` +
      `<rect x="24" y="24" width="8" height="40" rx="4" fill="${k.colour}"/>` +
      text(48, 56, 32, '#1a1a1a', k.title, 'font-weight="700"') +
      k.lines.map((line, i) => `<circle cx="56" cy="${108 + i * 48}" r="7" fill="${k.colour}"/>` + text(76, 118 + i * 48, 26, '#555', line)).join('') +
      `<rect x="520" y="70" width="130" height="160" rx="12" fill="#fff" stroke="${k.colour}" stroke-width="3"/>` +
      [0, 1, 2, 3].map((i) => `<rect x="540" y="${96 + i * 32}" width="${90 - i * 14}" height="10" rx="5" fill="${k.colour}" opacity="0.5"/>`).join(''),
  )
}

function example(k: (typeof REPORT_KINDS)[number]): string {
  // Row 0 reads 2024-01-10 with 12,000 km and row 7 reads 2024-08-17 with 70,100 km. The date
  // pattern writes `i` as a single digit, so it holds for at most ten rows. The fixed `en-US`
  // locale keeps the comma grouping the same on every server.
  const rows = Array.from({ length: 8 }, (_, i) =>
    `<rect x="40" y="${220 + i * 110}" width="670" height="90" rx="10" fill="#f7f7f7"/>` +
      text(64, 260 + i * 110, 24, '#333', `2024-0${(i % 9) + 1}-1${i}  ${k.lines[i % 3]}`) +
      text(64, 292 + i * 110, 20, '#999', `里程 ${(12000 + i * 8300).toLocaleString('en-US')} km`),
  ).join('')
  // The backgrounds come first so that title and rows paint over them. The last row ends at 220 +
  // 770 + 90 = 1080, inside the height of 1150; more rows need a taller picture.
  return svg(750, 1150, `<rect width="750" height="1150" fill="#fff"/><rect width="750" height="180" fill="${k.colour}"/>` + text(40, 110, 44, '#fff', `${k.title}报告案例`, 'font-weight="700"') + rows)
}

/** The pictures by their path below the bucket. */
export const ORDER_PICTURES: Readonly<Record<string, string>> = {
  'system/image/order/pay-success.png': svg(
    200,
    200,
    `<circle cx="100" cy="100" r="92" fill="#ffffff" opacity="0.18"/><circle cx="100" cy="100" r="70" fill="#ffffff"/>` +
      `<path d="M66 102 L92 128 L138 80" fill="none" stroke="#e11212" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'system/image/order/earnest-banner.png': svg(
    750,
    420,
    `<defs><linearGradient id="e" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1b1b1f"/><stop offset="1" stop-color="#8c0a0a"/></linearGradient></defs>` +
      `<rect width="750" height="420" fill="url(#e)"/>` +
      text(375, 150, 56, '#ffffff', '诚意金服务', 'text-anchor="middle" font-weight="700"') +
      text(375, 210, 28, '#f3c9c9', '第三方资金担保 · 7天无理由退款', 'text-anchor="middle"'),
  ),
  'system/image/carThirdParty/icon-success.png': statusIcon('#19a15f', '<path d="M34 62 L54 82 L88 44" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>'),
  'system/image/carThirdParty/icon-loading.png': statusIcon(
    '#f08a24',
    '<circle cx="60" cy="60" r="30" fill="none" stroke="#fff" stroke-width="8"/><path d="M60 40 L60 62 L74 70" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
  ),
  'system/image/carThirdParty/icon-error.png': statusIcon('#e11212', '<path d="M42 42 L78 78 M78 42 L42 78" stroke="#fff" stroke-width="11" stroke-linecap="round"/>'),
  'system/image/reportQuery/header-img.png': svg(
    750,
    300,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2a0a0a"/><stop offset="1" stop-color="#e11212"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#h)"/>` +
      text(48, 130, 52, '#ffffff', '车辆记录查询', 'font-weight="700"') +
      text(48, 186, 26, '#ffd9d9', '维保记录 · 改表分析 · 出险记录', ''),
  ),
  'system/image/reportQuery/scan-icon.png': svg(
    56,
    56,
    '<path d="M6 18 V6 H18 M38 6 H50 V18 M50 38 V50 H38 M18 50 H6 V38" fill="none" stroke="#e11212" stroke-width="5" stroke-linecap="round"/><rect x="14" y="26" width="28" height="4" fill="#e11212"/>',
  ),
  'system/image/site-workDetail.png': svg(
    320,
    240,
    '<rect x="70" y="40" width="180" height="150" rx="14" fill="#f2f3f5"/><rect x="96" y="74" width="128" height="12" rx="6" fill="#d9dce1"/><rect x="96" y="102" width="96" height="12" rx="6" fill="#d9dce1"/><rect x="96" y="130" width="112" height="12" rx="6" fill="#d9dce1"/>',
  ),
  ...Object.fromEntries(REPORT_KINDS.flatMap((k) => [[`system/image/reportQuery/i-${k.n}.png`, intro(k)], [`system/image/reportQuery/template-${k.n}.png`, example(k)]])),
}
