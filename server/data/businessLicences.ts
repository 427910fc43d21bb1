/**
 * The business licences the stand-in draws (/media/businessLicence/licence-N.png) and
 * reads back from a photo: each licence has its own colours, so its look tells
 * which licence, and with it which fields, a photo shows. Also the two fixed
 * pictures of the shop registration's phone step.
 */
export interface BusinessLicence {
  /** The firm's name as registered. */
  companyName: string
  /** The unified social credit code. */
  creditCode: string
  /** The legal representative. */
  legalPerson: string
  /** The registered address. */
  address: string
  colours: [string, string]
}

export const BUSINESS_LICENCES: readonly BusinessLicence[] = [
  { companyName: '深圳市骏行汽车贸易有限公司', creditCode: '91440300MA5F0XKJ1B', legalPerson: '周启航', address: '深圳市宝安区新安街道宝民一路88号', colours: ['#8b1a1a', '#fbf3e4'] },
  { companyName: '广州速驰二手车经纪有限公司', creditCode: '91440101MA9W3LQ27N', legalPerson: '梁思远', address: '广州市天河区黄埔大道西100号', colours: ['#14506e', '#eef7f2'] },
]

const FONT = 'font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"'
const svg = (w: number, h: number, inner: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

/** A licence: the national title band, its fields and the seal, on its colours. */
export function drawBusinessLicence(licence: BusinessLicence): string {
  const [ink, ground] = licence.colours
  const line = (y: number, label: string, value: string) => `<text x="70" y="${y}" font-size="30" fill="${ink}" ${FONT}>${label}  ${value}</text>`
  return svg(
    900,
    640,
    `<rect width="900" height="640" fill="${ground}"/><rect x="20" y="20" width="860" height="600" fill="none" stroke="${ink}" stroke-width="10"/>` +
      `<text x="450" y="130" text-anchor="middle" font-size="64" font-weight="800" fill="${ink}" ${FONT}>营业执照</text>` +
      line(230, '统一社会信用代码', licence.creditCode) +
      line(300, '名称', licence.companyName) +
      line(370, '法定代表人', licence.legalPerson) +
      line(440, '住所', licence.address) +
      `<circle cx="720" cy="520" r="70" fill="none" stroke="${ink}" stroke-width="8" opacity="0.8"/>`,
  )
}

/** The phone step's pictures under /media/system/image/storeRegister/…, by file name. */
export const REGISTER_PICTURES: Readonly<Record<string, string>> = {
  'banner.png': svg(
    600,
    360,
    `<rect width="600" height="360" rx="24" fill="#fff1f0"/><rect x="60" y="200" width="360" height="100" rx="40" fill="#e11212"/>` +
      `<circle cx="130" cy="310" r="34" fill="#333333"/><circle cx="350" cy="310" r="34" fill="#333333"/>` +
      `<rect x="420" y="60" width="120" height="240" rx="16" fill="#ffffff" stroke="#e11212" stroke-width="6"/>` +
      `<text x="480" y="190" text-anchor="middle" font-size="30" font-weight="700" fill="#e11212" ${FONT}>店</text>`,
  ),
  'merchantApp.png': svg(
    300,
    300,
    `<rect width="300" height="300" fill="#ffffff"/>` +
      [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => `<rect x="${24 + (i % 3) * 88}" y="${24 + Math.floor(i / 3) * 80}" width="${40 + (i % 2) * 24}" height="56" fill="#111111"/>`).join('') +
      `<text x="150" y="290" text-anchor="middle" font-size="20" fill="#333333" ${FONT}>扫码下载商家版</text>`,
  ),
}
