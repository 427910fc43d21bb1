/**
 * The fixed pictures of the car detail page in the media bucket
 * ("system/image/carDetail/…"), drawn as SVG: the price band's backgrounds,
 * the price and level labels, the off-shelf picture, the call animation's
 * frame strip, the service-fee explanation and the small icons.
 */

import { CAR_DETAIL_PAGE_PICTURES } from './carDetailPagePictures'
import { drawInspectionPhoto } from '../media/inspectionPhoto'

/**
 * Spliced into the opening tag of text elements, so it holds a whole attribute. The family list
 * must not contain a double quote, which would end the attribute early. Like `svg`, it has to be
 * initialised before the constants below, which read it while the module loads.
 */
const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`
/**
 * Width and height are repeated in the view box, so one drawing unit equals one pixel of the
 * picture's own size. `inner` goes in verbatim: a text containing & or < has to be escaped before
 * it is passed, or the markup no longer parses. The namespace is needed for browsers to render the
 * string as a standalone image.
 */
const svg = (w: number, h: number, inner: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`
/**
 * Returns only the definition; nothing is painted until a shape in the same picture fills with
 * `url(#id)` using the same id. The ends run from the top left to the bottom right of the filled
 * shape, whatever its size. Ids repeat between pictures, for example "g" in each band, so inlining
 * two bands in one HTML page would make both use the first gradient.
 */
