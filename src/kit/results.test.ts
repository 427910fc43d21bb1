/*
 * Checks that choosers and page openings turn every outcome, including a throw, into a resolved
 * value with a `kind`. The last group covers the narrower promise type those answers are handed
 * out as, which can be awaited and joined but has no place for a rejection handler.
 */
import { describe, expect, it } from 'vitest'
import { cancelled, KitError } from './errors'
import { choice, navigation, type Answer, type DialogAnswer, type Done } from './results'

describe('the answers of choosers and page openings', () => {
  // A KitError passes through untouched, so its message keeps "chooseFile" although the call is
  // named chooseImage. Other errors get the call's name in front of their message, and a thrown
  // non-error such as { count: 1 } becomes "refused".
  it.each([
    ['a choice', async () => ({ tapIndex: 0 }), { kind: 'picked', tapIndex: 0 }],
    ['a close without a choice', async () => null, { kind: 'cancelled' }],
    ['a cancel of the platform', () => Promise.reject(cancelled('showPicker')), { kind: 'cancelled' }],
    ['a failure of the platform', () => Promise.reject(new KitError('chooseFile:fail file too large')), { kind: 'failed', error: new KitError('chooseFile:fail file too large') }],
    ['an interceptor\'s refusal', () => Promise.reject({ count: 1 }), { kind: 'failed', error: new KitError('chooseImage:fail refused') }],
    ['a host that could not load', () => Promise.reject(new Error('Failed to fetch')), { kind: 'failed', error: new KitError('chooseImage:fail Failed to fetch') }],
  ])('should answer %s of a chooser without rejecting', async (_name, run, answer) => {
    const picked = await choice('chooseImage', run as () => Promise<{ tapIndex: number } | null>)
    expect(picked).toEqual(answer)
    // Compares errMsg directly, so the check does not depend on which fields of an error toEqual
    // looks at.
    if (picked.kind === 'failed') expect(picked.error.errMsg).toBe((answer as { error: KitError }).error.errMsg)
  })

  // A refusal carries the message text rather than the error, and the thrown url does not reach
  // the caller.
  it.each([
    ['an opened page', async () => ({ eventChannel: 'channel' }), { kind: 'opened', eventChannel: 'channel' }],
    ['an unknown page', () => Promise.reject(new KitError('navigateTo:fail page "x/x" is not found')), { kind: 'refused', reason: 'navigateTo:fail page "x/x" is not found' }],
    ['an interceptor\'s refusal', () => Promise.reject({ url: '/pages/login/login' }), { kind: 'refused', reason: 'navigateTo:fail refused' }],
  ])('should answer %s of a navigation without rejecting', async (_name, run, answer) => {
    await expect(navigation('navigateTo', run as () => Promise<object>)).resolves.toEqual(answer)
  })
})

describe('an answer', () => {
  // A real promise fits the narrower type, so no wrapper is needed.
  const confirmed: Answer<DialogAnswer> = Promise.resolve({ kind: 'confirmed' })
  const shown: Answer<Done> = Promise.resolve({ kind: 'done' })

  it('should be awaited and joined as a promise is', async () => {
    const [dialog, toast] = await Promise.all([confirmed, shown])
    expect([dialog.kind, toast.kind, await confirmed.then((a) => a.kind)]).toEqual(['confirmed', 'done', 'confirmed'])
  })

  // The type check holds these: an answer never rejects, so nothing may wait for a rejection.
  it('should offer no handler of a rejection', () => {
    // The values are still promises at run time, so catch and finally exist and do not throw. What
    // is tested is that the compiler rejects each call.
    const never = () => undefined
    // @ts-expect-error no catch on an answer
    expect(() => confirmed.catch(never)).not.toThrow()
    // @ts-expect-error no finally on an answer
    expect(() => confirmed.finally(never)).not.toThrow()
    // @ts-expect-error no second handler of then
    expect(() => confirmed.then(never, never)).not.toThrow()
  })
})
