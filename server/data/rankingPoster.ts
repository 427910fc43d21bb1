/** The share poster of a ranking: its title and the rows shown, drawn as SVG. */
import { escapeXml } from '../media/svg'

/**
 * Keys are strings, so a numeric type has to be turned into text before it is looked up.
 */
const TITLES: Record<string, string> = { '1': '车源上架排行', '2': '车源议价排行', '3': '绩效排行', '6': '车主直通排行', '9': '个人业绩排行', '10': '团队业绩排行' }
/**
 * Derived from the titles, so a type added there is accepted here as well.
 */
export const RANKING_POSTER_TYPES = new Set(Object.keys(TITLES))

/**
 * Only null and undefined become empty; a zero stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A poster of up to eight rows: place, name, shop and the row's main figure. */
export function drawRankingPoster(type: string, rows: unknown[], date: string): string {
  // An entry that is not an object becomes an empty row, so it keeps its place number and later
  // rows do not move up.
  const shown = rows.slice(0, 8).map((r) => (r && typeof r === 'object' ? (r as Record<string, unknown>) : {}))
  // The ranking type decides both the field read and the unit: type 3 with a totalRate of 85 gives
  // "85%".
  const figure = (r: Record<string, unknown>) =>
    type === '9' || type === '10' ? `${text(r.amount)}万` : type === '3' ? `${text(r.totalRate)}%` : type === '2' ? `${text(r.totalAmount)}万` : text(r.total ?? r.totalNum)
  const lines = shown
    .map((r, i) => {
      // Rows are 96 apart and cards 80 high, leaving gaps of 16: the third row has y 612 and its
      // card spans 554 to 634.
      const y = 420 + i * 96
      // Rows carry the shop either nested or flat, as personOf builds them.
      const shop = text((r.storeInfo as { storeShortName?: string } | undefined)?.storeShortName ?? r.storeName)
      return (
        `<rect x="50" y="${y - 58}" width="650" height="80" rx="16" fill="#ffffff" opacity="${i < 3 ? 1 : 0.9}"/>` +
        `<text x="100" y="${y - 6}" font-size="34" font-weight="700" fill="${i < 3 ? '#c4161c' : '#666'}" text-anchor="middle">${i + 1}</text>` +
        `<text x="160" y="${y - 6}" font-size="30" fill="#1d1d1f">${escapeXml(text(r.staffName))}</text>` +
        `<text x="400" y="${y - 6}" font-size="24" fill="#888">${escapeXml(shop)}</text>` +
        `<text x="670" y="${y - 6}" font-size="30" font-weight="700" fill="#c4161c" text-anchor="end">${escapeXml(figure(r))}</text>`
      )
    })
    .join('')
  // Grows with the rows shown: three give 828, none gives 540.
  const h = 460 + shown.length * 96 + 80
  // SVG paints in document order, so the ground must come before the texts and rows.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${h}" viewBox="0 0 750 ${h}">` +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c4161c"/><stop offset="1" stop-color="#4a0508"/></linearGradient></defs>' +
    `<rect width="750" height="${h}" fill="url(#g)"/>` +
    '<text x="375" y="170" font-size="60" font-weight="800" fill="#fff" text-anchor="middle">骏途车苑</text>' +
    `<text x="375" y="260" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(TITLES[type] ?? '排行榜')}</text>` +
    `<text x="375" y="320" font-size="26" fill="#ffe3e3" text-anchor="middle">${escapeXml(date)}</text>` +
    lines +
    '</svg>'
  )
}
