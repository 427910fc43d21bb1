/**
 * The fixed pictures of the car detail's sub-pages in the media bucket
 * ("system/image/carDetail/…"), drawn as SVG: the display board's background,
 * top and bottom pictures and price panel, and the process posters with their
 * tab pictures and share icon.
 */

const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`
/**
 * The viewBox equals the width and height, so drawing coordinates are pixels. The inner markup
 * goes in verbatim and must already be well-formed XML.
 */
const svg = (w: number, h: number, inner: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`
/**
 * The id must match the url(#id) of the fill that uses it. A vertical gradient runs top to bottom,
 * any other from the top left corner to the bottom right.
 */
const gradient = (id: string, from: string, to: string, vertical = false) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
/**
 * y is the text's baseline, not its middle, so callers add roughly a third of the font size to
 * centre a line. Neither value nor extra is escaped, and extra must not repeat an attribute set
 * here, since a duplicate makes the XML invalid.
 */
const text = (x: number, y: number, size: number, fill: string, value: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${value}</text>`

/**
 * The red band is 70 high at both edges; its curve's control point at 120 pulls the middle down to
 * 95.
 */
const BOARD_BG = svg(
  750,
  1060,
  `${gradient('b', '#fff7ef', '#ffe1cf', true)}<rect width="750" height="1060" fill="url(#b)"/>` +
    `<path d="M0 0 H750 V70 Q375 120 0 70 Z" fill="#e11212" opacity="0.92"/>` +
    `<rect x="24" y="24" width="702" height="1012" rx="28" fill="none" stroke="#e11212" stroke-opacity="0.25" stroke-width="3"/>`,
)
const BOARD_LOGO = svg(279, 55, `<rect width="279" height="55" rx="27" fill="#e11212"/>${text(139.5, 38, 30, '#ffffff', '骏途车苑', 'text-anchor="middle" font-weight="800" font-style="italic"')}`)
const BOARD_PANEL = svg(
  636,
  310,
  `${gradient('c', '#e11212', '#ff6a3c')}<rect width="636" height="310" rx="32" fill="url(#c)"/>` +
    `<path d="M380 0 Q560 150 636 90 V0 Z" fill="#ffffff" opacity="0.1"/>` +
    text(318, 270, 24, '#ffffff', '价格以实际成交为准', 'text-anchor="middle" fill-opacity="0.75"'),
)
/**
 * The code mark is three nested squares of 112, 84 and 56, each inset by 14. They must stay in
 * this order because later shapes paint over earlier ones.
 */
const BOARD_CODE = svg(
  423,
  144,
  `<rect width="423" height="144" rx="18" fill="#ffffff"/>` +
    `<rect x="16" y="16" width="112" height="112" fill="#222"/><rect x="30" y="30" width="84" height="84" fill="#fff"/><rect x="44" y="44" width="56" height="56" fill="#222"/>` +
    text(150, 66, 28, '#222222', '扫码看车 · 在线咨询', 'font-weight="700"') +
    text(150, 106, 22, '#888888', '骏途车苑 超跑豪车平台'),
)

/**
 * Each key becomes a poster's file name in the exported map, so renaming one changes its path; the
 * pair holds the heading and the ordered steps.
 */
const TAB_STEPS: Record<string, [string, string[]]> = {
  qgg: ['全国购', ['线上选车', '视频看车', '签约付款', '物流到家']],
  bdcy: ['本地车源', ['到店看车', '检测评估', '签约付款', '过户提车']],
  qxc: ['全新车', ['选车咨询', '签订合同', '支付定金', '提车交付']],
}

/**
 * The height is fixed for four steps: the last circle is centred at 650, while a fifth would sit
 * at 800, on the bottom edge.
 */
function stepsPoster(title: string, steps: string[]): string {
  const rows = steps
    .map((step, i) => {
      // With 150 between centres and a radius of 40, the connector from y + 40, 70 long, ends
      // exactly at the next circle's top.
      const y = 200 + i * 150
      return (
        `<circle cx="120" cy="${y}" r="40" fill="#e11212"/>${text(120, y + 13, 36, '#ffffff', String(i + 1), 'text-anchor="middle" font-weight="800"')}` +
        (i < steps.length - 1 ? `<rect x="118" y="${y + 40}" width="4" height="70" fill="#e11212" opacity="0.4"/>` : '') +
        text(190, y + 12, 34, '#222222', step, 'font-weight="700"')
      )
    })
    .join('')
  return svg(690, 800, `<rect width="690" height="800" rx="24" fill="#ffffff"/>${text(345, 96, 40, '#e11212', `${title}交易流程`, 'text-anchor="middle" font-weight="800"')}${rows}`)
}

function servicePoster(): string {
  const items = ['车况检测', '质保延保', '金融分期', '全国物流', '过户代办', '七天退车', '专属顾问']
  const cells = items
    .map((item, i) => {
      const x = 40 + (i % 2) * 315
      // Two cells share a row: index 6 gives row 3, y 600, ending at 720 of 780. A fifth row would
      // be cut off.
      const y = 150 + Math.floor(i / 2) * 150
      return `<rect x="${x}" y="${y}" width="295" height="120" rx="18" fill="#fff3ef"/>${text(x + 147, y + 72, 32, '#c8102e', item, 'text-anchor="middle" font-weight="700"')}`
    })
    .join('')
  return svg(690, 780, `<rect width="690" height="780" rx="24" fill="#ffffff"/>${text(345, 96, 40, '#e11212', '七大平台服务', 'text-anchor="middle" font-weight="800"')}${cells}`)
}

const SHARE_ICON = svg(
  64,
  64,
  `<circle cx="32" cy="32" r="30" fill="#000" fill-opacity="0.35"/><circle cx="22" cy="32" r="6" fill="#fff"/><circle cx="42" cy="20" r="6" fill="#fff"/><circle cx="42" cy="44" r="6" fill="#fff"/>` +
    `<path d="M22 32 L42 20 M22 32 L42 44" stroke="#fff" stroke-width="3"/>`,
)

/** The pictures by their path below "system/image/carDetail/". */
export const CAR_DETAIL_PAGE_PICTURES: Readonly<Record<string, string>> = {
  'carNewDetail/pricePoster/poster-bg.jpg': BOARD_BG,
  'carNewDetail/pricePoster/logo.png': BOARD_LOGO,
  'carNewDetail/pricePoster/center-bg.png': BOARD_PANEL,
  'carNewDetail/pricePoster/code.png': BOARD_CODE,
  ...Object.fromEntries(Object.entries(TAB_STEPS).map(([name, [title, steps]]) => [`update_20241224/poster/${name}.png`, stepsPoster(title, steps)])),
  'update_20241224/poster/ptfw.png': servicePoster(),
  'update_20241224/poster/share.png': SHARE_ICON,
}
