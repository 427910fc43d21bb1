/**
 * The fixed pictures of the media bucket that the car lists show (badges,
 * tags, the find-a-car banner, the self-run strip, the empty state) and the
 * order and report pages (./orderPictures), drawn as SVG and served under
 * their bucket paths.
 */
import { ORDER_PICTURES } from './orderPictures'
import { AFTER_SALE_PICTURES } from './afterSalePictures'
import { REPORT_PICTURES } from './reportPictures'
import { TRADE_PICTURES } from './tradePictures'

import { CAR_SOURCE_EDIT_PICTURES } from './carSourceEditPictures'
import { WORKBENCH_PICTURES } from './workbenchPictures'
import { CAR_SOURCE_LIST_PICTURES } from './carSourceListPictures'
import { FIND_CAR_PICTURES } from './findCarPictures'
import { MARKETING_PICTURES } from './marketingPictures'

/**
 * The viewBox repeats the width and height, so one drawing unit is one pixel at natural size and
 * the inner shapes use plain pixel coordinates, with y growing downward. The xmlns is needed
 * because each string is a document of its own, and an image without it would not render. `inner`
 * goes in unescaped, so it must already be well-formed markup. The constants below call this
 * helper while the module loads, so it has to stay above them.
 */
const svg = (w: number, h: number, inner: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

/**
 * A whole attribute rather than a bare value, so it is placed inside a text tag as it stands. The
 * pictures below read it at load time; moving it under them would throw before the module finishes
 * loading.
 */
const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`

/** A rounded label: ground colours (a gradient when two), text colour and text. */
function badge(text: string, from: string, to: string, color = '#ffffff', w = 44 + text.length * 22): string {
  // The default width allows 22 for each character, equal to the font size, plus 22 of margin on
  // both sides: a four-character label gets 44 + 4 × 22 = 132. Digits and spaces are counted the
  // same although they are narrower, so the labels that begin with "90" and "180" pass 130 and 140
  // instead of the computed 176 and 198. The text is not escaped, so a label must not contain `<`
  // or `&`. Each badge reuses the gradient id "g", which works only while every badge stays a
  // separate document.
  return svg(
    w,
    40,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${w}" height="40" rx="8" fill="url(#g)"/>` +
      `<text x="${w / 2}" y="28" text-anchor="middle" font-size="22" font-weight="700" fill="${color}" ${FONT}>${text}</text>`,
  )
}

/**
 * Shapes paint in source order, so the ground comes first, then the car, its wheels and the words.
 * The second line of text is 14 characters at 24, ending near x = 376, well clear of the car that
 * starts at 520; longer wording has to stay within that gap. The button label is centred on its
 * pill: 40 + 150 / 2 = 115.
 */
const BANNER = svg(
  690,
  200,
  `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1b1b1f"/><stop offset="1" stop-color="#4a1010"/></linearGradient></defs>` +
    `<rect width="690" height="200" rx="18" fill="url(#b)"/>` +
    `<path d="M520 156 L534 130 Q550 110 594 106 L640 106 Q668 108 680 130 L690 156 Z" fill="#e11212" opacity="0.9"/>` +
    `<circle cx="552" cy="158" r="13" fill="#111"/><circle cx="660" cy="158" r="13" fill="#111"/>` +
    `<text x="40" y="84" font-size="38" font-weight="700" fill="#ffffff" ${FONT}>没找到心仪的车？</text>` +
    `<text x="40" y="128" font-size="24" fill="#f3c9c9" ${FONT}>说出想要的车，专属顾问帮您找</text>` +
    `<rect x="40" y="146" width="150" height="36" rx="18" fill="#e11212"/>` +
    `<text x="115" y="171" text-anchor="middle" font-size="20" font-weight="700" fill="#ffffff" ${FONT}>帮我找车 ›</text>`,
)

/**
 * Setting x2 to 0 and y2 to 1 turns the gradient vertical, since SVG gradients run left to right
 * by default. The darker reds hold down to 55% of the height (y = 231) and then fade to light grey
 * at the lower edge. The faint arc needs `fill="none"`, or the area under the curve would be
 * filled black.
 */
const STRIP_BG = svg(
  750,
  420,
  `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a0a0a"/><stop offset="0.55" stop-color="#7a1010"/><stop offset="1" stop-color="#f7f7f7"/></linearGradient></defs>` +
    `<rect width="750" height="420" fill="url(#s)"/>` +
    `<path d="M0 120 Q375 40 750 120" stroke="#ffffff" stroke-opacity="0.08" stroke-width="40" fill="none"/>`,
)

