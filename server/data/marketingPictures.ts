/**
 * The fixed pictures of the marketing programmes: the partner share card and
 * workbench guide, the 长青计划 share card and ranking crowns, and the car-owner
 * groups' pin, save mark and guide, drawn as SVG under their bucket paths.
 */
const svg = (w: number, h: number, inner: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

/**
 * Spliced into the text tags as a ready-made attribute, so it must keep its double quotes and hold
 * none inside. The families are tried from left to right, each of the three named ones covering
 * Chinese glyphs. It has to stand above the pictures that use it, because they are built while the
 * module loads.
 */
const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`

/**
 * SVG text does not wrap, so the title has to fit to the right of x = 40: at size 52 that is 460 /
 * 52, or eight full-width characters, and about seventeen at size 26 for the second line. Both
 * strings go into the markup unescaped and must not contain a bare ampersand or angle bracket.
 * Later shapes paint over earlier ones, which is why the background comes first and the words
 * last.
 */
const card = (title: string, sub: string, from: string, to: string) =>
  svg(
    500,
    400,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="500" height="400" fill="url(#c)"/><circle cx="420" cy="80" r="110" fill="#ffffff" fill-opacity="0.1"/>` +
      `<text x="40" y="210" font-size="52" font-weight="800" fill="#ffffff" ${FONT}>${title}</text>` +
      `<text x="40" y="266" font-size="26" fill="#ffffff" fill-opacity="0.85" ${FONT}>${sub}</text>`,
  )

/**
 * The ranks share this one outline and differ only in fill. The points stay at least 4 units from
 * the edge of the box, which leaves room for the white stroke: half its width, and the sharp
 * corners a little more, falls outside the path.
 */
const crown = (colour: string) => svg(60, 40, `<path d="M4 36 L8 8 L20 22 L30 4 L40 22 L52 8 L56 36 Z" fill="${colour}" stroke="#ffffff" stroke-width="2"/>`)

/**
 * The arrow is placed by hand against the red button: the button ends at x = 60 + 180 = 240 and
 * the arrow's tip stops at 250. The label is centred on 150, the button's middle, so moving the
 * button means moving both.
 */
const WORKBENCH_GUIDE = svg(
  520,
  300,
  `<rect width="520" height="300" rx="16" fill="#f6f7f9"/><rect x="30" y="30" width="460" height="70" rx="12" fill="#ffffff"/>` +
    `<text x="56" y="76" font-size="26" fill="#333333" ${FONT}>我的</text><rect x="30" y="120" width="460" height="150" rx="12" fill="#ffffff"/>` +
    `<rect x="60" y="150" width="180" height="90" rx="12" fill="#e11212"/><text x="150" y="205" text-anchor="middle" font-size="28" font-weight="700" fill="#ffffff" ${FONT}>工作台</text>` +
    `<path d="M300 196 L250 196 M262 184 L250 196 L262 208" stroke="#e11212" stroke-width="6" fill="none" stroke-linecap="round"/>`,
)

/**
 * The point of the drop touches the bottom centre of the box, at (14, 36), so a marker with this
 * picture marks its place with that spot and not with the middle of the image. With no stroke, the
 * shape can reach the edges without being clipped.
 */
const PIN = svg(28, 36, `<path d="M14 0 C6 0 0 6 0 14 C0 24 14 36 14 36 C14 36 28 24 28 14 C28 6 22 0 14 0 Z" fill="#e11212"/><circle cx="14" cy="14" r="5" fill="#ffffff"/>`)

/**
 * Shaft, arrowhead and base line are three strokes of a single path. The fill must stay "none",
 * since SVG would otherwise fill the open arrowhead as a black triangle.
 */
const SAVE = svg(48, 48, `<rect x="4" y="4" width="40" height="40" rx="8" fill="#e11212"/><path d="M24 12 L24 30 M16 23 L24 31 L32 23 M14 36 L34 36" stroke="#ffffff" stroke-width="4" fill="none" stroke-linecap="round"/>`)

/**
 * The three steps sit 190 apart, a 160 wide panel and a gap of 30. The last one starts at 30 + 2 *
 * 190 = 410 and ends at 570, leaving the same margin as on the left; a fourth would begin at 600,
 * outside the picture.
 */
const GUIDE = svg(
  600,
  360,
  `<rect width="600" height="360" rx="16" fill="#f6f7f9"/>` +
    ['保存二维码', '微信扫一扫', '添加负责人'].map((t, i) => `<rect x="${30 + i * 190}" y="60" width="160" height="240" rx="14" fill="#ffffff"/><circle cx="${110 + i * 190}" cy="140" r="36" fill="#e11212"/><text x="${110 + i * 190}" y="152" text-anchor="middle" font-size="34" font-weight="700" fill="#ffffff" ${FONT}>${i + 1}</text><text x="${110 + i * 190}" y="240" text-anchor="middle" font-size="24" fill="#333333" ${FONT}>${t}</text>`).join(''),
)

