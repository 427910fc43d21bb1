import { describe, expect, it } from 'vitest'
import { cancelled, KitError } from './errors'
import { choice, navigation } from './results'

describe('the answers of choosers and page openings', () => {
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
    if (picked.kind === 'failed') expect(picked.error.errMsg).toBe((answer as { error: KitError }).error.errMsg)
  })

  it.each([
    ['an opened page', async () => ({ eventChannel: 'channel' }), { kind: 'opened', eventChannel: 'channel' }],
    ['an unknown page', () => Promise.reject(new KitError('navigateTo:fail page "x/x" is not found')), { kind: 'refused', reason: 'navigateTo:fail page "x/x" is not found' }],
    ['an interceptor\'s refusal', () => Promise.reject({ url: '/pages/login/login' }), { kind: 'refused', reason: 'navigateTo:fail refused' }],
  ])('should answer %s of a navigation without rejecting', async (_name, run, answer) => {
    await expect(navigation('navigateTo', run as () => Promise<object>)).resolves.toEqual(answer)
  })
})