/**
 * There is no ground rectangle, so whatever lies behind the tag shows through. The four characters
 * at size 44 take about 176, which leaves roughly 20 before the plate at x = 196; a longer title
 * would run into it. The plate's text sits on its centre, 196 + 60 / 2 = 226.
 */
const STRIP_TAG = svg(
  260,
  56,
  `<text x="0" y="44" font-size="44" font-weight="800" font-style="italic" fill="#ffe3a3" ${FONT}>官方自营</text>` +
    `<rect x="196" y="14" width="60" height="30" rx="6" fill="#ffe3a3"/><text x="226" y="36" text-anchor="middle" font-size="18" font-weight="700" fill="#7a1010" ${FONT}>直采</text>`,
)

/**
 * Because y grows downward, the tip at y = 24 is the lowest point and the arrow points down.
 */
const PRICE_DOWN = svg(28, 28, `<path d="M14 24 L4 12 H10 V4 H18 V12 H24 Z" fill="#19a15f"/>`)

/**
 * The magnifier is drawn last and filled white so that it hides the corner of the sheet beneath
 * it. Its handle starts at (286, 220), which is 24 right and 24 below the lens centre, about 34
 * away, so it meets the ring of radius 34 without a gap.
 */
const EMPTY = svg(
  400,
  300,
  `<ellipse cx="200" cy="262" rx="150" ry="16" fill="#eeeeee"/>` +
    `<rect x="110" y="70" width="180" height="170" rx="16" fill="#f4f4f5" stroke="#dcdcdf" stroke-width="4"/>` +
    `<rect x="140" y="110" width="120" height="12" rx="6" fill="#dcdcdf"/><rect x="140" y="140" width="90" height="12" rx="6" fill="#dcdcdf"/>` +
    `<circle cx="262" cy="196" r="34" fill="#ffffff" stroke="#e11212" stroke-width="6"/><path d="M286 220 L312 246" stroke="#e11212" stroke-width="10" stroke-linecap="round"/>`,
)

/**
 * The tick is an open path, so it needs `fill="none"`; the default black fill would close it into
 * a triangle.
 */
const SHIELD = svg(40, 40, `<path d="M20 3 L35 9 V19 Q35 31 20 37 Q5 31 5 19 V9 Z" fill="#19a15f"/><path d="M13 20 L18 25 L28 14" stroke="#fff" stroke-width="3.5" fill="none" stroke-linecap="round"/>`)

/**
 * The triangle spans x = 38 to 70, which looks off centre by its edges, but its centre of gravity
 * is (38 + 38 + 70) / 3, about 48.7, close to the disc's centre at 48. The disc reaches 46 + 1.5 =
 * 47.5 with its stroke and so just fits the canvas.
 */
const PLAY = svg(96, 96, `<circle cx="48" cy="48" r="46" fill="#000" fill-opacity="0.45" stroke="#fff" stroke-width="3"/><path d="M38 30 L70 48 L38 66 Z" fill="#fff"/>`)
/**
 * The disc and the height of the symbol (y = 30 to 66) match PLAY, so swapping one for the other
 * does not make the button jump. Keep the two in step.
 */
const PAUSE = svg(96, 96, `<circle cx="48" cy="48" r="46" fill="#000" fill-opacity="0.45" stroke="#fff" stroke-width="3"/><rect x="34" y="30" width="10" height="36" rx="3" fill="#fff"/><rect x="52" y="30" width="10" height="36" rx="3" fill="#fff"/>`)

/**
 * Only x1 and x2 are given; y1 and y2 default to 0, which keeps this gradient horizontal, with the
 * text starting on its dark side.
 */
const VIDEO_COVER = svg(
  750,
  420,
  `<defs><linearGradient id="v" x1="0" x2="1"><stop offset="0" stop-color="#111"/><stop offset="1" stop-color="#6b0f0f"/></linearGradient></defs>` +
    `<rect width="750" height="420" fill="url(#v)"/>` +
    `<text x="60" y="190" font-size="56" font-weight="800" fill="#fff" ${FONT}>全国购</text>` +
    `<text x="60" y="250" font-size="28" fill="#f3c9c9" ${FONT}>全国好车 一键直达</text>`,
)

/**
 * The black ground is only 35% opaque, so a picture underneath stays visible through it. The
 * shackle's ends stand on the top edge of the body at y = 92, and both are centred on x = 150 like
 * the label.
 */
const LOCK = svg(
  300,
  214,
  `<rect width="300" height="214" fill="#000" fill-opacity="0.35"/>` +
    `<rect x="122" y="92" width="56" height="44" rx="8" fill="#ffffff"/><path d="M134 92 V78 Q150 58 166 78 V92" stroke="#ffffff" stroke-width="8" fill="none"/>` +
    `<text x="150" y="168" text-anchor="middle" font-size="22" font-weight="700" fill="#ffffff" ${FONT}>已锁定</text>`,
)

