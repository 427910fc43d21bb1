/*
 * Tests the browser real-time client at two levels, then the reading of room tokens. The first
 * group joins several clients through an in-memory bus and fake peers, so that signalling, offers,
 * candidates and tracks run end to end without a network. The second group puts the websocket bus
 * on fake sockets and speaks as the endpoint, to cover admission, refusal and lost lines. Messages
 * and track events arrive in later tasks, so tests call `flush` before they look at the results.
 */
import { describe, expect, it, vi } from 'vitest'
import { KitError } from '@/kit/errors'
import { createBrowserRtcSdk, type PeerLike, type SenderLike } from './rtcBrowser'
import { readRoomToken, websocketBus, type SignalBus, type SignalMessage, type SocketLike } from './rtcSignal'
import { RTC_ERROR, type RtcClient, type RtcClientEvents, type RtcRemoteTrack } from './rtcTypes'

/** In-memory signalling: every port of a room hears the others' messages a task later, in order. */
function memoryBus(): SignalBus {
  // Holds listeners by room. Messages are not stored, so a port that joins late hears nothing
  // posted earlier.
  const rooms = new Map<string, Set<(m: SignalMessage) => void>>()
  return {
    open({ room }) {
      const members = rooms.get(room) ?? new Set()
      rooms.set(room, members)
      // The port's own listener, kept so that `post` can skip the sender and `close` can remove
      // it.
      let own: ((m: SignalMessage) => void) | null = null
      return {
        ready: Promise.resolve(),
        // This bus never ends a line; endings are covered with the fake endpoint below.
        onEnd: () => undefined,
        post: (message) => {
          // Membership is checked again on delivery, so a port closed in the meantime hears
          // nothing. The clone gives each receiver its own object, as a real wire would, and
          // rejects messages that cannot be copied.
          for (const fn of [...members]) if (fn !== own) setTimeout(() => members.has(fn) && fn(structuredClone(message)), 0)
        },
        onMessage: (fn) => {
          own = fn
          members.add(fn)
        },
        close: () => own && members.delete(own),
      }
    },
  }
}

interface FakeMediaTrack {
  id: string
  kind: string
  enabled: boolean
  stop: ReturnType<typeof vi.fn>
}

/**
 * One counter numbers tracks, offers and answers alike, so ids never collide but depend on test
 * order. Compare ids with each other, not with fixed numbers.
 */
let seq = 0
const fakeTrack = (kind: string): FakeMediaTrack => ({ id: `m${++seq}`, kind, enabled: true, stop: vi.fn() })

/** Peers whose offer carries the sent tracks to the answering side, as a real connection would. */
function fakePeers() {
  // Keyed by the offer's SDP text, which is how the answering peer finds what the offering peer
  // sends.
  const offers = new Map<string, Array<{ sender: SenderLike & { track: unknown }; streamId: string; encodings?: RTCRtpEncodingParameters[] }>>()
  const peers: FakePeer[] = []
  class FakePeer implements PeerLike {
    ontrack: PeerLike['ontrack'] = null
    onicecandidate: PeerLike['onicecandidate'] = null
    sent: Array<{ sender: SenderLike & { track: unknown }; streamId: string; encodings?: RTCRtpEncodingParameters[] }> = []
    remote: RTCSessionDescriptionInit | null = null
    candidates: RTCIceCandidateInit[] = []
    closed = false
    constructor() {
      peers.push(this)
    }
    addTransceiver(trackOrKind: unknown, init?: RTCRtpTransceiverInit) {
      // Given only a kind, the sender starts without a track.
      const sender = {
        track: typeof trackOrKind === 'string' ? null : trackOrKind,
        async replaceTrack(track: unknown) {
          // Takes effect during the call itself, before any await, so a test can check the sender
          // right after the client swaps or drops a track.
          sender.track = track
        },
      }
      // Throws when no stream is given, so the client must pass one with each transceiver.
      this.sent.push({ sender, streamId: (init?.streams?.[0] as { id: string }).id, encodings: init?.sendEncodings })
      return { sender }
    }
    async createOffer() {
      const sdp = `offer-${++seq}`
      offers.set(sdp, this.sent)
      return { type: 'offer' as const, sdp }
    }
    async createAnswer() {
      return { type: 'answer' as const, sdp: `answer-${++seq}` }
    }
    /**
     * Fires the candidate before the caller can post its description, which forces the receiving
     * client to cope with candidates that arrive too early.
     */
    async setLocalDescription(description: RTCSessionDescriptionInit) {
      // Candidates come as soon as the own description is set, before anything else is sent.
      this.onicecandidate?.({ candidate: { toJSON: () => ({ candidate: `cand-${description.sdp}` }) } })
    }
    async setRemoteDescription(description: RTCSessionDescriptionInit) {
      this.remote = description
      // Only offers are in the map. An answer's SDP finds nothing, so track events are raised just
      // on the side that receives the offer.
      for (const { sender, streamId } of offers.get(description.sdp ?? '') ?? []) {
        setTimeout(() => this.ontrack?.({ track: sender.track as MediaStreamTrack, streams: [{ id: streamId }] }), 0)
      }
    }
    async addIceCandidate(candidate: RTCIceCandidateInit) {
      // A real connection also refuses a candidate at this point. The client has to hold early
      // candidates back until the description is set.
      if (!this.remote) throw new Error('candidate before the remote description')
      this.candidates.push(candidate)
    }
    close() {
      this.closed = true
    }
  }
  return { peers, createPeer: () => new FakePeer() }
}

