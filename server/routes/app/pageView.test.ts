/*
 * Posts page-view reports through the harness and checks the envelope code: a plain route is
 * accepted, while a slash-led or missing path gets 400.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../testing/harness'

describe('/app/pageView', () => {
  it.each([
    ['the route of a page', { pagePath: 'pages/index/index', clientType: 0, cid: '' }, 200],
    ['a path with a leading slash', { pagePath: '/pages/index/index', clientType: 0, cid: '' }, 400],
    ['no path', { clientType: 0, cid: '' }, 400],
  ])('should answer its code when the report carries %s', async (_name, body, code) => {
    expect((await harness().post('/app/pageView', body)).json().code).toBe(code)
  })

  it('should answer 403 when the request key is missing', async () => {
    // The path is valid here, so the 403 comes from the absent key.
    expect((await harness().post('/app/pageView', { pagePath: 'pages/index/index' }, { key: null })).json().code).toBe(403)
  })
})