// The owner-query list's header, under its back arrow and search field.
const OWNER_QUERY_HEADER = svg(
  750,
  360,
  `<defs><linearGradient id="o" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#c8102e"/><stop offset="1" stop-color="#5a0b16"/></linearGradient></defs>` +
    `<rect width="750" height="360" fill="url(#o)"/>` +
    `<circle cx="640" cy="250" r="150" fill="#ffffff" fill-opacity="0.06"/><circle cx="690" cy="120" r="80" fill="#ffffff" fill-opacity="0.05"/>`,
)

// The partner's three steps across the partner page.
const PARTNER_STEPS = svg(
  690,
  180,
  `<rect width="690" height="180" rx="16" fill="#fff5f5"/>` +
    ['上传车辆', '平台审核', '成交分佣']
      .map(
        (step, i) =>
          `<circle cx="${115 + i * 230}" cy="70" r="30" fill="#e11212"/><text x="${115 + i * 230}" y="81" text-anchor="middle" font-size="30" font-weight="700" fill="#fff" ${FONT}>${i + 1}</text>` +
          `<text x="${115 + i * 230}" y="140" text-anchor="middle" font-size="26" fill="#333333" ${FONT}>${step}</text>`,
      )
      .join('') +
    `<path d="M175 70 H285 M405 70 H515" stroke="#e11212" stroke-width="4" stroke-dasharray="10 8"/>`,
)

/** The review-mode tile of the release pages: a car and "更多好车". */
function moreCars(w: number, h: number): string {
  // The car is placed by distances from the right and bottom edges, the text from the left edge
  // and the middle height, so one drawing serves both shapes. At 690 × 300 the car begins at x =
  // 440, beside the text. At 330 × 330 it begins at x = 80, under the text: the second line's
  // baseline is 165 + 44 = 209 and the roof is at 330 - 108 = 222. A width below 250 would push
  // the car over the left edge, and a narrow tile much lower than 330 would let it overlap the
  // words.
  return svg(
    w,
    h,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1b1b1f"/><stop offset="1" stop-color="#4a1010"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" rx="16" fill="url(#m)"/>` +
      `<path d="M${w - 250} ${h - 50} L${w - 234} ${h - 80} Q${w - 214} ${h - 104} ${w - 160} ${h - 108} L${w - 100} ${h - 108} Q${w - 66} ${h - 104} ${w - 50} ${h - 80} L${w - 36} ${h - 50} Z" fill="#e11212"/>` +
      `<circle cx="${w - 200}" cy="${h - 48}" r="16" fill="#111"/><circle cx="${w - 86}" cy="${h - 48}" r="16" fill="#111"/>` +
      `<text x="36" y="${h / 2}" font-size="36" font-weight="700" fill="#ffffff" ${FONT}>更多好车</text>` +
      `<text x="36" y="${h / 2 + 44}" font-size="22" fill="#f3c9c9" ${FONT}>点击查看 ›</text>`,
  )
}

/**
 * `text-anchor` centres the character only horizontally; y is the baseline, so 196 rather than 150
 * brings the glyph to the middle of the square.
 */
const SHARE_LOGO = svg(300, 300, `<rect width="300" height="300" rx="48" fill="#e11212"/><text x="150" y="196" text-anchor="middle" font-size="150" font-weight="800" fill="#ffffff" ${FONT}>骏</text>`)

/**
 * An open chevron with its tip at (16, 12); `fill="none"` keeps it a line instead of a solid
 * wedge.
 */
const RED_ARROW = svg(24, 24, `<path d="M9 5 L16 12 L9 19" stroke="#e11212" stroke-width="2.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`)

/** A star of the evaluation rows: full, half or empty. */
function star(fill: 'full' | 'half' | 'empty'): string {
  // The same outline as the star of the evaluation poster in staffWorkRules.ts, so a change of
  // shape has to be made in both places for them to match.
  const path = 'M12 2l3 6.6 7 .8-5.2 4.8 1.4 7L12 17.6 5.8 21.2l1.4-7L2 9.4l7-.8z'
  // The half star refers to the gradient by its id "h", which must match the definition in the
  // returned markup; the other two use flat colours.
  const ground = fill === 'full' ? '#f5a623' : fill === 'half' ? 'url(#h)' : '#dddddd'
  // Two stops at the same 50% offset give a sharp edge instead of a blend. The gradient is
  // measured across the star's own box, x = 2 to 22, so the colour changes at x = 12, through the
  // top point. The definition is written for full and empty stars too, where nothing refers to it.
  return svg(24, 24, `<defs><linearGradient id="h"><stop offset="50%" stop-color="#f5a623"/><stop offset="50%" stop-color="#dddddd"/></linearGradient></defs><path d="${path}" fill="${ground}"/>`)
}

