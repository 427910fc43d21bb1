/**
 * Driving licences the stand-in draws (for the licence reading), and the VIN
 * rules it reads them by.
 */
import { escapeXml } from '../media/svg'

const VIN_VALUES: Record<string, number> = {
  A: 1, B: 2, C: 3, D: 4, E: 5, F: 6, G: 7, H: 8, J: 1, K: 2, L: 3, M: 4, N: 5, P: 7, R: 9, S: 2, T: 3, U: 4, V: 5, W: 6, X: 7, Y: 8, Z: 9,
}
const VIN_WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2]
const VIN_FORM = /^[A-HJ-NPR-Z0-9]{17}$/

/** A VIN's form: 17 letters and digits without I, O and Q. */
export const isVinForm = (vin: string): boolean => VIN_FORM.test(vin)

function checkDigit(vin: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) {
    const c = vin[i]
    sum += (/\d/.test(c) ? Number(c) : (VIN_VALUES[c] ?? 0)) * VIN_WEIGHTS[i]
  }
  const rest = sum % 11
  return rest === 10 ? 'X' : String(rest)
}

/** Whether a VIN passes the check: its form and its check digit (the ninth character). */
export const isVin = (vin: string): boolean => isVinForm(vin) && vin[8] === checkDigit(vin)

/** The VIN with its check digit put in place. */
export const withCheckDigit = (vin: string): string => vin.slice(0, 8) + checkDigit(vin) + vin.slice(9)

export interface Licence {
  plate: string
  owner: string
  model: string
  /** "" for a licence whose VIN cannot be read. */
  vin: string
  /** The colours of the licence's security print, which set it apart from the others. */
  print: readonly [string, string]
}

const wrongCheck = (vin: string): string => vin.slice(0, 8) + (vin[8] === '0' ? '1' : '0') + vin.slice(9)

/** The drawn licences, numbered from 1: two good ones, one whose VIN fails the check, one too blurred to read. */
export const LICENCES: readonly Licence[] = [
  { plate: '粤B·88S88', owner: '陈一鸣', model: '保时捷 911 Carrera', vin: withCheckDigit('WP0AB2A90NS222314'), print: ['#2f7d4a', '#c9e4c5'] },
  { plate: '沪A·6F666', owner: '林晓', model: '法拉利 Roma', vin: withCheckDigit('ZFF98RNA0P0286531'), print: ['#2f5d8a', '#c5d8ec'] },
  { plate: '京N·D0099', owner: '王立', model: '兰博基尼 Urus', vin: wrongCheck(withCheckDigit('ZPBUA1ZL0NLA19384')), print: ['#8a4a2f', '#ecd5c5'] },
  { plate: '浙A·77777', owner: '赵婷', model: '迈凯伦 720S', vin: '', print: ['#6a2f8a', '#dcc5ec'] },
]

/** A licence as the photo the stand-in hands out (drawn; served as a JPEG photo). */
export function drawLicence(l: Licence): string {
  const [ink, paper] = l.print
  const row = (y: number, label: string, value: string) =>
    `<text x="60" y="${y}" font-size="26" fill="#4a5a4a">${label}</text>` +
    `<text x="250" y="${y}" font-size="28" fill="#1c2a1c">${escapeXml(value)}</text>`
  const vin = l.vin
    ? row(460, '车辆识别代号', l.vin)
    : '<text x="60" y="460" font-size="26" fill="#4a5a4a">车辆识别代号</text><rect x="250" y="432" width="420" height="36" rx="6" fill="#b9c2b3"/>'
  // The security print: broad bands of the licence's own colours, legible at any size.
  const bands = [0, 1, 2, 3].map((i) => `<rect x="${i * 214}" y="0" width="214" height="120" fill="${i % 2 ? paper : ink}"/>`).join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="856" height="540" viewBox="0 0 856 540">' +
    `<rect width="856" height="540" fill="${paper}"/>${bands}` +
    '<rect x="0" y="120" width="856" height="420" fill="#eef2ea"/>' +
    '<text x="428" y="78" font-size="36" font-weight="700" fill="#ffffff" text-anchor="middle">中华人民共和国机动车行驶证</text>' +
    row(190, '号牌号码', l.plate) +
    row(260, '车辆类型', '小型轿车') +
    row(330, '所有人', l.owner) +
    row(395, '品牌型号', l.model) +
    vin +
    '</svg>'
  )
}
