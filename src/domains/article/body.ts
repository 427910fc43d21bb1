import type { ModelInfo } from '@/api/types/article'

/** The scheme of the car block's "获取底价" link: "carId:" and the car's digits. */
const CAR_LINK = /^carId:(\d+)$/

const escapeHtml = (value: unknown): string =>
  String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * The car block of a post's body: the model's car picture at full width and a
 * bar with the model's name, "暂无报价", "暂无降价" and the link "获取底价".
 * Empty without a car picture. Every value is escaped.
 */
export function carBlockHtml(model: ModelInfo | null | undefined): string {
  const car = model?.carInfo
  if (!car?.flogoUrl) return ''
  const name = `${model?.brandName ?? ''}${model?.name ?? ''}`
  return (
    `<div style="margin:12px 0;border-radius:8px;overflow:hidden;background:#f7f7f7">` +
    `<img src="${escapeHtml(car.flogoUrl)}" alt="车辆图片" style="display:block;width:100%;height:auto;border-radius:8px 8px 0 0">` +
    `<div style="display:flex;align-items:center;justify-content:space-between;padding:10px 12px">` +
    `<div><p style="margin:0;font-weight:bold">${escapeHtml(name)}</p>` +
    `<p style="margin:4px 0 0;color:#999;font-size:12px">暂无报价</p><p style="margin:2px 0 0;color:#999;font-size:12px">暂无降价</p></div>` +
    `<a href="carId:${escapeHtml(car.id)}" style="padding:6px 14px;border-radius:16px;background:#e11212;color:#fff;text-decoration:none">获取底价</a>` +
    `</div></div>`
  )
}

/**
 * A post's body as the page shows it: first every "<img" (any case) gets a
 * style that keeps it within the screen, then every "<carblock#>" (any case)
 * becomes the car block, whose own picture keeps its own style.
 */
export function postBodyHtml(contentHtml: string | undefined, carBlock: string): string {
  return (contentHtml ?? '').replace(/<img/gi, '<img style="max-width:100%;height:auto"').replace(/<carblock#>/gi, () => carBlock)
}

/** The car id of a tapped link when it is a car block's link, else null. */
export function carIdOfLink(href: string): string | null {
  return CAR_LINK.exec(href.trim())?.[1] ?? null
}

/** The link schemes a post body keeps besides the web's own. */
export const POST_LINK_SCHEMES: readonly string[] = ['carId']
