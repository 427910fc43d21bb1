/**
 * The fixed pictures of the car-source lists and the publishing entry: the
 * listing standard and the management rules, the car-source menu's banner and
 * the partner's steps, drawn as SVG under their bucket paths.
 */
const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`
/**
 * The viewBox equals the pixel size, so coordinates in the inner markup are plain pixels.
 */
const svg = (w: number, h: number, inner: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

/** A tall rule picture: a title and numbered lines. */
function rules(title: string, lines: readonly string[], ground: string): string {
  // Rows sit 120 apart and take their number from their position: the third has its circle at y
  // 502 and shows 3. SVG text does not wrap, so from x 112 at size 28 a line has room for about 22
  // Chinese characters before the 750 edge cuts it.
  const rows = lines
    .map(
      (line, i) =>
        `<circle cx="70" cy="${262 + i * 120}" r="22" fill="#e11212"/><text x="70" y="${270 + i * 120}" text-anchor="middle" font-size="24" font-weight="700" fill="#fff" ${FONT}>${i + 1}</text>` +
        `<text x="112" y="${272 + i * 120}" font-size="28" fill="#333" ${FONT}>${line}</text>`,
    )
    .join('')
  // The height grows with the list: five lines give 240 + 600 + 60 = 900, while the last circle
  // ends at y 764.
  const h = 240 + lines.length * 120 + 60
  // The ground must come first, or it would cover the title bar and rows.
  return svg(750, h, `<rect width="750" height="${h}" fill="${ground}"/><rect x="30" y="40" width="690" height="140" rx="20" fill="#1b1b1f"/><text x="375" y="128" text-anchor="middle" font-size="40" font-weight="700" fill="#fff" ${FONT}>${title}</text>${rows}`)
}

/**
 * The order gives the step numbers. At 172 apart the four centres are 86, 258, 430 and 602; a
 * fifth at 774 would fall outside the 690 width.
 */
const STEPS = ['提交申请', '平台审核', '上传车辆', '成交分佣']

/**
 * The banner's fill refers to the gradient by its id "g", so the two must change together.
 */
export const CAR_SOURCE_LIST_PICTURES: Readonly<Record<string, string>> = {
  'system/image/addCar/uploadCarStandardImg.png': rules('有效车源上架标准', ['车辆照片不少于9张，清晰无遮挡', '车架号与车架号照片一致', '价格、里程、上牌时间真实准确', '车主信息真实，可随时联系', '车况描述客观，不夸大不隐瞒'], '#ffffff'),
  'system/image/addCar/uploadCarStandardManage.png': rules('APP车源管理准则', ['每次联系车主后须填写车源日志', '车源状态变化须当天更新', '不得私下转卖平台车源', '外部车源须审核通过后使用', '违规操作按公司制度处理'], '#f5f6f8'),
  'system/image/site-car-mange.png': svg(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1b1b1f"/><stop offset="1" stop-color="#7a1414"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/>` +
      `<text x="60" y="140" font-size="52" font-weight="700" fill="#fff" ${FONT}>车源管理</text><text x="60" y="200" font-size="28" fill="#f3c9c9" ${FONT}>上传车源 · 管理车源 · 成为合伙人</text>`,
  ),
  'system/image/packageImg/mainPackage/partner/step.png': svg(
    690,
    160,
    `<rect width="690" height="160" rx="16" fill="#fff4f4"/>` +
      STEPS.map((s, i) => `<circle cx="${86 + i * 172}" cy="60" r="28" fill="#e11212"/><text x="${86 + i * 172}" y="70" text-anchor="middle" font-size="28" font-weight="700" fill="#fff" ${FONT}>${i + 1}</text><text x="${86 + i * 172}" y="128" text-anchor="middle" font-size="24" fill="#333" ${FONT}>${s}</text>`).join(''),
  ),
}