/**
 * The lower arrow is the upper one turned half round about the centre (20, 20): (12, 16) becomes
 * (28, 24) and (24, 12) becomes (16, 28). Change both together to keep the pair even.
 */
const SWITCH = svg(40, 40, `<circle cx="20" cy="20" r="18" fill="#f2f3f5"/><path d="M12 16 L28 16 L24 12 M28 24 L12 24 L16 28" stroke="#666666" stroke-width="3" fill="none" stroke-linecap="round"/>`)

/**
 * The y of the text is its baseline, so 42 rather than 32 makes the character look centred in the
 * tile. At size 26 there is room for one or two full-width characters.
 */
const accountIcon = (text: string, colour: string) =>
  svg(64, 64, `<rect width="64" height="64" rx="14" fill="${colour}"/><text x="32" y="42" text-anchor="middle" font-size="26" font-weight="700" fill="#ffffff" ${FONT}>${text}</text>`)

/** A tall promotion picture: a heading, a line and a numbered panel. */
const promo = (title: string, line: string, n: number, from: string, to: string) =>
  svg(
    750,
    900,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="900" fill="url(#p)"/><circle cx="620" cy="160" r="150" fill="#ffffff" fill-opacity="0.08"/>` +
      `<text x="60" y="300" font-size="64" font-weight="800" fill="#ffffff" ${FONT}>${title}</text>` +
      `<text x="60" y="380" font-size="32" fill="#ffffff" fill-opacity="0.85" ${FONT}>${line}</text>` +
      `<rect x="60" y="480" width="630" height="320" rx="24" fill="#ffffff" fill-opacity="0.12"/><text x="375" y="680" text-anchor="middle" font-size="120" font-weight="800" fill="#ffffff" fill-opacity="0.5" ${FONT}>${n}</text>`,
  )

/**
 * The position of a line gives both its file number and the number on its panel, so three lines
 * for "attract" yield attract-1.png to attract-3.png, plus attract-poster.png. Taking out a line
 * in the middle renumbers the ones after it. The poster swaps the two gradient colours.
 */
const promos = (folder: string, title: string, lines: string[], from: string, to: string): Record<string, string> => ({
  ...Object.fromEntries(lines.map((line, i) => [`system/image/activity/${folder}-${i + 1}.png`, promo(title, line, i + 1, from, to)])),
  [`system/image/activity/${folder}-poster.png`]: promo(title, '长按识别 · 分享给好友', 0, to, from),
})

/** Bucket path (below the bucket address) → picture. */
const yachtPage = (title: string, n: number, h = 1400) =>
  svg(
    750,
    h,
    `<defs><linearGradient id="y" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b3d6b"/><stop offset="1" stop-color="#3fa7d6"/></linearGradient></defs><rect width="750" height="${h}" fill="url(#y)"/>` +
      `<path d="M120 ${h / 2} L630 ${h / 2} L560 ${h / 2 + 90} L190 ${h / 2 + 90} Z" fill="#ffffff"/><path d="M300 ${h / 2} L360 ${h / 2 - 120} L480 ${h / 2 - 120} L520 ${h / 2} Z" fill="#e8eef5"/>` +
      `<text x="375" y="200" text-anchor="middle" font-size="60" font-weight="800" fill="#ffffff" ${FONT}>${title}</text>` +
      (n ? `<text x="375" y="${h - 80}" text-anchor="middle" font-size="28" fill="#ffffff" ${FONT}>${n}</text>` : ''),
  )

/** The yacht page's advert pictures, in order. */
export const YACHT_ADS: readonly string[] = ['system/image/ships/ad-1.jpg', 'system/image/ships/ad-2.jpg', 'system/image/ships/ad-3.jpg']

/**
 * Drawn once at load, then looked up by exact path. The values are SVG markup even where the key
 * ends in .png, .jpg or .gif, so the extension does not tell what the string holds. In the spreads
 * a later entry silently replaces an earlier one with the same key, so generated names must not
 * meet the handwritten ones. A page number of 0 makes yachtPage leave the number out, while the
 * brochure passes 1 to 13 to match its file names.
 */
