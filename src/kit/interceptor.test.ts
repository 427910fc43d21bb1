/*
 * Checks that the remover returned by `addInterceptor` takes out its own interceptor and no other,
 * even when run twice.
 */
import { describe, expect, it } from 'vitest'
import { addInterceptor, hasInterceptor, intercepted, removeInterceptor, type Interceptor } from './interceptor'

describe('interceptors', () => {
  it('should take out only the interceptor whose removal runs, leaving the others of the call working', async () => {
    const seen: string[] = []
    const shell: Interceptor = { invoke: () => void seen.push('shell') }
    addInterceptor('switchTab', shell)
    const remove = addInterceptor('switchTab', { invoke: () => false })
    // A refusal rejects with the call's arguments, here {}, and not with an error.
    await expect(intercepted('switchTab', {}, async () => 'done')).rejects.toEqual({})
    remove()
    // The second run finds index -1 and must stop there, since splicing at -1 would take out
    // `shell`.
    remove()
    await expect(intercepted('switchTab', {}, async () => 'done')).resolves.toBe('done')
    expect([seen, hasInterceptor('switchTab', shell)]).toEqual([['shell', 'shell'], true])
    removeInterceptor('switchTab')
  })
})