const gradient = (id: string, from: string, to: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

/** A price band background: a gradient with a soft sweep. */
const band = (from: string, to: string) =>
  svg(750, 262, `${gradient('g', from, to)}<rect width="750" height="262" fill="url(#g)"/><path d="M420 0 Q600 140 750 90 V0 Z" fill="#ffffff" opacity="0.08"/>`)

/** A text label with an optional ground. */
const label = (text: string, color: string, ground = '', size = 26) => {
  // Allows one em per character plus 12 units at either side, since Chinese glyphs are a full em
  // wide: five characters at size 26 give 24 + 130 = 154. Digits and Latin letters are narrower
  // and just leave more margin. The width is estimated, not measured.
  const w = 24 + text.length * size
  // An empty `ground` leaves the rectangle out and the label transparent, so the text colour must
  // then suit whatever lies behind it.
  const rect = ground ? `<rect width="${w}" height="44" rx="8" fill="${ground}"/>` : ''
  // The height of 44 and the baseline at 31 do not follow `size`. They suit the sizes used here,
  // up to 32; a much larger one would lose the tops of its characters at the upper edge.
  return svg(w, 44, `${rect}<text x="${w / 2}" y="31" text-anchor="middle" font-size="${size}" font-weight="800" font-style="italic" fill="${color}" ${FONT}>${text}</text>`)
}

/**
 * `size` changes the canvas only and does not scale the drawing, so `inner` must be drawn for that
 * size. The paths below assume the default square of 32.
 */
const icon = (inner: string, size = 32) => svg(size, size, inner)
/**
 * The fill has to be switched off: SVG fills an open path in black by default, which would turn
 * the chevron into a solid triangle.
 */
const ARROW = icon(`<path d="M11 6 L21 16 L11 26" stroke="#333" stroke-width="3.5" fill="none" stroke-linecap="round"/>`)
const ORANGE_ARROW = icon(`<path d="M11 6 L21 16 L11 26" stroke="#E9813D" stroke-width="3.5" fill="none" stroke-linecap="round"/>`)
/**
 * A function, unlike the neighbouring constants, because the same bolt is needed in several
 * colours.
 */
const LIGHTNING = (fill: string) => icon(`<path d="M18 2 L6 18 H15 L12 30 L26 12 H17 Z" fill="${fill}"/>`)
/**
 * One string shared by entries in two of the picture tables and by the exported `RIDERS_SAFE`, so
 * a change to the drawing shows in all of those places.
 */
const SHIELD = icon(`<path d="M16 2 L28 7 V15 Q28 25 16 30 Q4 25 4 15 V7 Z" fill="#19a15f"/><path d="M10 16 L14 20 L22 11" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>`)

/** 74 frames of a turning camera ring, side by side, for the call buttons' animation. */
function animationStrip(): string {
  // The frame count of 74 also appears in the angle step and in the strip's total width; the three
  // must change together, or the turn no longer closes or the strip is cut off or padded.
  const frames = Array.from({ length: 74 }, (_, i) => {
    // Centre of frame i in cells 128 wide: frame 0 is centred at 64, frame 1 at 192 and frame 73
    // at 9408.
    const x = i * 128 + 64
    // Each frame turns about 4.86 degrees further. The last stands at about 355.1 and not at 360,
    // so a loop back to frame 0 makes one more equal step instead of showing the same position
    // twice.
    const angle = (i * 360) / 74
    // Later shapes cover earlier ones: disc, faint full ring, bright quarter arc, camera. Only the
    // arc is rotated, and about its own frame's centre; without that centre it would swing around
    // the strip's origin and leave its cell. The disc's radius of 52 keeps 12 units free at each
    // side, so neighbouring frames do not show when one cell is displayed.
    return (
      `<circle cx="${x}" cy="64" r="52" fill="#e22122"/>` +
      `<circle cx="${x}" cy="64" r="44" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="6"/>` +
      `<path d="M${x} 20 A44 44 0 0 1 ${x + 44} 64" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" transform="rotate(${angle} ${x} 64)"/>` +
      `<rect x="${x - 22}" y="48" width="30" height="32" rx="6" fill="#ffffff"/><path d="M${x + 10} 58 L${x + 24} 50 V78 L${x + 10} 70 Z" fill="#ffffff"/>`
    )
  }).join('')
  // 74 cells of 128 make a strip 9472 wide and one cell high.
  return svg(74 * 128, 128, frames)
}

/**
 * SVG text does not wrap, so the caller splits the wording into lines. Starting at 40 and keeping
 * the same margin on the right leaves 540 units, or 19 full-width characters at size 28.
 */
function explanation(title: string, lines: string[]): string {
  // The first baseline at 200 clears the 120 high header, and the step is twice the font size:
  // four lines sit at 200, 256, 312 and 368.
  const rows = lines.map((line, i) => `<text x="40" y="${200 + i * 56}" font-size="28" fill="#333" ${FONT}>${line}</text>`).join('')
  // The height grows by 20 a line while the rows advance by 56, using up the spare room at the
  // bottom. Four lines end at 368 of 640; eleven still fit, at 760 of 780, but a twelfth would
  // fall at 816 of 800. The white ground repeats the height expression and must match it.
  return svg(
    620,
    560 + lines.length * 20,
    `<rect width="620" height="${560 + lines.length * 20}" rx="24" fill="#ffffff"/>${gradient('h', '#e11212', '#ff6a3c')}<rect width="620" height="120" rx="24" fill="url(#h)"/>` +
      `<text x="310" y="76" text-anchor="middle" font-size="36" font-weight="700" fill="#ffffff" ${FONT}>${title}</text>${rows}`,
  )
}

/**
 * Both texts are centred on one line each and are neither wrapped nor shrunk. At one em per
 * character the 750 width holds 12 full-width characters of the title and 23 of the line below.
 */
function poster(title: string, sub: string): string {
  return svg(
    750,
    1000,
    `${gradient('p', '#1b1b1f', '#5a1a1a')}<rect width="750" height="1000" fill="url(#p)"/>` +
      `<text x="375" y="440" text-anchor="middle" font-size="60" font-weight="800" fill="#f4e3bc" ${FONT}>${title}</text>` +
      `<text x="375" y="520" text-anchor="middle" font-size="32" fill="#ffffff" ${FONT}>${sub}</text>`,
  )
}

/**
 * Painted back to front, with the crossed sign last so that it stays on top of the car.
 */
const OFF_SHELF = svg(
  360,
  260,
  `<ellipse cx="180" cy="230" rx="140" ry="14" fill="#eeeeee"/>` +
    `<path d="M50 180 L80 120 Q100 90 150 88 L230 88 Q270 90 290 120 L320 180 Z" fill="#dcdcdf"/>` +
    `<circle cx="110" cy="186" r="24" fill="#b9b9bd"/><circle cx="260" cy="186" r="24" fill="#b9b9bd"/>` +
    `<circle cx="290" cy="60" r="34" fill="#ffffff" stroke="#e11212" stroke-width="6"/><path d="M276 46 L304 74 M304 46 L276 74" stroke="#e11212" stroke-width="6" stroke-linecap="round"/>`,
)

/** A wide picture with a title and a line, on a gradient. */
const banner = (w: number, h: number, title: string, sub: string, from: string, to: string) =>
  svg(
    w,
    h,
    `${gradient('b', from, to)}<rect width="${w}" height="${h}" rx="16" fill="url(#b)"/>` +
      `<text x="${w / 2}" y="${h / 2 - 4}" text-anchor="middle" font-size="${Math.round(h / 5)}" font-weight="800" fill="#ffffff" ${FONT}>${title}</text>` +
      `<text x="${w / 2}" y="${h / 2 + h / 6}" text-anchor="middle" font-size="${Math.round(h / 9)}" fill="#ffffff" fill-opacity="0.85" ${FONT}>${sub}</text>`,
  )
/**
 * Meant for a single character: two at size 24 would take 48 of the disc's 52. The y of 37 is a
 * baseline, set below the centre at 28 so that the glyph looks vertically centred.
 */
const badge = (text: string, fill: string) => svg(56, 56, `<circle cx="28" cy="28" r="26" fill="${fill}"/><text x="28" y="37" text-anchor="middle" font-size="24" font-weight="800" fill="#ffffff" ${FONT}>${text}</text>`)
/**
 * Has to stand above `SECTION_PICTURES`, whose initialiser reads it at load; a constant used
 * before its declaration throws.
 */
const TICK = icon(`<circle cx="16" cy="16" r="14" fill="#19a15f"/><path d="M9 16 L14 21 L23 11" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>`)
/**
 * The exclamation mark is a stroke and a dot rather than text, so it looks the same with any
 * installed font.
 */
const WARN = icon(`<circle cx="16" cy="16" r="14" fill="#f5a623"/><path d="M16 8 V18" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/><circle cx="16" cy="24" r="2" fill="#fff"/>`)

/** The pictures of the car detail sections. */
const SECTION_PICTURES: Readonly<Record<string, string>> = {
  'carNewDetail/titleIcon3x/18.png': badge('顾', '#e11212'),
  'carNewDetail/titleIcon3x/19.png': badge('金', '#e9813d'),
  'update_20241224/icon1.png': svg(80, 80, `<rect x="10" y="14" width="60" height="52" rx="10" fill="#ffe8e0"/><text x="40" y="50" text-anchor="middle" font-size="26" font-weight="800" fill="#e11212" ${FONT}>¥</text>`),
  'update_20241224/record-config.png': banner(690, 220, '车辆配置', '出厂配置一览', '#3b7bd6', '#12305e'),
  'update_20241224/record-insurance.png': banner(690, 220, '出险记录', '历次出险与理赔', '#e9813d', '#c44317'),
  'update_20241224/record-examining.png': banner(690, 220, '检测报告', '第三方机构检测', '#19a15f', '#0f4a4a'),
  'update_20241224/query-maintain.png': badge('保', '#3b7bd6'),
  'update_20241224/query-mileage.png': badge('表', '#e9813d'),
  'update_20241224/query-danger.png': badge('险', '#e11212'),
  'update_20241224/preparation-poster.jpg': poster('整备直卖', '卖好价 先整备'),
  'update_20241224/preparation-tag.png': label('清单', '#ffffff', '#e11212', 20),
  'update_20241224/visit-service.gif': banner(690, 200, '上门服务', '顾问带车上门 · 立即预约', '#e11212', '#ff6a3c'),
  'update_20241224/plan-sell.gif': badge('卖', '#e11212'),
  'update_20241224/plan-finance.png': badge('融', '#e9813d'),
  'update_20241224/service-domestic.jpg': banner(690, 300, '中规新车服务', '原厂质保 · 全国联保', '#12305e', '#3b7bd6'),
  'update_20241224/service-parallel.jpg': banner(690, 300, '平行进口服务', '手续齐全 · 全国上牌', '#0f4a4a', '#2fa39a'),
  'update_20241224/service-share.jpg': poster('骏途车苑服务', '放心购车 安心用车'),
  'update_20241224/value-services.jpg': poster('增值服务', '延保 · 贴膜 · 保养套餐'),
  'update_20241224/activity-banner.gif': banner(690, 194, '老客户回馈季', '推荐好友购车 双方有礼', '#c8102e', '#f5a623'),
  'repair/pass-icon.png': TICK,
  'repair/warn-icon.png': WARN,
  'repair/insurance-icon.png': SHIELD,
  'repair/report-title.png': label('骏途检测报告', '#e11212', '', 30),
  'repair/score.png': badge('优', '#19a15f'),
  'repair/cert-1.png': badge('评', '#3b7bd6'),
  'repair/cert-2.png': badge('协', '#e9813d'),
  'repair/cert-3.png': badge('认', '#19a15f'),
  // The sample photo of the report's photo viewer.
  'repair/sample.png': drawInspectionPhoto(),
}

/**
 * Keys are exact, case-sensitive paths without a leading slash. The values are SVG markup whatever
 * extension the key carries, and they are built once at load. The type promises a string for any
 * key, but an unknown one yields undefined, which the lookup below relies on.
 */
const PICTURES: Readonly<Record<string, string>> = {
  'priceComponents/default-bg.png': band('#e11212', '#ff6a3c'),
  'priceComponents/level999-bg.png': band('#1f1f23', '#6b5a36'),
  'priceComponents/level7-bg.png': band('#3c1010', '#b8862e'),
  'priceComponents/customization-bg.png': band('#2a2b30', '#7a6a8a'),
  'priceComponents/newCar-hw-bg.png': band('#12305e', '#3b7bd6'),
  'priceComponents/newCar-gk-bg.png': band('#0f4a4a', '#2fa39a'),
  'priceComponents/direct-sale-bg.png': band('#c44317', '#f09a45'),
  'priceComponents/seven-day-bg.png': band('#b3121f', '#f2574a'),
  'priceComponents/newPrice_bg7.png': svg(220, 262, `<text x="200" y="236" text-anchor="end" font-size="26" font-weight="800" fill="#ffffff" fill-opacity="0.35" ${FONT}>7天无理由退车</text>`),
  'priceComponents/price7_bg.png': svg(220, 262, `<text x="200" y="236" text-anchor="end" font-size="26" font-weight="800" fill="#ffffff" fill-opacity="0.35" ${FONT}>7天无理由退车</text>`),
  'carNewDetail/priceFont/hwPrice.png': label('海外直采价', '#ffffff'),
  'carNewDetail/priceFont/gkPrice.png': label('港口直提价', '#ffffff'),
  'carNewDetail/priceFont/mbhdz-price-icon.png': label('定制价', '#f4e3bc'),
  'carLevel7-zmj1.png': label('七星直卖价', '#f4e3bc'),
  'carLevel7-zmj2.png': label('车主直卖价', '#ffffff'),
  'carNewDetail/isExemptServeCost/tip-ptzx.png': label('甄选价', '#f4e3bc'),
  'carLevel7-ssj.png': label('七星实售价', '#f4e3bc'),
  'carNewDetail/priceFontIcon/font3.png': label('车主净到手价', '#ffffff'),
  'carNewDetail/isExemptServeCost/time.png': label('限时', '#ffffff', '#4D4D4D', 22),
  'carNewDetail/otherIcon/fixed_price_label_img.png': label('一口价', '#554556', '#f4e3bc', 22),
  'carNewDetail/otherIcon/helpIcon.png': icon(`<circle cx="16" cy="16" r="13" fill="none" stroke="#ffffff" stroke-width="2.5"/><text x="16" y="22" text-anchor="middle" font-size="17" font-weight="700" fill="#ffffff" ${FONT}>?</text>`),
  'carNewDetail/otherIcon/safeIcon.png': SHIELD,
  'carNewDetail/posterIcon/fixedCarLevel-ptzx.png': label('平台甄选', '#ffe3a3', '#2b2b2b', 22),
  'carNewDetail/posterIcon/fixedCarLevel7Icon.png': label('七星车源', '#ffffff', '#c8102e', 22),
  'carNewDetail/posterIcon/CarSellingPrice.png': label('新车直售', '#ffffff', 'rgba(0,0,0,0.45)', 22),
  'carNewDetail/posterIcon/CarSellingPrice.gif': label('车主直售', '#ffffff', 'rgba(225,18,18,0.85)', 22),
  'carNewDetail/posterIcon/fullView360-icon.png': svg(140, 140, `<circle cx="70" cy="70" r="64" fill="#000" fill-opacity="0.45" stroke="#fff" stroke-width="4"/><text x="70" y="82" text-anchor="middle" font-size="36" font-weight="800" fill="#fff" ${FONT}>360°</text>`),
  'carNewDetail/findeCar_Pay.gif': icon(`<circle cx="16" cy="16" r="14" fill="#f5a623"/><text x="16" y="22" text-anchor="middle" font-size="16" font-weight="800" fill="#ffffff" ${FONT}>￥</text>`),
  'carNewDetail/applyPriceBg.png': svg(690, 88, `${gradient('a', '#1f1f23', '#4a3b22')}<rect width="690" height="88" rx="16" fill="url(#a)"/>`),
  'carSeverDayReturn/sevenDayReturnDetailIcon.png': label('7天无理由', '#ffffff', '#e11212', 22),
  'carSeverDayReturn/carRepairDetailIcon.png': label('已检测', '#ffffff', '#19a15f', 22),
  'update_20241224/labelIcon/bm.png': label('保卖', '#ffffff', '#3b7bd6', 22),
  'update_20241224/labelIcon/ztxc.png': label('展厅现车', '#ffffff', '#2fa39a', 22),
  'update_20241224/labelIcon/zx.png': label('甄选', '#ffe3a3', '#2b2b2b', 22),
  'update_20241224/labelIcon/wx.png': label('五星', '#ffffff', '#f5a623', 22),
  'update_20241224/labelIcon/qx.png': label('七星', '#ffffff', '#c8102e', 22),
  'update_20241224/icon17.png': LIGHTNING('#e11212'),
  'mbhdz-tag2.png': label('定制', '#f4e3bc', '#2a2b30', 22),
  'lowerPrice-lightning1.png': LIGHTNING('#E9813D'),
  'lowerPrice-lightning2.png': LIGHTNING('#794E30'),
  'orange-right-icon.png': ORANGE_ARROW,
  'small-black-right.png': ARROW,
  'lockImg.png': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="54" fill="none" stroke="#e11212" stroke-width="5" stroke-dasharray="6 4"/><text x="60" y="70" text-anchor="middle" font-size="28" font-weight="800" fill="#e11212" transform="rotate(-18 60 60)" ${FONT}>已锁定</text>`,
  ),
  'AbnormalVehicle.png': OFF_SHELF,
  'bkvrlogo_animation.png': animationStrip(),
  'serviceCharge_usedCar2.png': explanation('平台服务费说明', ['平台服务费按成交价的比例收取，', '包含车况检测、过户代办、', '交易资金担保与售后保障服务。', '车主直卖车源以页面标示为准。']),
  'serviceCharge_newCar2.png': explanation('新车服务费说明', ['新车服务费按成交价的比例收取，', '包含选车咨询、合同签署、', '提车交付与上牌代办服务。', '具体费用以合同约定为准。']),
  'carLevelTipMsg.jpg': poster('车源等级说明', '平台甄选 · 七星 · 五星'),
  'update20250212/mbhdz-dz-poster.jpg': poster('定制车源', '专属配置 一车一定'),
  'update20250212/mbhdz-jrzs.jpg': poster('按揭赠送定制包', '价值6.8万'),
  'update20250718/carDetail-navbar-img.png': svg(160, 44, `<text x="0" y="32" font-size="30" font-weight="800" font-style="italic" fill="#e11212" ${FONT}>骏途车苑</text>`),
  'update_20250224/modal-query-close.png': icon(`<circle cx="16" cy="16" r="14" fill="#000" fill-opacity="0.08"/><path d="M11 11 L21 21 M21 11 L11 21" stroke="#666" stroke-width="2.5" stroke-linecap="round"/>`),
  'update_20250224/modal-query-title-text.png': label('一对一视频看车', '#e11212', '', 32),
  'update_20250224/modal-query-sub-title-text.png': label('顾问在线 实时讲解车况', '#333333', '', 24),
  'update_20250224/modal-query-content-img.png': svg(
    520,
    240,
    `${gradient('c', '#ffe8e0', '#fff6f2')}<rect width="520" height="240" rx="20" fill="url(#c)"/><rect x="180" y="40" width="160" height="160" rx="24" fill="#e11212"/><path d="M230 96 H280 V144 H230 Z M286 110 L310 96 V144 L286 130 Z" fill="#fff"/>`,
  ),
}

/** The picture below "system/image/carDetail/", or a plain placeholder for any other name there. */
export function carDetailPicture(path: string): string | undefined {
  // The first table with the key wins, so an entry here hides one of the same name in the other
  // two.
  if (PICTURES[path]) return PICTURES[path]
  if (CAR_DETAIL_PAGE_PICTURES[path]) return CAR_DETAIL_PAGE_PICTURES[path]
  // Consulted last: a section picture appears only if neither earlier table has its key.
  if (SECTION_PICTURES[path]) return SECTION_PICTURES[path]
  // Reached only by names no table knows. The whole path must consist of ASCII letters, digits,
  // underscores, dots, slashes and hyphens and end in one of the three lowercase extensions:
  // "repair/other.png" passes, while "other.PNG", "other.webp" and an empty path give undefined.
  if (!/^[\w./-]+\.(png|jpg|gif)$/.test(path)) return undefined
  // A mistyped key therefore shows up as a light grey square and not as an error.
  return icon(`<rect x="2" y="2" width="28" height="28" rx="8" fill="#f2f3f5"/>`)
}

/** The shield of the enquiry pop-up's phone line ("system/image/riders/safe.png"). */
export const RIDERS_SAFE = SHIELD
