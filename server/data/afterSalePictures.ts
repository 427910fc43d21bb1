/**
 * The after-sale posters of the media bucket: the buyer's and the seller's
 * guarantee, the warranty and the cover of the car-return form, drawn as tall SVG pictures.
 */
const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`

/**
 * The texts go into the markup unescaped, so they must not contain characters such as < or &. The
 * first colour starts the background gradient and also fills the numbered circles.
 */
function poster(title: string, subtitle: string, points: string[], from: string, to: string): string {
  const rows = points
    .map((p, i) => {
      // Rows start 190 apart and a card is 150 high, which leaves a gap of 40: the third card runs
      // from 940 to 1090.
      const y = 560 + i * 190
      return (
        `<rect x="60" y="${y}" width="630" height="150" rx="24" fill="#ffffff" opacity="0.95"/>` +
        `<circle cx="130" cy="${y + 75}" r="38" fill="${from}"/>` +
        `<text x="130" y="${y + 89}" text-anchor="middle" font-size="38" font-weight="700" fill="#ffffff" ${FONT}>${i + 1}</text>` +
        `<text x="200" y="${y + 88}" font-size="34" font-weight="600" fill="#1d1d1f" ${FONT}>${p}</text>`
      )
    })
    .join('')
  // The height follows the number of points: four give 1440 and three give 1250.
  const h = 560 + points.length * 190 + 120
  // SVG paints in document order, so the background has to come before the titles and the cards.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${h}" viewBox="0 0 750 ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="750" height="${h}" fill="url(#g)"/>` +
    `<text x="375" y="220" text-anchor="middle" font-size="72" font-weight="800" fill="#ffffff" ${FONT}>${title}</text>` +
    `<text x="375" y="300" text-anchor="middle" font-size="34" fill="#ffe9e9" ${FONT}>${subtitle}</text>` +
    `<text x="375" y="420" text-anchor="middle" font-size="30" fill="#ffffff" opacity="0.85" ${FONT}>骏途车苑 · 售后无忧</text>` +
    rows +
    `</svg>`
  )
}

/**
 * The keys end in .png but the values are SVG text, so the content type cannot be taken from the
 * extension.
 */
export const AFTER_SALE_PICTURES: Record<string, string> = {
  'system/image/carDetail/carBack/car-back-process4.png': poster('买家保障', '买得放心 · 用得安心', ['七天无理由退车', '重大事故、水泡、火烧车包退', '里程表未调校承诺', '过户手续全程代办'], '#c4161c', '#5c0a0d'),
  'system/image/carDetail/carBack/car-back-introduce.png': poster('卖家保障', '卖得快 · 卖得好', ['专业检测定价', '平台担保交易', '款项全程托管', '专属顾问跟进'], '#1e3c72', '#0b1a33'),
  'system/image/carDetail/carBack/car-back-process3.png': poster('申请退车', '三步完成退车申请', ['填写车辆与联系方式', '客服回电核实', '到店验车办理退车'], '#c4161c', '#7a0e12'),
  'system/image/carDetail/carBack/car-back-repair.png': poster('保修政策', '整车质保 · 售后无忧', ['发动机、变速箱核心部件质保', '全国合作门店均可维修', '质保期内免工时费', '一键预约售后服务'], '#1e3c72', '#0b1a33'),
}
