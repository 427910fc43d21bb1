import type { Navigation, PageBack } from '@/kit/router'
import { later } from '@/kit/timers'

/**
 * A `vi.mock` double of `@/kit/router` with the page's back (`backFromHere`) going through the double's own
 * `navigateBack`, so a test reads the back it asked for, now or after its delay, on that one mock:
 * `vi.mock('@/kit/router', async () => (await import('@/test/routerDouble')).withPageBack({ navigateBack: vi.fn(…) }))`.
 */
export function withPageBack<T extends { navigateBack: () => Promise<Navigation> }>(double: T): T & { backFromHere: () => PageBack } {
  const backFromHere = (): PageBack => {
    const back = () => double.navigateBack()
    return Object.assign(back, { later: (ms: number) => later(ms, () => void back()) })
  }
  return { ...double, backFromHere }
}
