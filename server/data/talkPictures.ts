/**
 * The fixed pictures of the talk with a car's owner (the trade-process page,
 * the chat cards) drawn as SVG, and the invitation codes: a real QR code of
 * the invitation's page path, alone or on the follow poster.
 */
import QRCode from 'qrcode'
import { escapeXml } from '../media/svg'

/**
 * The viewBox equals the pixel size, so one unit in the helpers and pictures below is one pixel
 * and their coordinates can be read directly against w and h. inner must already be well-formed
 * markup, because it is inserted as it stands.
 */
const svg = (w: number, h: number, inner: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`
const RED = '#e11212'
const DARK = '#2a0a0a'

/**
 * x is the middle of the words and y their baseline, so y lies below the visual centre: the 38 px
 * step numbers in circles centred on 110 sit at 124. The words are not escaped here; a text from a
 * caller must pass escapeXml first, as the group name does in followPoster, or a "&" or "<" in it
 * breaks the whole SVG.
 */
const label = (x: number, y: number, size: number, fill: string, words: string, weight = 400) =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-size="${size}" font-weight="${weight}" fill="${fill}" ${FONT}>${words}</text>`

/**
 * Runs from the top left corner to the bottom right. The id must match the url(#id) of the fill
 * that uses it, and it differs per picture so that several SVGs inlined in one page don't pick up
 * each other's colours.
 */
const gradient = (id: string, from: string, to: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

/**
 * Unscaled, the car is 240 wide and 78 high, wheels included, with x and y as its top left corner.
 * To centre it, use (width - 240 * scale) / 2: in a 460 px picture that gives 110.
 */
const car = (x: number, y: number, scale: number, fill: string) =>
  `<g transform="translate(${x} ${y}) scale(${scale})"><path d="M0 60 L22 22 Q46 0 110 0 L170 0 Q210 2 226 30 L240 60 Z" fill="${fill}"/><circle cx="52" cy="62" r="16" fill="#1b1b1f"/><circle cx="190" cy="62" r="16" fill="#1b1b1f"/></g>`

const STEPS = ['选择车辆', '和车主谈', '支付诚意金', '验车签约', '过户交付']

const TRADE_STEPS = svg(
  690,
  300,
  `<rect width="690" height="300" rx="24" fill="#ffffff"/>` +
    STEPS.map((step, i) => {
      // Five steps share the 690 px width, 138 each, and 69 is half a share: the centres fall at
      // 69, 207, 345, 483 and 621. A sixth step would land at 759, outside the picture, so both
      // numbers depend on the length of STEPS.
      const x = 69 + i * 138
      // The dashed link runs from x + 50 to x + 88, which leaves 10 px to the circles of radius 40
      // on both sides; the last step gets none. Index 1, the talk with the owner, is the
      // highlighted one.
      return `<circle cx="${x}" cy="110" r="40" fill="${i === 1 ? RED : '#fbe5e5'}"/>${label(x, 124, 38, i === 1 ? '#ffffff' : RED, String(i + 1), 700)}${label(x, 200, 24, '#333333', step)}${i < STEPS.length - 1 ? `<path d="M${x + 50} 110 H${x + 88}" stroke="${RED}" stroke-width="4" stroke-dasharray="8 6"/>` : ''}`
    }).join('') +
    label(345, 262, 22, '#999999', '平台全程担保 · 买卖双方直谈'),
)

/**
 * No ground is drawn, so the white words need a dark picture behind them to be readable.
 */
const TITLE = svg(560, 120, label(280, 86, 76, '#ffffff', '和车主谈', 800))
const SLOGAN = svg(560, 70, label(280, 46, 32, '#ffd7a8', '买超跑 · 和车主直接谈'))
const BACKGROUND = svg(750, 900, `${gradient('b', DARK, RED)}<rect width="750" height="900" fill="url(#b)"/>${car(230, 620, 1.2, '#ffffff')}`)

const MEETING = svg(460, 200, `${gradient('m', '#1b1b1f', '#5a1010')}<rect width="460" height="200" rx="16" fill="url(#m)"/><rect x="150" y="50" width="120" height="90" rx="14" fill="#ffffff"/><path d="M282 80 L330 56 V134 L282 110 Z" fill="#ffffff"/>${label(230, 180, 22, '#ffd7a8', '视频看车')}`)
const TALK_OWNER = svg(460, 200, `${gradient('t', DARK, RED)}<rect width="460" height="200" rx="16" fill="url(#t)"/>${car(110, 70, 1, '#ffffff')}`)
const INVITE_OWNER = svg(600, 260, `${gradient('i', '#fff4e5', '#ffd7a8')}<rect width="600" height="260" rx="20" fill="url(#i)"/>${car(180, 60, 1, RED)}${label(300, 220, 30, DARK, '邀请车主进群 · 直接谈价', 700)}`)

const person = (fill: string, word: string) =>
  svg(120, 120, `<circle cx="60" cy="60" r="56" fill="${fill}"/><circle cx="60" cy="46" r="20" fill="#ffffff"/><path d="M24 98 Q60 58 96 98 Z" fill="#ffffff"/>${label(60, 116, 0, fill, word)}`)

/** Bucket path (below the bucket address) → picture. */
export const TALK_PICTURES: Readonly<Record<string, string>> = {
  'system/image/chatGroup/trade-bg.jpg': BACKGROUND,
  'system/image/chatGroup/trade-title.png': TITLE,
  'system/image/chatGroup/trade-slogan.png': SLOGAN,
  'system/image/chatGroup/trade-steps.png': TRADE_STEPS,
  'system/image/chat/meeting-invite.png': MEETING,
  'system/image/chat/talk-owner.png': TALK_OWNER,
  'system/image/chat/invite-owner-poster.png': INVITE_OWNER,
  'system/image/chat/role-buyer.png': person('#c9a15b', '买家'),
  'system/image/chat/role-seller.png': person(RED, '卖家'),
  'system/image/chat/role-other.png': person('#8a8f99', '其他'),
}

/** The QR code of a text as SVG rectangles, `size` px square with a quiet zone. */
export function qrSvgBody(content: string, x: number, y: number, size: number): string {
  // Only the module matrix is computed here, the drawing is done below. Level M can restore about
  // 15% of the symbol. The library throws on an empty text or one too long for a QR code.
  const { modules } = QRCode.create(content, { errorCorrectionLevel: 'M' })
  // Four empty modules on each side form the quiet zone that scanners need. A 21-module symbol
  // counts 29, so at 480 px a cell is about 16.55 px.
  const count = modules.size + 8
  const cell = size / count
  let cells = ''
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      // Columns move along x and rows along y, both shifted by the four quiet modules. Each dark
      // module becomes a closed square in one shared path, which avoids an element per module.
      if (modules.get(row, col)) cells += `M${(col + 4) * cell + x} ${(row + 4) * cell + y}h${cell}v${cell}h${-cell}Z`
    }
  }
  return `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="#ffffff"/><path d="${cells}" fill="#000000" shape-rendering="crispEdges"/>`
}

/** The picture of an invitation: its QR code alone. */
export const invitationCode = (content: string): string => svg(480, 480, qrSvgBody(content, 0, 0, 480))

/** The follow poster of an invitation: follow the official account, then join the group. */
export const followPoster = (content: string, groupName: string): string =>
  svg(
    750,
    1100,
    `${gradient('p', DARK, RED)}<rect width="750" height="1100" fill="url(#p)"/>` +
      label(375, 150, 56, '#ffffff', '扫码关注公众号', 800) +
      label(375, 220, 30, '#ffd7a8', '关注后即可加入“和车主谈”群聊') +
      `<rect x="145" y="290" width="460" height="460" rx="24" fill="#ffffff"/>${qrSvgBody(content, 165, 310, 420)}` +
      label(375, 840, 30, '#ffffff', escapeXml(groupName)) +
      label(375, 900, 24, '#ffd7a8', '长按识别二维码'),
  )
