/**
 * The fixed pictures of the staff road: the workbench's backgrounds, tile
 * icons and corner labels, the car-source detail's badges and placeholders,
 * the manage entries' icons, the approval card's level badges and today's
 * report, drawn as SVG under their bucket paths.
 */
import { TILES, tileIconPath, tileLabelPath } from './workbench'
import { TODAY_WORK_PICTURES } from './todayWorkPictures'
import { TOOL_TILES } from './marketingMaterials'

/**
 * A ready-made attribute that goes inside a text tag. The captions are mostly Chinese, so the list
 * names Chinese faces for several systems before the generic fallback.
 */
const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`
/**
 * The viewBox repeats the width and height, so one drawing unit is one pixel of the picture's own
 * size. The inner markup goes in as it stands, without escaping, so callers must pass well-formed
 * SVG; a bare & or < in a caption would make the picture unreadable as XML.
 */
const svg = (w: number, h: number, inner: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`
/**
 * The id must match the url(#id) of the shape that uses it. Each picture is a document of its own,
 * so pictures can share an id, but two gradients within one picture need different ones. By
 * default the colour runs from the top left to the bottom right corner; with vertical set,
 * straight down.
 */
const gradient = (id: string, from: string, to: string, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 1}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

/**
 * The order matters: an icon takes its colour by position, so moving an entry recolours the icons
 * drawn from it.
 */
const PALETTE = ['#e11212', '#ff7a1a', '#1e88e5', '#19a15f', '#8e44ad', '#f5a623', '#00a3a3', '#c2185b']

/** A rounded square icon with the first character of its caption. */
function icon(caption: string, n: number): string {
  // The remainder wraps the number round the eight colours: 0 gives #e11212, 7 gives #c2185b and 8
  // starts again at #e11212. Consecutive numbers therefore get different colours. The number must
  // be a whole one from 0 up, or there is no colour to find.
  const colour = PALETTE[n % PALETTE.length]
  // The ground fades from the palette colour to near black, which keeps the white character
  // readable. An empty caption leaves the square bare.
  return svg(
    96,
    96,
    `<defs>${gradient('g', colour, '#2b2b2b')}</defs><rect x="4" y="4" width="88" height="88" rx="24" fill="url(#g)"/>` +
      `<text x="48" y="62" text-anchor="middle" font-size="40" font-weight="700" fill="#fff" ${FONT}>${caption.slice(0, 1)}</text>`,
  )
}

/** A small corner label. */
const label = (text: string, colour: string) =>
  svg(56, 30, `<rect width="56" height="30" rx="15" fill="${colour}"/><text x="28" y="21" text-anchor="middle" font-size="18" font-weight="700" fill="#fff" ${FONT}>${text}</text>`)

/**
 * Four white squares in a two by two grid: the remainder of i gives the column and the halved i
 * the row, each 28 units apart. For i = 3 that is x = 52 and y = 52, and the square ends at 72,
 * which leaves the same 24 units of margin as on the left and top.
 */
const ALL = svg(96, 96, `<rect x="4" y="4" width="88" height="88" rx="24" fill="#3a3a3a"/>${[0, 1, 2, 3].map((i) => `<rect x="${24 + (i % 2) * 28}" y="${24 + Math.floor(i / 2) * 28}" width="20" height="20" rx="5" fill="#fff"/>`).join('')}`)

/** The workbench ground: red for staff, gold for sales partners. */
const pageGround = (from: string, to: string) => svg(750, 1624, `<defs>${gradient('p', from, to, true)}</defs><rect width="750" height="1624" fill="url(#p)"/><circle cx="660" cy="120" r="220" fill="#fff" opacity="0.06"/>`)
/**
 * The white swell at the lower right has an opacity of only 0.08, so it lightens the gradient
 * beneath it and shows least on the palest cards.
 */
const cardGround = (from: string, to: string) =>
  svg(690, 300, `<defs>${gradient('c', from, to)}</defs><rect width="690" height="300" rx="24" fill="url(#c)"/><path d="M420 300 Q560 120 690 160 L690 300 Z" fill="#fff" opacity="0.08"/>`)

/**
 * Paired by position with the list of characters in WORKBENCH_PICTURES, so a key added, removed or
 * moved here needs the same change there. For example, lock is at index 4 and gets the character 锁
 * and the fifth palette colour. A key with no character would make icon fail on undefined while
 * the module loads.
 */
const MANAGE_ICONS = ['listing', 'sold', 'offShelf', 'unlock', 'lock', 'tag', 'log', 'bargain', 'video', 'delete', 'preview', 'ownerThrough', 'wholesale', 'showroom', 'ensureSell', 'outer', 'tempPrice', 'records']

/**
 * The drawing is painted over the grey ground and under the caption, in the coordinates of the 330
 * by 220 card. It should end above about y = 170, where the 20-unit caption begins.
 */
const placeholder = (text: string, drawing: string) =>
  svg(330, 220, `<rect width="330" height="220" rx="14" fill="#f4f5f7" stroke="#e1e3e8" stroke-width="2"/>${drawing}<text x="165" y="190" text-anchor="middle" font-size="20" fill="#9aa0a6" ${FONT}>${text}</text>`)

/**
 * The place number sits beneath the crown in the same colour, since there is no ground behind it
 * to contrast with.
 */
const crown = (colour: string, n: number) =>
  svg(48, 48, `<path d="M6 38 L10 14 L20 26 L24 8 L28 26 L38 14 L42 38 Z" fill="${colour}"/><text x="24" y="46" text-anchor="middle" font-size="12" font-weight="700" fill="${colour}" ${FONT}>${n}</text>`)

