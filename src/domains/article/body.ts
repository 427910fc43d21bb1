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
  // Its look is the post page's (classes of the rich text's own): server HTML keeps no layout styles.
  return (
    `<div class="rich-car">` +
    `<img src="${escapeHtml(car.flogoUrl)}" alt="车辆图片" class="rich-car__picture">` +
    `<div class="rich-car__bar">` +
    `<div><p class="rich-car__name">${escapeHtml(name)}</p>` +
    `<p class="rich-car__note">暂无报价</p><p class="rich-car__note">暂无降价</p></div>` +
    `<a href="carId:${escapeHtml(car.id)}" class="rich-car__link">获取底价</a>` +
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
