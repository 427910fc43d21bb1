import type { RoutePath } from '@/kit/router'
import { getLaunchArguments, setLaunchArguments } from '@/kit/lifecycle'
import { queryURLParameter } from '@/utils/tools/text'
import { externalRoute, navigateToFun } from '@/utils/tools/navigate'
import { later } from '@/kit/timers'

/** Delay between finding a deep link and opening its target. */
export const DEEP_LINK_DELAY = 2000

const CAR_DETAIL: RoutePath = '/pages/carDetail/carDetail'

let waiting = false

const first = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value[0] : value)

/**
 * The page a deep-link text names ("juntucheyuan://shareCarId=12&…"), or
 * undefined. Rules apply in order and the last that matches wins.
 */
export function deepLinkTarget(text: string): string | undefined {
  const piece = String(text ?? '').split('//')[1]
  if (!piece) return undefined
  const raw = queryURLParameter(piece)
  if (!raw) return undefined
  const arg = (name: string) => first(raw[name])
  let target: string | undefined
  if (arg('shareType') === '0') target = `/packageManage/articlePackage/articleDetail/articleDetail?articleId=${arg('articleId') ?? ''}`
  if (arg('shareType') === '1') target = `/subPageA/videoDetail/videoDetail?articleId=${arg('articleId') ?? ''}`
  if (arg('shareCarId') !== undefined) target = `${CAR_DETAIL}?carId=${arg('shareCarId')}`
  if (arg('shareNewCarId') !== undefined) target = `${CAR_DETAIL}?newCarId=${arg('shareNewCarId')}`
  if (arg('shareClueId') !== undefined) target = `${CAR_DETAIL}?clueId=${arg('shareClueId')}`
  const page = arg('shareH5Page')
  if (page !== undefined) {
    const param = arg('sharePageParam')
    if (param === undefined) {
      target = page
    } else {
      const [name, value = ''] = param.split(':')
      target = `${page}?${name}=${value}`
    }
  }
  return target
}

/**
 * Follows the launch arguments, if any: the target opens 2000 ms later
 * through the app's page table (a path that names no page opens nothing) and
 * the arguments are cleared, so the next return to the front does not follow
 * them again. Arguments without a target stay.
 */
export function getAppArguments(): void {
  // A return to the front while a link waits would open its target twice.
  if (waiting) return
  const text = getLaunchArguments()
  if (!text) return
  const target = deepLinkTarget(text)
  if (!target) return
  console.log('应用接收到网页参数被唤醒并跳转==========', target)
  waiting = true
  later(DEEP_LINK_DELAY, () => {
    waiting = false
    setLaunchArguments('')
    navigateToFun(externalRoute(target))
  })
}
