/**
 * Pictures of the contract signing pages: the official account's QR code, the
 * share card, the success picture, the empty state, the face-check picture, the
 * poster card and the contract covers, drawn by the stand-in.
 */
import QRCode from 'qrcode'
import { escapeXml } from './svg'

const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`
const svg = (w: number, h: number, inner: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

/** The official account's QR code: the follow page of the stand-in WeChat. */
export async function officialAccountCode(followUrl: string): Promise<string> {
  const code = await QRCode.toString(followUrl, { type: 'svg', margin: 0, errorCorrectionLevel: 'M' })
  const inner = code.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  const viewBox = /viewBox="([^"]+)"/.exec(code)?.[1] ?? '0 0 33 33'
  return svg(
    430,
    470,
    `<rect width="430" height="470" fill="#ffffff"/>` +
      `<svg x="35" y="20" width="360" height="360" viewBox="${viewBox}" shape-rendering="crispEdges">${inner}</svg>` +
      `<text x="215" y="430" text-anchor="middle" font-size="24" fill="#333333" ${FONT}>骏途车苑服务号</text>`,
  )
}

const SIGN_SUCCESS = svg(
  400,
  300,
  `<circle cx="200" cy="140" r="110" fill="#fff1f1"/><circle cx="200" cy="140" r="80" fill="#e11212"/>` +
    `<path d="M160 140 L190 170 L245 112" fill="none" stroke="#ffffff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
)

const FACE = svg(
  400,
  400,
  `<rect width="400" height="400" rx="40" fill="#fff5f5"/>` +
    `<path d="M80 140 V90 Q80 80 90 80 H140 M260 80 H310 Q320 80 320 90 V140 M320 260 V310 Q320 320 310 320 H260 M140 320 H90 Q80 320 80 310 V260" fill="none" stroke="#e11212" stroke-width="12" stroke-linecap="round"/>` +
    `<circle cx="200" cy="180" r="60" fill="none" stroke="#e11212" stroke-width="10"/>` +
    `<path d="M120 300 Q200 220 280 300" fill="none" stroke="#e11212" stroke-width="10"/>`,
)

const POSTER_CARD = svg(
  600,
  760,
  `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff5a3c"/><stop offset="1" stop-color="#c80d0d"/></linearGradient></defs>` +
    `<rect width="600" height="760" rx="32" fill="url(#p)"/><rect x="40" y="180" width="520" height="520" rx="24" fill="#ffffff" opacity="0.96"/>` +
    `<text x="300" y="110" text-anchor="middle" font-size="48" font-weight="700" fill="#ffffff" ${FONT}>签约成功</text>`,
)

/** The cover of a contract of a template type. */
export function contractCover(type: number): string {
  return svg(
    360,
    480,
    `<rect width="360" height="480" fill="#ffffff"/><rect x="12" y="12" width="336" height="456" fill="none" stroke="#e11212" stroke-width="3"/>` +
      `<text x="180" y="90" text-anchor="middle" font-size="30" font-weight="700" fill="#222222" ${FONT}>电子合同</text>` +
      `<text x="180" y="130" text-anchor="middle" font-size="18" fill="#999999" ${FONT}>模板类型 ${escapeXml(String(type))}</text>` +
      Array.from({ length: 8 }, (_, i) => `<rect x="44" y="${170 + i * 34}" width="${i % 3 === 2 ? 180 : 272}" height="10" rx="5" fill="#e6e6e6"/>`).join(''),
  )
}

/** The fixed pictures of the signing pages under /media/system/image/…, by their path there. */
export const SIGNING_PICTURES: Record<string, string> = {
  'system/image/openDetail-img1.png': SIGN_SUCCESS,
  'system/image/sign/face-check.png': FACE,
  'system/image/sign/poster-card.png': POSTER_CARD,
}
