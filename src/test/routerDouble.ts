import { navigateBack } from '@/kit/router'
import type { PageBack } from '@/kit/router/pageBack'
import { later } from '@/kit/timers'

/**
 * The double of `@/kit/router/pageBack` for a test that mocks `@/kit/router`: the page's back goes through that
 * mock's `navigateBack`, now or after its delay, so the test reads the back it asked for on that one mock:
 * `vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))`.
 */
export function backFromHere(): PageBack {
  const back = () => navigateBack()
  return Object.assign(back, { later: (ms: number) => later(ms, () => void back()) })
}