/** Bucket path (below the bucket address) → picture. */
export const SYSTEM_PICTURES: Readonly<Record<string, string>> = {
  'system/image/carDetail/carSearchItem2.png': BANNER,
  'system/image/carDetail/auctionNotice.png': badge('拍', '#ff7a1a', '#ffb02e'),
  'system/image/carDetail/auctionSample.png': badge('保时捷 911', '#2b2b2b', '#5a4a2a'),
  'system/image/auction/followBackground.png': svg(690, 520, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1e3c72"/><stop offset="1" stop-color="#2a5298"/></linearGradient></defs><rect width="690" height="520" fill="url(#g)"/><rect x="165" y="80" width="360" height="360" rx="24" fill="#fff" fill-opacity="0.12"/>`),
  'system/image/carDetail/tag-carLevel999.png': badge('平台甄选', '#2b2b2b', '#5a4a2a', '#ffe3a3'),
  'system/image/carDetail/sevenLevelIcon.png': badge('七星车源', '#c8102e', '#ff5a3c'),
  'system/image/carDetail/carLevel5Icon111.png': badge('五星车源', '#ff7a1a', '#ffb02e'),
  'system/image/carDetail/carSeverDayReturn/carRepairIconTxt.png': badge('已检测', '#1f7a4d', '#2fb36b'),
  'system/image/carDetail/carSeverDayReturn/sevenDayReturnIcon.png': badge('7天可退', '#1e3c72', '#2a5298'),
  'system/image/carDetail/mbhdz-tag1.png': badge('定制', '#3a1c71', '#734b6d', '#ffffff', 72),
  'system/image/carDetail/carTag/Seckilling.png': badge('秒杀', '#e11212', '#ff6a3c', '#ffffff', 72),
  'system/image/carDetail/carTag/bossRecommend.png': badge('推荐', '#b8860b', '#e0b04a', '#ffffff', 72),
  'system/image/carDetail/lowerPiceIcon.png': PRICE_DOWN,
  'system/image/carTemplate/self-support-template-bg.png': STRIP_BG,
  'system/image/carTemplate/self-support-template-tag.png': STRIP_TAG,
  'system/image/site-icon/site-agreement.png': EMPTY,
  'system/image/riders/safe.png': SHIELD,
  'system/image/carDetail/video-play.png': PLAY,
  'system/image/carDetail/video-pause.png': PAUSE,
  'system/image/form/quangougou-cover.png': VIDEO_COVER,
  ...CAR_SOURCE_EDIT_PICTURES,
  ...WORKBENCH_PICTURES,
  ...CAR_SOURCE_LIST_PICTURES,
  ...FIND_CAR_PICTURES,
  // The staff car-source card.
  'system/image/carDetail/lockImg.png': LOCK,
  'system/image/carDetail/carSeverDayReturn/carRepairIcon.png': badge('检', '#1f7a4d', '#2fb36b'),
  'system/image/carDetail/oldLevel/oldLevel999.png': badge('原甄选', '#5a5a5a', '#8a8a8a'),
  'system/image/carDetail/oldLevel/oldLevel7.png': badge('原七星', '#5a5a5a', '#8a8a8a'),
  'system/image/carDetail/oldLevel/oldLevel5.png': badge('原五星', '#5a5a5a', '#8a8a8a'),
  'system/image/isCarOwnerQuery90.png': badge('90天内已查', '#ff7a1a', '#ffb02e', '#ffffff', 130),
  'system/image/isCarOwnerQuery180.png': badge('180天内已查', '#8a8a8a', '#b0b0b0', '#ffffff', 140),
  // The stars of the evaluation rows.
  'system/image/store/stars/star1.png': star('full'),
  'system/image/store/stars/star2.png': star('half'),
  'system/image/store/stars/star3.png': star('empty'),
  'system/image/packageImg/carSourcePackage/carOwnerLive.png': OWNER_QUERY_HEADER,
  'system/image/packageImg/mainPackage/partner/step.png': PARTNER_STEPS,
  'system/image/release/moreCars.png': moreCars(690, 300),
  'system/image/release/moreCarsTile.png': moreCars(330, 330),
  'system/image/shareLogo.png': SHARE_LOGO,
  'system/image/chat/arrow-right-red.png': RED_ARROW,
  ...ORDER_PICTURES,
  ...AFTER_SALE_PICTURES,
  ...REPORT_PICTURES,
  ...TRADE_PICTURES,
  ...MARKETING_PICTURES,
}
