/**
 * The fixed pictures of the media bucket that the trade order and delivery
 * pages show (paid seals, step icons, the report block, the share card),
 * drawn as SVG and served under their bucket paths.
 */

const svg = (w: number, h: number, inner: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

/**
 * Holds a whole attribute, name and quotes included, so it is placed inside a tag and not used as
 * a value.
 */
const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`

/** A round stamp with its words. */
const seal = (words: string, colour: string) =>
  svg(
    120,
    120,
    `<g transform="rotate(-18 60 60)" opacity="0.85"><circle cx="60" cy="60" r="54" fill="none" stroke="${colour}" stroke-width="5"/><circle cx="60" cy="60" r="44" fill="none" stroke="${colour}" stroke-width="2"/>` +
      `<text x="60" y="70" text-anchor="middle" font-size="26" font-weight="700" fill="${colour}" ${FONT}>${words}</text></g>`,
  )

/** A step icon: a round ground with its word. */
const stepIcon = (word: string, colour: string) =>
  svg(72, 72, `<circle cx="36" cy="36" r="34" fill="${colour}"/><text x="36" y="46" text-anchor="middle" font-size="28" font-weight="700" fill="#ffffff" ${FONT}>${word}</text>`)

/**
 * The order of drawing matters: the badge comes last so that it covers the lower right corner of
 * the sheet. Its tick uses relative moves, from (62, 70) to (68, 76) to (78, 64), so shifting the
 * badge means changing only the circle's centre and the tick's starting point.
 */
const REPORT = svg(
  96,
  96,
  `<rect x="14" y="8" width="60" height="78" rx="8" fill="#fff4f4" stroke="#e11212" stroke-width="4"/>` +
    `<rect x="26" y="26" width="36" height="5" fill="#e11212"/><rect x="26" y="40" width="30" height="5" fill="#e8a0a0"/><rect x="26" y="54" width="34" height="5" fill="#e8a0a0"/>` +
    `<circle cx="70" cy="70" r="16" fill="#e11212"/><path d="M62 70 l6 6 l10 -12" stroke="#fff" stroke-width="4" fill="none"/>`,
)

/**
 * The white card is inset by 30 on all sides, and everything on it is centred on x 250. The
 * button's corner radius of 28 is half its height of 56, which gives fully round ends; change them
 * together.
 */
const SHARE_CARD = svg(
  500,
  400,
  `<rect width="500" height="400" fill="#1b1b1f"/><rect x="30" y="30" width="440" height="340" rx="20" fill="#ffffff"/>` +
    `<text x="250" y="150" text-anchor="middle" font-size="40" font-weight="700" fill="#e11212" ${FONT}>交易订单</text>` +
    `<text x="250" y="210" text-anchor="middle" font-size="26" fill="#555555" ${FONT}>合同 · 检测报告 · 车辆交接</text>` +
    `<rect x="150" y="260" width="200" height="56" rx="28" fill="#e11212"/><text x="250" y="297" text-anchor="middle" font-size="24" fill="#ffffff" ${FONT}>查看订单</text>`,
)

/**
 * The front sheet is filled white and drawn second, so it hides the part of the back sheet's
 * outline that it overlaps.
 */
const COPY = svg(32, 32, `<rect x="9" y="3" width="18" height="20" rx="3" fill="none" stroke="#999" stroke-width="2.5"/><rect x="4" y="9" width="18" height="20" rx="3" fill="#fff" stroke="#999" stroke-width="2.5"/>`)

/**
 * The keys are bucket paths without a leading slash, so a lookup has to strip it. An ending such
 * as .gif or .jpg is only part of the key: the value is still SVG markup, and the report picture
 * under its .gif path doesn't move.
 */
export const TRADE_PICTURES: Readonly<Record<string, string>> = {
  'system/image/userPage/the-seal1.png': seal('已付款', '#d4380d'),
  'system/image/gif/orderDetail-report1.gif': REPORT,
  'system/image/chat/agreement-order1.jpg': SHARE_CARD,
  'system/image/carDetail/carNewDetail/otherIcon/copy.png': COPY,
  'system/image/trading/step-done.png': stepIcon('✓', '#e11212'),
  'system/image/trading/ht.png': stepIcon('合', '#e11212'),
  'system/image/trading/jr.png': stepIcon('金', '#f08a24'),
  'system/image/trading/ys.png': stepIcon('运', '#3774f3'),
  'system/image/trading/jf.png': stepIcon('交', '#19a15f'),
  'system/image/trading/sp.png': stepIcon('牌', '#7a4dd8'),
}
