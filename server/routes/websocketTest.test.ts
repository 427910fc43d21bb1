/*
 * Opens sockets against the app through `injectWS` and checks who is let in and what happens to
 * frames in both directions. `signedIn` prepares a ready app, a user and that user's socket path,
 * and `nextFrame` turns the next message, or silence, into a promise. Each test closes its app at
 * the end.
 */
import { describe, expect, it } from 'vitest'
import type { WebSocket } from 'ws'
import { PEOPLE } from '../data'
import { harness } from '../testing/harness'

/**
 * Resolves to the next frame, or to null after `ms` without one, so a test can also assert
 * silence. It hears only frames that arrive after the call, so call it before whatever triggers
 * the frame.
 */
const nextFrame = (ws: WebSocket, ms = 200): Promise<string | null> =>
  new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms)
    ws.once('message', (data) => {
      clearTimeout(timer)
      resolve(data.toString())
    })
  })

async function signedIn() {
  const h = harness()
  // Plugins and routes must be loaded before `injectWS` can be used.
  await h.app.ready()
  const me = await h.signIn()
  return { h, me, path: `/websocketTest/${me.userId}/app` }
}

describe('user socket', () => {
  it.each([
    ['the token query parameter', (token: string, path: string) => [`${path}?token=${token}`, {}] as const],
    ['the subprotocol', (token: string, path: string) => [path, { headers: { 'sec-websocket-protocol': token } }] as const],
  ])('should accept the token holder and deliver pushed frames when the token comes as %s', async (_name, form) => {
    const { h, me, path } = await signedIn()
    const [url, ctx] = form(me.token.accessToken, path)
    const ws = await h.app.injectWS(url, ctx)
    const frame = nextFrame(ws)
    // One socket is open for this user, and the push is expected to return 1.
    expect(h.app.sockets.pushToUser(me.userId, { msgType: 0, isNewMsg: 1, msgContent: '你好' })).toBe(1)
    expect(JSON.parse((await frame)!)).toEqual({ msgType: 0, isNewMsg: 1, msgContent: '你好' })
    ws.terminate()
    await h.app.close()
  })

  it('should refuse the socket when the token belongs to another user than the address names', async () => {
    const { h, me } = await signedIn()
    const other = h.app.db.userByPhone(PEOPLE.sales.phone)!.userId
    // A refusal happens before the upgrade, so `injectWS` rejects with an error that carries the
    // HTTP status.
    await expect(h.app.injectWS(`/websocketTest/${other}/app?token=${me.token.accessToken}`)).rejects.toThrow('403')
    expect(h.app.sockets.isOnline(other)).toBe(false)
    await h.app.close()
  })

  it.each([
    ['no token', ''],
    ['an expired token', 'expired'],
  ])('should refuse the socket when it comes with %s', async (_name, kind) => {
    const { h, me, path } = await signedIn()
    // Moves the harness clock on by three hours (3 × 60 × 60,000 ms), after which the token counts
    // as expired.
    if (kind === 'expired') h.advance(3 * 60 * 60_000)
    const url = kind ? `${path}?token=${me.token.accessToken}` : path
    await expect(h.app.injectWS(url)).rejects.toThrow('401')
    await h.app.close()
  })

  it('should answer heartbeats with nothing and hand other frames to the listeners', async () => {
    const { h, me, path } = await signedIn()
    const heard: Array<[string, string]> = []
    h.app.sockets.onFrame((userId, text) => heard.push([userId, text]))
    const ws = await h.app.injectWS(`${path}?token=${me.token.accessToken}`)
    const reply = nextFrame(ws)
    ws.send('')
    ws.send('{"msgType":0,"msgContent":"在吗"}')
    // Waiting out the 200 ms of silence also gives the server time to handle both frames before
    // `heard` is checked.
    expect(await reply).toBeNull()
    expect(heard).toEqual([[me.userId, '{"msgType":0,"msgContent":"在吗"}']])
    ws.terminate()
    await h.app.close()
  })
})