/**
 * Built once when the module loads, and a later entry replaces an earlier one with the same path.
 * That is why the marketing tools are filtered first: a tool whose key a tile already has would
 * otherwise overwrite that tile's icon. The tile's place in the menu picks its colour, so
 * inserting a tile recolours those after it. The pictures drawn here are SVG text even where the
 * path ends in .png or .jpg, so the extension does not tell the content type.
 */
export const WORKBENCH_PICTURES: Readonly<Record<string, string>> = {
  ...TODAY_WORK_PICTURES,
  ...Object.fromEntries(TILES.map((t, i) => [tileIconPath(t.key), icon(t.name, i)])),
  // The marketing tools without a tile of their own, the ticket a fined staff member finds first and the day's price-cut task.
  ...Object.fromEntries(TOOL_TILES.filter((t) => !TILES.some((tile) => tile.key === t.key)).map((t, i) => [tileIconPath(t.key), icon(t.moduleName, i + 3)])),
  [tileIconPath('penaltyTicket')]: icon('罚单', 0),
  [tileIconPath('priceCutTask')]: icon('降价', 1),
  [tileLabelPath('new')]: label('新', '#e11212'),
  [tileLabelPath('hot')]: label('热', '#ff7a1a'),
  'system/image/icon/全部.png': ALL,
  'system/image/juntucheyuanCarManagePageBg.png': pageGround('#3b2a0a', '#f6f1e7'),
  'system/image/juntucheyuanCarManagePageBg1.png': pageGround('#8c0d0d', '#f5f6f8'),
  'system/image/activity/partner/loginStaffBg.png': cardGround('#ffffff', '#fde9e9'),
  'system/image/activity/partner/loginStaffBg1.png': cardGround('#fff7e3', '#f3d9a4'),
  'system/image/workbench/pending.png': svg(400, 240, `<defs>${gradient('w', '#ffefe8', '#ffd9cc')}</defs><rect width="400" height="240" rx="20" fill="url(#w)"/><circle cx="200" cy="110" r="60" fill="#e11212"/><text x="200" y="130" text-anchor="middle" font-size="60" font-weight="700" fill="#fff" ${FONT}>!</text>`),
  'system/image/workbench/money.png': svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#f5a623"/><text x="24" y="33" text-anchor="middle" font-size="26" font-weight="700" fill="#fff" ${FONT}>¥</text>`),
  'system/image/dataCenter/todayData-bg.jpg': svg(750, 360, `<defs>${gradient('t', '#8c0d0d', '#e11212')}</defs><rect width="750" height="360" fill="url(#t)"/><text x="60" y="190" font-size="72" font-weight="800" fill="#fff" ${FONT}>今日战报</text>`),
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`system/image/dataCenter/todayData-icon${n}.png`, icon(String(n), n)])),
  'system/image/dataCenter/king1.png': crown('#f5a623', 1),
  'system/image/dataCenter/king2.png': crown('#9aa0a6', 2),
  'system/image/dataCenter/king3.png': crown('#c77b30', 3),
  'system/image/carDetail/zidingIconTipImg.jpg': svg(
    690,
    900,
    `<rect width="690" height="900" fill="#fff"/><rect x="40" y="40" width="610" height="120" rx="16" fill="#e11212"/><text x="345" y="118" text-anchor="middle" font-size="48" font-weight="800" fill="#fff" ${FONT}>保卖车源说明</text>` +
      ['车源由骏途车苑承诺保卖', '未按约定售出由平台回购', '车况经专业检测，真实可靠'].map((t, i) => `<text x="70" y="${260 + i * 90}" font-size="32" fill="#333" ${FONT}>${i + 1}. ${t}</text>`).join(''),
  ),
  'system/image/carDetail/ensureSellBadge.png': label('保卖', '#c2185b'),
  'system/image/carDetail/applyView.png': placeholder('申请权限后查看', `<rect x="125" y="50" width="80" height="70" rx="10" fill="#d0d4da"/><path d="M140 50 V36 Q165 6 190 36 V50" stroke="#d0d4da" stroke-width="10" fill="none"/>`),
  'system/image/carDetail/pdfIcon.png': placeholder('PDF文件', `<rect x="120" y="30" width="90" height="120" rx="8" fill="#e11212"/><text x="165" y="105" text-anchor="middle" font-size="28" font-weight="800" fill="#fff" ${FONT}>PDF</text>`),
  'system/image/carDetail/abnormalVehicle.png': svg(400, 300, `<ellipse cx="200" cy="262" rx="150" ry="16" fill="#eeeeee"/><path d="M70 220 L80 170 Q100 130 160 124 L250 124 Q300 128 330 170 L340 220 Z" fill="#d5d8de"/><circle cx="125" cy="226" r="24" fill="#9aa0a6"/><circle cx="285" cy="226" r="24" fill="#9aa0a6"/><circle cx="300" cy="90" r="40" fill="#fff" stroke="#e11212" stroke-width="6"/><path d="M300 66 V96 M300 108 V112" stroke="#e11212" stroke-width="8" stroke-linecap="round"/>`),
  ...Object.fromEntries(MANAGE_ICONS.map((key, i) => [`system/image/manage/${key}.png`, icon(['上', '售', '下', '解', '锁', '标', '志', '议', '载', '删', '览', '直', '批', '展', '保', '网', '调', '记'][i], i)])),
  'system/image/audit/level999.png': label('甄选', '#a44987'),
  'system/image/audit/level7.png': label('七星', '#0a0a0a'),
  'system/image/site-icon/site-workDetail.png': placeholder('暂无内容', `<rect x="115" y="40" width="100" height="110" rx="12" fill="#e6e8ec"/>`),
}
