/** The platform's own rules of the staff's work: the figures of a sale order and the evaluation poster. */
import { escapeXml } from '../media/svg'
import type { EvaluationRow } from './staffWork'

const amount = (v: unknown): number => {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n
}

/** The minimum net profit of a sale by its contract total, 元. */
export function lifelineOf(sellContractPrice: unknown): number {
  const p = amount(sellContractPrice)
  if (p === 0) return 0
  if (p > 3_000_000) return 150_000
  if (p >= 2_000_000) return 100_000
  if (p >= 1_000_000) return 70_000
  return 50_000
}

/** What the platform stores of a sale order's figures, computed from its amounts (the app's figures are not taken). */
export function orderFigures(order: Record<string, unknown>) {
  const gross = amount(order.sellContractPrice) - amount(order.sourceContractPrice) + amount(order.mortgageGrossProfit)
  const rows = Array.isArray(order.sellCostDetails) ? (order.sellCostDetails as Array<{ amount?: unknown }>) : []
  const cost = rows.reduce((sum, row) => sum + amount(row?.amount), 0)
  const net = Number((gross - cost).toFixed(2))
  const lifeline = lifelineOf(order.sellContractPrice)
  const reached = net > lifeline
  return {
    sellGrossProfit: gross.toFixed(2),
    sellCost: cost,
    netProfit: net.toFixed(2),
    profitLifeline: lifeline,
    isProfitLifeline: reached ? 1 : 0,
    grantRate: reached || Number(order.isSpecial) === 1 ? '100' : '50',
  }
}

const STAR = 'M12 2l3 6.6 7 .8-5.2 4.8 1.4 7L12 17.6 5.8 21.2l1.4-7L2 9.4l7-.8z'

/** The share poster of an evaluation: its score, text and the platform's mark. */
export function drawEvaluationPoster(e: Pick<EvaluationRow, 'evaluateSocre' | 'evaluateContent' | 'createTime' | 'brandModelInfo'>): string {
  const stars = [1, 2, 3, 4, 5]
    .map((k) => {
      const fill = e.evaluateSocre >= k ? '#f5a623' : e.evaluateSocre > k - 1 ? 'url(#half)' : '#dddddd'
      return `<path transform="translate(${40 + (k - 1) * 34} 118) scale(1.3)" d="${STAR}" fill="${fill}"/>`
    })
    .join('')
  const lines = (e.evaluateContent.match(/.{1,16}/g) ?? []).slice(0, 4)
  const body = lines.map((line, i) => `<text x="40" y="${210 + i * 40}" font-size="26" fill="#333333">${escapeXml(line)}</text>`).join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="420" viewBox="0 0 500 420">` +
    `<defs><linearGradient id="half"><stop offset="50%" stop-color="#f5a623"/><stop offset="50%" stop-color="#dddddd"/></linearGradient></defs>` +
    `<rect width="500" height="420" fill="#ffffff"/><rect width="500" height="90" fill="#e11212"/>` +
    `<text x="40" y="58" font-size="30" font-weight="700" fill="#ffffff">骏途车苑 · 客户评价</text>` +
    `${stars}${body}` +
    `<text x="40" y="392" font-size="20" fill="#999999">${escapeXml(`${e.brandModelInfo.brandName}${e.brandModelInfo.name} · ${e.createTime.slice(0, 10)}`)}</text>` +
    `</svg>`
  )
}