export const MARKETING_PICTURES: Readonly<Record<string, string>> = {
  'system/image/partner/partnerShare.png': card('招募创业合伙人', '骏途车苑 · 一起开启豪车事业', '#2a1a5e', '#e11212'),
  'system/image/partner/workbenchGuide.png': WORKBENCH_GUIDE,
  'system/image/shareWXmoment/feedbackShareImg.png': card('长青计划', '一次交易，终身朋友。', '#0b6e4f', '#2fb36b'),
  'system/image/share/king1.png': crown('#f5b400'),
  'system/image/share/king2.png': crown('#a8b3c1'),
  'system/image/share/king3.png': crown('#c97b3c'),
  'system/image/red-location.png': PIN,
  'system/image/carGroup-saveImg.png': SAVE,
  'system/image/carGroup-operation-guide.gif': GUIDE,
  'system/image/carDetail/switchType1.png': SWITCH,
  // The promotion pages.
  ...promos('attract', '招募城市合伙人', ['轻资产开店', '全国车源共享', '总部运营扶持'], '#2a1a5e', '#e11212'),
  ...promos('plan', '远航计划', ['与骏途车苑同行', '共享平台资源', '收益持续增长'], '#0b3d6e', '#2a80d2'),
  ...promos('returnCar', '七天无理由退车', ['买得放心 退得安心'], '#1e3c72', '#2a5298'),
  'system/image/activity/tradingInfo.png': promo('交车资料', '身份证 · 行驶证 · 登记证书 · 过户委托书', 1, '#5a4a2a', '#b8860b'),
  'system/image/activity/returnCar-video-cover.png': promo('七天无理由退车', '点击观看', 0, '#111111', '#444444'),
  // The sales-partner pages: the app's download code and the share card.
  'system/image/salePartner/downloadApp.png': svg(300, 300, `<rect width="300" height="300" fill="#ffffff"/>` + [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => `<rect x="${20 + (i % 5) * 52}" y="${20 + Math.floor(i / 5) * 130}" width="44" height="${40 + (i % 3) * 30}" fill="#111111"/>`).join('') + `<text x="150" y="290" text-anchor="middle" font-size="20" fill="#333333" ${FONT}>扫码下载骏途车苑</text>`),
  'system/image/salePartner/share.png': card('销售合伙人招募', '即时在线办公解决方案', '#1a1a1a', '#e11212'),
  // The yacht page: adverts, brochure, business-policy poster, share thumbnail, video cover, salon pictures.
  ...Object.fromEntries(YACHT_ADS.map((path, i) => [path, yachtPage(`海鸥 S60 · ${i + 1}`, 0, 600)])),
  ...Object.fromEntries(Array.from({ length: 13 }, (_, i) => [`system/image/ships/shipPDF1/${i + 1}.jpg`, yachtPage('海鸥 S60 产品手册', i + 1)])),
  'system/image/ships/policy.jpg': yachtPage('商务政策', 0, 2000),
  'system/image/ships/share.jpg': yachtPage('海鸥 S60 游艇', 0, 400),
  'system/image/ships/video-cover.jpg': yachtPage('海鸥 S60 宣传片', 0, 420),
  ...Object.fromEntries(['salon-1', 'new', 'deck', 'pioneer'].map((name) => [`system/image/ships/${name}.jpg`, yachtPage({ 'salon-1': '沙龙聚会', new: '焕新登场', deck: '臻享阔境', pioneer: '夺目先锋' }[name] ?? '', 0, 500)])),
  // The old-customer campaign's picture.
  'system/image/carDetail/feedbackUser-img2.jpg': svg(
    750,
    1400,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#af051f"/><stop offset="1" stop-color="#ff6a3c"/></linearGradient></defs><rect width="750" height="1400" fill="url(#c)"/>` +
      `<text x="375" y="260" text-anchor="middle" font-size="76" font-weight="800" fill="#ffffff" ${FONT}>老客户回馈季</text>` +
      `<text x="375" y="340" text-anchor="middle" font-size="32" fill="#ffe3e3" ${FONT}>感恩一路同行 · 专属礼遇回馈</text>` +
      ['推荐好友购车 享专属礼包', '老客户置换 补贴升级', '到店保养 免费检测'].map((t, i) => `<rect x="75" y="${480 + i * 260}" width="600" height="200" rx="24" fill="#ffffff" fill-opacity="0.15"/><text x="375" y="${595 + i * 260}" text-anchor="middle" font-size="38" font-weight="700" fill="#ffffff" ${FONT}>${t}</text>`).join(''),
  ),
  // The company page's account icons.
  'system/image/account/alipay.png': accountIcon('支', '#1677ff'),
  'system/image/account/wechat.png': accountIcon('微', '#07c160'),
}
