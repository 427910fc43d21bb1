/*
 * Exercises the daily active log and the update check through the harness. The log cases post
 * variations of one valid device, then read the stored entries back with activeLogsOf, so they
 * check what was kept as well as the reply code. The update cases vary the versionCode in one
 * query string and compare the answer with LATEST_RELEASE.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../testing/harness'
import { activeLogsOf, LATEST_RELEASE } from '../../domains/launch'

const device = { clientType: 0, deviceId: 'device-1', os: 'android', osVersion: '13', model: 'Pixel 7', brand: '' }

describe('daily active log', () => {
  it('should record the token holder when the body names another userId', async () => {
    const h = harness()
    const me = await h.signIn()
    // The userId in the body is a decoy: the stored entry must carry the id behind the token.
    const reply = await h.post('/app/addActiveLog', { ...device, userId: 'someone-else' }, { token: me.token.accessToken })
    expect(reply.json().code).toBe(200)
    expect(activeLogsOf(h.app)).toEqual([expect.objectContaining({ deviceId: 'device-1', userId: me.userId })])
  })

  it('should count a device once a day and again the next day', async () => {
    const h = harness()
    await h.post('/app/addActiveLog', device)
    await h.post('/app/addActiveLog', device)
    // Moving on 24 hours lands on the next China calendar day, so three posts leave two entries;
    // without a token both have a null userId.
    h.advance(24 * 3_600_000)
    await h.post('/app/addActiveLog', device)
    expect(activeLogsOf(h.app).map((log) => log.userId)).toEqual([null, null])
    expect(new Set(activeLogsOf(h.app).map((log) => log.day)).size).toBe(2)
  })

  // Each row breaks one field of the valid device, and nothing may be stored for it.
  it.each([
    ['no device id', { ...device, deviceId: '' }],
    ['another client type', { ...device, clientType: 1 }],
    ['a device id that is not text', { ...device, deviceId: 42 }],
  ])('should refuse the log when it carries %s', async (_name, body) => {
    const h = harness()
    expect((await h.post('/app/addActiveLog', body)).json().code).toBe(400)
    expect(activeLogsOf(h.app)).toEqual([])
  })

  it('should refuse the log when the request key is missing', async () => {
    expect((await harness().post('/app/addActiveLog', device, { key: null })).json().code).toBe(403)
  })
})

describe('update check', () => {
  const query = (versionCode: string) => `/app/updateApp?version=4.6.1&versionCode=${versionCode}&name=x&checkType=0`

  it('should offer the latest release when the app is older', async () => {
    const data = (await harness().get(query('461'))).json().data
    expect(data).toMatchObject({ downloadUrl: LATEST_RELEASE.downloadUrl, versionName: LATEST_RELEASE.versionName })
  })

  it('should offer nothing when the app is the latest release', async () => {
    // The equal code is the boundary: an offer needs a strictly lower one.
    const reply = (await harness().get(query(String(LATEST_RELEASE.versionCode)))).json()
    expect(reply.code).toBe(200)
    expect(reply.data.downloadUrl).toBeUndefined()
  })

  it('should answer 400 when the version code is not a number', async () => {
    expect((await harness().get(query('abc'))).json().code).toBe(400)
  })
})