/**
 * Builds a separate bus and peer network per call, so rooms with the same name in different tests
 * do not meet.
 */
function setup() {
  const network = fakePeers()
  let stream = 0
  const sdk = createBrowserRtcSdk({
    bus: memoryBus(),
    media: {
      // Makes a new track on each request, which lets the switch test tell the new camera from the
      // old one.
      camera: async () => fakeTrack('video') as unknown as MediaStreamTrack,
      microphone: async () => fakeTrack('audio') as unknown as MediaStreamTrack,
    },
    createPeer: network.createPeer,
    createStream: () => ({ id: `stream-${++stream}` }) as MediaStream,
    subscribeTimeoutMs: 1000,
  })
  return { sdk, network }
}

const flush = async () => {
  // One bus hop takes one timer task, and a reply takes another. Six rounds let an exchange of
  // several hops settle; a longer exchange would need more.
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * Writes URL-safe base64 without padding. `btoa` throws on characters beyond Latin-1, so the ids
 * and room names used here must stay within that range.
 */
const b64 = (o: object) => btoa(JSON.stringify(o)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
/**
 * The grant is the third part between colons; `token('u-a')` names user `u-a` in room
 * `app/room-1`.
 */
const token = (userId: string, roomName = 'room-1') => `ak:signature:${b64({ appId: 'app', roomName, userId })}`

/**
 * Logs each event as its name followed by its arguments, starting from this call. Tests that call
 * it late do so to leave out earlier events.
 */
function record(client: RtcClient) {
  const log: Array<[string, ...unknown[]]> = []
  for (const event of ['user-joined', 'user-left', 'user-published', 'user-unpublished', 'connection-state-changed'] as const) {
    client.on(event, ((...args: unknown[]) => log.push([event, ...args])) as RtcClientEvents[typeof event])
  }
  return log
}

describe('browser real-time client', () => {
  it('should tell each member about the other when both join one room', async () => {
    const { sdk } = setup()
    const a = sdk.createClient()
    const b = sdk.createClient()
    const logA = record(a)
    const logB = record(b)
    await a.join(token('u-a'), '{"nickName":"甲"}')
    await b.join(token('u-b'), '{"nickName":"乙"}')
    await flush()
    expect(a.userID).toBe('u-a')
    expect(logA).toEqual([
      ['connection-state-changed', 'CONNECTING', {}],
      ['connection-state-changed', 'CONNECTED', {}],
      ['user-joined', 'u-b', '{"nickName":"乙"}'],
    ])
    // `b` was not in the room when `a` greeted it, so this entry requires `a` to make itself known
    // again after `b` joins.
    expect(logB.filter((e) => e[0] === 'user-joined')).toEqual([['user-joined', 'u-a', '{"nickName":"甲"}']])
  })

  it('should keep members of different rooms apart', async () => {
    // Both tokens carry the same app id, so only the room name separates the two clients.
    const { sdk } = setup()
    const a = sdk.createClient()
    const b = sdk.createClient()
    await a.join(token('u-a', 'room-1'))
    await b.join(token('u-b', 'room-2'))
    await flush()
    expect(a.remoteUsers).toEqual([])
    expect(b.remoteUsers).toEqual([])
  })

  it('should carry published tracks to a subscriber with their media and mute state', async () => {
    const { sdk, network } = setup()
    const a = sdk.createClient()
    const b = sdk.createClient()
    const published: RtcRemoteTrack[] = []
    b.on('user-published', (_user, tracks) => published.push(...tracks))
    await a.join(token('u-a'))
    await b.join(token('u-b'))
    const mic = await sdk.createMicrophoneAudioTrack()
    const camera = await sdk.createCameraVideoTrack({ width: 1280, height: 720, bitrate: 2000 })
    await a.publish([mic, camera])
    await flush()
    expect(published.map((t) => [t.kind, t.userID, t.isLocal])).toEqual([
      ['audio', 'u-a', false],
      ['video', 'u-a', false],
    ])

    const { audioTracks, videoTracks } = await b.subscribe(published)
    // The camera is sent within its bit rate (kbps → bits per second); the microphone without a limit.
    expect(network.peers.flatMap((p) => p.sent).map((s) => s.encodings)).toEqual([undefined, [{ maxBitrate: 2_000_000 }]])
    // A remote track keeps the publisher's track id, which is how both sides name the same track.
    expect(audioTracks.map((t) => t.trackID)).toEqual([mic.trackID])
    expect(videoTracks.map((t) => t.trackID)).toEqual([camera.trackID])
    // Candidates sent before the description would be lost: every one must have been applied.
    await flush()
    // The fake emits one candidate per local description, so exactly one must be applied on each
    // peer. A count of zero would mean that one was lost.
    expect(network.peers.every((p) => p.candidates.length === 1)).toBe(true)

    const muted: boolean[] = []
    videoTracks[0].on('mute-state-changed', (m) => muted.push(m))
    camera.setMuted(true)
    await flush()
    expect(videoTracks[0].muted).toBe(true)
    // The state crosses the bus as a message; one mute must raise one event, not several.
    expect(muted).toEqual([true])
  })

  it('should put the new camera on the connection when the camera is switched', async () => {
    const { sdk, network } = setup()
    const a = sdk.createClient()
    const b = sdk.createClient()
    const remote: RtcRemoteTrack[] = []
    b.on('user-published', (_u, tracks) => remote.push(...tracks))
    await a.join(token('u-a'))
    await b.join(token('u-b'))
    const camera = await sdk.createCameraVideoTrack()
    await a.publish([camera])
    await flush()
    await b.subscribe(remote)
    // The camera is the only published track, so the first sender found is the one that carries
    // it.
    const sender = network.peers.flatMap((p) => p.sent)[0].sender
    const before = sender.track as FakeMediaTrack
    await camera.switchCamera()
    // No facing mode was asked for, and the first switch has to end on the rear camera.
    expect(camera.facingMode).toBe('environment')
    expect(before.stop).toHaveBeenCalled()
    expect(sender.track).not.toBe(before)
    camera.stopCapture()
    // Checked without a flush: stopping the capture must take the track off the sender at once.
    expect(sender.track).toBeNull()
  })

  it('should show a late joiner what the room already publishes', async () => {
    const { sdk } = setup()
    const a = sdk.createClient()
    await a.join(token('u-a'))
    await a.publish([await sdk.createMicrophoneAudioTrack()])
    const c = sdk.createClient()
    const log = record(c)
    await c.join(token('u-c'))
    await flush()
    // The first two entries are the joiner's own CONNECTING and CONNECTED. After them the member
    // must be announced before its tracks.
    expect(log.slice(2).map(([event, user]) => [event, user])).toEqual([
      ['user-joined', 'u-a'],
      ['user-published', 'u-a'],
    ])
  })

  it('should withdraw the tracks and the member when a member leaves, and raise nothing on the leaver', async () => {
    const { sdk, network } = setup()
    const a = sdk.createClient()
    const b = sdk.createClient()
    const remote: RtcRemoteTrack[] = []
    b.on('user-published', (_u, tracks) => remote.push(...tracks))
    await a.join(token('u-a'))
    await b.join(token('u-b'))
    await a.publish([await sdk.createMicrophoneAudioTrack()])
    await flush()
    await b.subscribe(remote)
    // Recording starts after the subscription, so both logs hold only what `leave` causes.
    const logA = record(a)
    const logB = record(b)
    await a.leave()
    await flush()
    // Tracks are withdrawn before their owner, so a listener still knows the user when its tracks
    // go.
    expect(logB.map(([event, user]) => [event, user])).toEqual([
      ['user-unpublished', 'u-a'],
      ['user-left', 'u-a'],
    ])
    expect(b.remoteUsers).toEqual([])
    // Withdrawing a track must not look like muting it.
    expect(remote[0].muted).toBe(false)
    expect(network.peers.every((p) => p.closed)).toBe(true)
    // The leaver gets no event at all, not even a state change, though its `connectionState` has
    // moved on.
    expect(logA).toEqual([])
    expect(a.connectionState).toBe('DISCONNECTED')
  })

  // The comma expressions await a first join that must succeed, then return the call under test.
  // Each row checks the text and the code, as callers may depend on either.
  it.each([
    ['an empty token', async (c: RtcClient) => c.join(''), 'join:fail invalid token', RTC_ERROR.INVALID_TOKEN],
    ['a second join', async (c: RtcClient) => (await c.join(token('u')), c.join(token('u'))), 'join:fail already joined', RTC_ERROR.ALREADY_JOINED],
    ['a publish before joining', async (c: RtcClient) => c.publish([]), 'publish:fail not joined', RTC_ERROR.NOT_JOINED],
    [
      'a subscription to an unknown track',
      async (c: RtcClient) => (await c.join(token('u')), c.subscribe([{ trackID: 'x' } as RtcRemoteTrack])),
      'subscribe:fail track not found',
      RTC_ERROR.TRACK_NOT_FOUND,
    ],
  ])('should refuse %s', async (_case, run, errMsg, errCode) => {
    const err = await run(setup().sdk.createClient()).then(
      () => null,
      (e: unknown) => e,
    )
    expect(err).toBeInstanceOf(KitError)
    expect(err).toMatchObject({ errMsg, errCode })
  })
})

/** The platform's signalling endpoint as a test drives it: what the client sent, and the endpoint's words. */
function fakeEndpoint() {
  // Sockets are listed in the order they were opened, so a second entry means a second attempt to
  // join.
  const sockets: Array<SocketLike & { sent: unknown[]; address: string; say(data: object): void; drop(): void }> = []
  // The factory argument stands in for a real socket and records the address the bus built.
  const bus = websocketBus('ws://rtc.test/signal', (address) => {
    const socket = {
      address,
      sent: [] as unknown[],
      readyState: 1,
      onmessage: null as SocketLike['onmessage'],
      onclose: null as SocketLike['onclose'],
      onerror: null as SocketLike['onerror'],
      send: (text: string) => socket.sent.push(JSON.parse(text)),
      // Closing raises no `onclose`; only `drop` acts as a broken line.
      close: () => undefined,
      // Words spoken before the bus has set its handler are lost without an error.
      say: (data: object) => socket.onmessage?.({ data: JSON.stringify(data) } as MessageEvent),
      drop: () => socket.onclose?.({} as CloseEvent),
    }
    sockets.push(socket)
    return socket
  })
  return { bus, sockets }
}

describe('signalling through the endpoint', () => {
  function client() {
    const endpoint = fakeEndpoint()
    // No peer factory is given, because these tests end at signalling and never subscribe.
    const sdk = createBrowserRtcSdk({ bus: endpoint.bus, media: { camera: async () => fakeTrack('video') as never, microphone: async () => fakeTrack('audio') as never } })
    return { endpoint, client: sdk.createClient() }
  }

  it('should open the line with the room token, greet once admitted, and report the room closed by the platform', async () => {
    const { endpoint, client: c } = client()
    const log = record(c)
    // Left pending on purpose: the join waits for the endpoint's word, so awaiting it here would
    // hang.
    const joined = c.join(token('u-a'))
    const [socket] = endpoint.sockets
    expect(new URL(socket.address).searchParams.get('roomToken')).toBe(token('u-a'))
    await flush()
    // The greeting must wait for admission, even after several tasks have passed.
    expect(socket.sent).toEqual([])
    socket.say({ ctl: 'admitted', userID: 'u-a' })
    await joined
    expect(socket.sent).toEqual([expect.objectContaining({ t: 'hello', userID: 'u-a' })])
    socket.say({ t: 'hello', from: 'peer', userID: 'u-b', userData: '' })
    socket.say({ ctl: 'ended', reason: 'ROOM_CLOSED' })
    // The room's end clears the remote users without a `user-left` for `u-b`; the disconnection
    // and its reason are the only notice.
    expect(log.map(([event, ...args]) => [event, ...args])).toEqual([
      ['connection-state-changed', 'CONNECTING', {}],
      ['connection-state-changed', 'CONNECTED', {}],
      ['user-joined', 'u-b', ''],
      ['connection-state-changed', 'DISCONNECTED', { reason: 'ROOM_CLOSED' }],
    ])
    expect(c.remoteUsers).toEqual([])
  })

  // The last column lists the state events after CONNECTING. A full room is also announced as a
  // disconnection with its reason, while the other two refusals show only in the rejected join.
  it.each([
    ['a full room', (s: ReturnType<typeof fakeEndpoint>['sockets'][number]) => s.say({ ctl: 'ended', reason: 'ROOM_FULL' }), RTC_ERROR.ROOM_FULL, [['DISCONNECTED', { reason: 'ROOM_FULL' }]]],
    ['a token it did not issue', (s: ReturnType<typeof fakeEndpoint>['sockets'][number]) => s.say({ ctl: 'ended', reason: 'INVALID_TOKEN' }), RTC_ERROR.INVALID_TOKEN, []],
    ['a line that breaks', (s: ReturnType<typeof fakeEndpoint>['sockets'][number]) => s.drop(), RTC_ERROR.UNREACHABLE, []],
  ])('should fail the join the endpoint refuses with %s', async (_case, refuse, errCode, states) => {
    const { endpoint, client: c } = client()
    const log = record(c)
    // The rejection is caught before the refusal is spoken, so it cannot surface as unhandled.
    const joined = c.join(token('u-a')).then(() => null, (e: unknown) => e)
    refuse(endpoint.sockets[0])
    expect(await joined).toMatchObject({ errCode })
    expect(log.slice(1).map(([, state, info]) => [state, info])).toEqual(states)
    expect(c.connectionState).toBe('DISCONNECTED')
    // The refused client may join again.
    void c.join(token('u-a'))
    // The new socket is opened during the `join` call itself, and nobody answers it, so the
    // promise is left alone.
    expect(endpoint.sockets).toHaveLength(2)
  })

  it('should tell a broken line after the join as a disconnection for an error', async () => {
    const { endpoint, client: c } = client()
    const joined = c.join(token('u-a'))
    endpoint.sockets[0].say({ ctl: 'admitted', userID: 'u-a' })
    await joined
    const log = record(c)
    endpoint.sockets[0].drop()
    // After admission there is no join left to reject, so the loss is told through the event, with
    // `ERROR` instead of a reason from the endpoint.
    expect(log).toEqual([['connection-state-changed', 'DISCONNECTED', { reason: 'ERROR' }]])
  })
})

describe('room tokens', () => {
  // A readable grant gives app id and room name joined by a slash. Text that cannot be decoded
  // becomes the room name as a whole, with an empty user id, even when it has three parts. Blank
  // text gives null.
  it.each([
    [token('u-9', 'meeting-3'), { room: 'app/meeting-3', userID: 'u-9' }],
    ['opaque-room-token', { room: 'opaque-room-token', userID: '' }],
    ['a:b:not-json', { room: 'a:b:not-json', userID: '' }],
    ['  ', null],
  ])('should read %s as %j', (text, grant) => {
    expect(readRoomToken(text)).toEqual(grant)
  })
})
