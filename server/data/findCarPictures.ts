/**
 * The fixed pictures of the find-car pages: the service page's header, steps
 * and poster, the card list's cover, seal and poster background, the form's
 * header background and the share cards, drawn as SVG under their bucket paths.
 */
const svg = (w: number, h: number, inner: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`
const RED = `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff4b3a"/><stop offset="1" stop-color="#b80d0d"/></linearGradient></defs>`

const backdrop = (w: number, h: number) => RED + `<rect width="${w}" height="${h}" fill="url(#r)"/>` + `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#ffffff" opacity="0.08"/>`

const banner = (w: number, h: number, title: string, sub: string) =>
  svg(
    w,
    h,
    backdrop(w, h) +
      `<text x="48" y="${h * 0.42}" font-size="${Math.round(h * 0.16)}" font-weight="700" fill="#ffffff" ${FONT}>${title}</text>` +
      `<text x="48" y="${h * 0.62}" font-size="${Math.round(h * 0.08)}" fill="#ffe3e3" ${FONT}>${sub}</text>`,
  )

const step = (label: string) =>
  svg(96, 96, `<circle cx="48" cy="48" r="44" fill="#fdeeee"/><text x="48" y="60" text-anchor="middle" font-size="36" font-weight="700" fill="#e11212" ${FONT}>${label}</text>`)

/** The poster background: a deep red card with the frame of the cover at the left. */
const POSTER_BG = svg(
  750,
  460,
  RED +
    `<rect width="750" height="460" rx="24" fill="url(#r)"/>` +
    `<rect x="16" y="16" width="718" height="428" rx="18" fill="none" stroke="#ffffff" stroke-opacity="0.3" stroke-width="2"/>` +
    `<text x="286" y="70" font-size="28" fill="#ffe3e3" ${FONT}>骏途车苑 · 诚意金找车</text>` +
    `<text x="50" y="420" font-size="22" fill="#ffe3e3" ${FONT}>第三方担保 · 按需找车</text>`,
)

const SEAL = svg(
  180,
  180,
  `<circle cx="90" cy="90" r="84" fill="none" stroke="#ffd34d" stroke-width="8"/>` +
    `<circle cx="90" cy="90" r="66" fill="none" stroke="#ffd34d" stroke-width="3"/>` +
    `<text x="90" y="84" text-anchor="middle" font-size="30" font-weight="700" fill="#ffd34d" ${FONT}>已认证</text>` +
    `<text x="90" y="120" text-anchor="middle" font-size="20" fill="#ffd34d" ${FONT}>诚意金</text>`,
)

const COVER = svg(340, 190, `<rect width="340" height="190" rx="12" fill="#f2f3f5"/><path d="M60 130h220l-30-50h-70l-20-24h-50z" fill="#c9ced6"/><circle cx="110" cy="140" r="18" fill="#8a9099"/><circle cx="230" cy="140" r="18" fill="#8a9099"/>`)

export const FIND_CAR_PICTURES: Readonly<Record<string, string>> = {
  'system/image/packageImg/subPageD/findCarImg/sellcar-header-img.png': banner(750, 400, '诚意金找车', '第三方担保 · 秒退秒到'),
  'system/image/packageImg/subPageD/findCarImg/img1.png': step('找'),
  'system/image/packageImg/subPageD/findCarImg/img2.png': step('议'),
  'system/image/packageImg/subPageD/findCarImg/img3.png': step('验'),
  'system/image/packageImg/subPageD/findCarImg/img4.png': step('看'),
  'system/image/carDetail/carNewDetail/illustration/findCarService.jpg': banner(750, 1200, '诚意金服务', '行业首创 · 第三方担保交易'),
  'system/image/order/findcar-header-img.png': banner(500, 400, '诚意金找车', '第三方担保交易'),
  'system/image/order/appFindCarShareInfo.jpg': banner(500, 400, '诚意金找车', '找车需求一览'),
  'system/image/carDetail/findCarCover-bg.png': COVER,
  'system/image/carDetail/findcar-seal.png': SEAL,
  'system/image/carDetail/findcarPriceBg-path1.png': POSTER_BG,
  // The form's header background only: the page draws its title and line over it.
  'system/image/carDetail/findCar-headerBg.png': svg(750, 360, backdrop(750, 360)),
}
