/*
 * Connects the members of a room over a signalling line and carries their audio and video over
 * peer connections, one for each subscription to a member. Presence and track lists travel as
 * messages: a newcomer's hello is answered with here, and publish, unpublish, mute and bye keep
 * the other members' view current. Media moves on request: the subscriber picks a session id, the
 * publisher opens a connection under it and makes the offer, and the subscriber answers. Local
 * tracks remember the senders that carry them, so a changed device reaches open connections
 * without a new offer. Publishing and subscribing need a finished join.
 */
import { KitError } from '@/kit/errors'
import { randomHex } from './ids'
import { browserMediaSource, type RtcMediaSource } from './rtcMedia'
import { rtcSignalUrl } from '@/kit/settings'
import { broadcastBus, readRoomToken, websocketBus, type SignalBus, type SignalEnd, type SignalMessage, type SignalPort, type TrackInfo } from './rtcSignal'
import {
  RTC_ERROR,
  type RtcCameraOptions,
  type RtcCameraTrack,
  type RtcClient,
  type RtcClientEvents,
  type RtcConnectionInfo,
  type RtcConnectionState,
  type RtcLocalTrack,
  type RtcRemoteTrack,
  type RtcRemoteUser,
  type RtcSdk,
  type RtcTrackKind,
} from './rtcTypes'

/** The parts of a sender the client uses. */
export interface SenderLike {
  /**
   * Swaps the media without a new offer and answer; null keeps the sender in place but sends
   * nothing.
   */
  replaceTrack(track: MediaStreamTrack | null): Promise<void>
}

/** The parts of RTCPeerConnection the client uses. */
export interface PeerLike {
  /**
   * Given a kind instead of a track, it reserves a place in the offer that a later replaceTrack
   * can fill.
   */
  addTransceiver(trackOrKind: MediaStreamTrack | string, init?: RTCRtpTransceiverInit): { sender: SenderLike }
  createOffer(): Promise<RTCSessionDescriptionInit>
  createAnswer(): Promise<RTCSessionDescriptionInit>
  setLocalDescription(description: RTCSessionDescriptionInit): Promise<void>
  setRemoteDescription(description: RTCSessionDescriptionInit): Promise<void>
  addIceCandidate(candidate: RTCIceCandidateInit): Promise<void>
  onicecandidate: ((event: { candidate: { toJSON(): RTCIceCandidateInit } | null }) => void) | null
  ontrack: ((event: { track: MediaStreamTrack; streams: ReadonlyArray<{ id: string }> }) => void) | null
  close(): void
}

export interface BrowserRtcDeps {
  bus: SignalBus
  media: RtcMediaSource
  createPeer(): PeerLike
  /** A media stream used only as the label that carries a track's id across the connection. */
  createStream(): MediaStream
  /**
   * Milliseconds a subscription waits for the media of all its tracks, counted once for each
   * publisher's connection.
   */
  subscribeTimeoutMs: number
}

type MuteListener = (muted: boolean) => void

/**
 * Ties a track's changeable media to the elements that present it. The media may be null, or be
 * replaced while elements are on the page, so subclasses change it and then call refreshElements.
 */
abstract class TrackBase {
  readonly trackID: string
  readonly kind: RtcTrackKind
  muted = false
  media: MediaStreamTrack | null
  protected readonly elements = new Set<HTMLMediaElement>()
  private readonly muteListeners = new Set<MuteListener>()

  /**
   * A local track gets a random id here. A remote track passes the publisher's id, so both sides
   * name the same track in their messages.
   */
  constructor(kind: RtcTrackKind, media: MediaStreamTrack | null, trackID = randomHex(12)) {
    this.kind = kind
    this.media = media
    this.trackID = trackID
  }

  on(_event: 'mute-state-changed', fn: MuteListener) {
    this.muteListeners.add(fn)
  }

  off(_event: 'mute-state-changed', fn: MuteListener) {
    this.muteListeners.delete(fn)
  }

  protected raiseMute() {
    // Runs over a copy, so listeners may add or remove themselves while being called, and one that
    // throws does not keep the rest from hearing the change.
    for (const fn of [...this.muteListeners]) {
      try {
        fn(this.muted)
      } catch (err) {
        console.error('[rtc] mute listener failed', err)
      }
    }
  }

  protected show(element: HTMLMediaElement) {
    element.srcObject = this.media && typeof MediaStream === 'function' ? new MediaStream([this.media]) : null
  }

  protected refreshElements() {
    for (const element of this.elements) this.show(element)
  }

  async play(element: HTMLElement): Promise<void> {
    const target = mediaElementIn(element, this.kind, this.trackID)
    // Registered before playback starts, so the element follows later media changes even if play()
    // is refused.
    this.elements.add(target)
    // Mute and volume are set before the media is attached, so a local preview makes no sound even
    // for a moment.
    this.prepare(target)
    this.show(target)
    // Browsers reject play() when autoplay is blocked or the source changes meanwhile; neither
    // fails the caller.
    await target.play().catch(() => undefined)
  }

  protected prepare(_element: HTMLMediaElement) {}
}

/**
 * A media element is used as given. In any other container the element is looked up by track id,
 * so playing the same track there again reuses it, while different tracks each get their own.
 */
function mediaElementIn(element: HTMLElement, kind: RtcTrackKind, trackID: string): HTMLMediaElement {
  if (element instanceof HTMLMediaElement) return element
  const found = element.querySelector<HTMLMediaElement>(`[data-rtc-track="${trackID}"]`)
  if (found) return found
  const media = document.createElement(kind === 'video' ? 'video' : 'audio')
  media.dataset.rtcTrack = trackID
  media.autoplay = true
  if (media instanceof HTMLVideoElement) {
    media.playsInline = true
    // Browsers let muted video start without a user gesture. Nothing audible is lost, because
    // sound is a separate track with its own element.
    media.muted = true
    Object.assign(media.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' })
  }
  element.appendChild(media)
  return media
}

class LocalTrack extends TrackBase implements RtcLocalTrack {
  readonly isLocal = true
  /** Senders of the connections that carry this track. */
  readonly senders = new Set<SenderLike>()
  /** The client that published the track. */
  owner: BrowserRtcClient | null = null

  /**
   * Empty while the track is unpublished, since the identity comes from the client that owns it.
   */
  get userID() {
    return this.owner?.userID ?? ''
  }

  /** The most bits per second a connection sends of this track, when it is limited. */
  get maxBitrate(): number | undefined {
    return undefined
  }

  /**
   * Disabling the media keeps connections and device open, so unmuting needs no signalling beyond
   * the mute message. With no media at hand only the flag changes, and replaceMedia applies it to
   * the next device track.
   */
  setMuted(muted: boolean) {
    if (this.muted === muted) return
    this.muted = muted
    if (this.media) this.media.enabled = !muted
    this.owner?.localMuteChanged(this)
    this.raiseMute()
  }

  protected override prepare(element: HTMLMediaElement) {
    // The own voice is never played back.
    element.muted = true
  }

  /** Puts a new device track in place of the old one on every connection and preview. */
  protected replaceMedia(next: MediaStreamTrack | null) {
    // Stopping the old track releases its device; the senders still hold it until they are given
    // the next one below.
    this.media?.stop()
    this.media = next
    // A fresh device track starts enabled, so without this a muted user would be heard or seen
    // again after a change of device.
    if (next) next.enabled = !this.muted
    for (const sender of this.senders) sender.replaceTrack(next).catch(() => undefined)
    this.refreshElements()
  }

  destroy() {
    // Comes first, while the owner is still known, so the room gets an unpublish message; then the
    // device is released and the previews are emptied.
    this.owner?.forget(this)
    this.replaceMedia(null)
  }
}

class CameraTrack extends LocalTrack implements RtcCameraTrack {
  facingMode: 'user' | 'environment'

  constructor(
    media: MediaStreamTrack,
    private readonly source: RtcMediaSource,
    private readonly options: RtcCameraOptions,
  ) {
    super('video', media)
    this.facingMode = options.facingMode ?? 'user'
  }

  /**
   * The current facing mode overrides the one in the options, which is how switchCamera gets the
   * other camera with otherwise unchanged settings.
   */
  private capture() {
    return this.source.camera({ ...this.options, facingMode: this.facingMode })
  }

  /**
   * The option is in kilobits and the result in bits, so 600 becomes 600000. A missing, zero,
   * negative or non-numeric value fails the comparison and means no limit.
   */
  override get maxBitrate(): number | undefined {
    const kbps = Number(this.options.bitrate)
    return kbps > 0 ? kbps * 1000 : undefined
  }

  /**
   * Mirrors the front camera in the preview only. The style sits on the element, so other members
   * receive the picture unmirrored.
   */
  protected override prepare(element: HTMLMediaElement) {
    super.prepare(element)
    element.style.transform = this.facingMode === 'user' ? 'scaleX(-1)' : ''
  }

  async switchCamera() {
    this.facingMode = this.facingMode === 'user' ? 'environment' : 'user'
    // The old camera keeps running until the new one is delivered, because replaceMedia stops it
    // only after the await.
    this.replaceMedia(await this.capture())
    // The mirroring depends on the facing mode, so existing previews must be prepared again.
    for (const element of this.elements) this.prepare(element)
  }

  stopCapture() {
    // The track stays published and its senders stay in place without media, so startCapture can
    // resume on the same connections.
    this.replaceMedia(null)
  }

  async startCapture() {
    if (!this.media) this.replaceMedia(await this.capture())
  }
}

/**
 * A track another member has announced. It exists without media until a subscription delivers
 * some, and loses it again when that connection closes or the track is withdrawn.
 */
class RemoteTrack extends TrackBase implements RtcRemoteTrack {
  readonly isLocal = false
  private volume = 10
  /** The subscription that brings the media. */
  session = ''

  constructor(
    readonly userID: string,
    readonly peer: string,
    info: TrackInfo,
  ) {
    super(info.kind, null, info.trackID)
    this.muted = info.muted
  }

  /**
   * Changes the flag and tells the listeners; the media is untouched, since the publisher disables
   * it at the source.
   */
  setRemoteMute(muted: boolean) {
    if (this.muted === muted) return
    this.muted = muted
    this.raiseMute()
  }

  attach(media: MediaStreamTrack | null) {
    this.media = media
    this.refreshElements()
  }

  protected override prepare(element: HTMLMediaElement) {
    // The stored level applies to elements created later too. Levels run from 0 to 10, element
    // volume from 0 to 1.
    element.volume = this.volume / 10
  }

  setVolume(level: number) {
    // Clamps to the range and turns non-numbers into 0: 15 becomes 10 and plays at 1, 5 plays at
    // 0.5, -3 and NaN are silent.
    this.volume = Math.min(10, Math.max(0, Number(level) || 0))
    for (const element of this.elements) element.volume = this.volume / 10
  }
}

/**
 * Members are told apart by instance, not by userID, so one user joined from two pages counts as
 * two members.
 */
interface Peer {
  instance: string
  userID: string
  userData: string
  tracks: Map<string, RemoteTrack>
}

interface IceSender {
  onCandidate: NonNullable<PeerLike['onicecandidate']>
  release(): void
}

interface Session {
  pc: PeerLike
  peer: string
  ice: IceSender
  /** Signalling steps of one connection run one after another. */
  chain: Promise<unknown>
}

interface IncomingSession extends Session {
  /** Stream id → track id, from the publisher's offer. */
  streams: Record<string, string>
  tracks: RemoteTrack[]
  /**
   * Runs after each delivered track and settles the subscription once none is without media.
   */
  arrived: () => void
}

/** The client's error code of each refused join. */
const JOIN_REFUSALS: Partial<Record<SignalEnd, number>> = {
  INVALID_TOKEN: RTC_ERROR.INVALID_TOKEN,
  ROOM_FULL: RTC_ERROR.ROOM_FULL,
  ROOM_CLOSED: RTC_ERROR.ROOM_CLOSED,
  ERROR: RTC_ERROR.UNREACHABLE,
}

/**
 * The mute state goes along so that a member who learns of the track later starts with the right
 * flag.
 */
const info = (track: LocalTrack): TrackInfo => ({ trackID: track.trackID, kind: track.kind, muted: track.muted })

class BrowserRtcClient implements RtcClient {
  /**
   * The address of this client in messages: receive drops those sent from it and those addressed
   * to another instance.
   */
  readonly instance = randomHex(16)
  userID = ''
  connectionState: RtcConnectionState = 'DISCONNECTED'
  localTracks: LocalTrack[] = []
  private userData = ''
  /**
   * Set from the start of a join until the line closes, so it also marks a join still in progress.
   */
  private port: SignalPort | null = null
  private readonly peers = new Map<string, Peer>()
  /**
   * Connections on which this client sends, by the session id the subscriber chose. The senders
   * are kept by track id.
   */
  private readonly outgoing = new Map<string, Session & { senders: Map<string, SenderLike> }>()
  private readonly incoming = new Map<string, IncomingSession>()
  private readonly handlers = new Map<keyof RtcClientEvents, Set<(...args: any[]) => void>>()
  /**
   * Kept as a field because removing the listener needs the same function that was added.
   */
  private readonly onPageHide = () => this.port?.post({ t: 'bye', from: this.instance })

  constructor(private readonly deps: BrowserRtcDeps) {}

  get remoteUsers(): RtcRemoteUser[] {
    return [...this.peers.values()].map((p) => ({ userID: p.userID, userData: p.userData, tracks: [...p.tracks.values()] }))
  }

  on<E extends keyof RtcClientEvents>(event: E, handler: RtcClientEvents[E]) {
    const set = this.handlers.get(event) ?? new Set()
    set.add(handler)
    this.handlers.set(event, set)
  }

  off<E extends keyof RtcClientEvents>(event: E, handler: RtcClientEvents[E]) {
    this.handlers.get(event)?.delete(handler)
  }

  private raise<E extends keyof RtcClientEvents>(event: E, ...args: Parameters<RtcClientEvents[E]>) {
    for (const fn of [...(this.handlers.get(event) ?? [])]) {
      try {
        fn(...args)
      } catch (err) {
        console.error(`[rtc] ${event} handler failed`, err)
      }
    }
  }

  private setState(state: RtcConnectionState, detail: RtcConnectionInfo = {}) {
    this.connectionState = state
    this.raise('connection-state-changed', state, detail)
  }

  private post(message: SignalMessage) {
    // Without a line the message is dropped, so a signalling step that finishes after leaving does
    // no harm.
    this.port?.post(message)
  }

  async join(roomToken: string, userData = '') {
    if (this.port) throw new KitError('join:fail already joined', RTC_ERROR.ALREADY_JOINED)
    const grant = readRoomToken(roomToken)
    if (!grant) throw new KitError('join:fail invalid token', RTC_ERROR.INVALID_TOKEN)
    this.userID = grant.userID || `user-${this.instance.slice(0, 8)}`
    this.userData = typeof userData === 'string' ? userData : ''
    this.setState('CONNECTING')
    const port = this.deps.bus.open({ room: grant.room, token: roomToken.trim() })
    // Set before the wait, so a second join is refused meanwhile and leave can call this one off.
    this.port = port
    port.onMessage((m) => this.receive(m))
    port.onEnd((reason) => this.ended(port, reason))
    try {
      await port.ready
    } catch (reason) {
      // The field may have been cleared by leave, or may hold the line of a newer join, which must
      // not be dropped here.
      if (this.port === port) this.port = null
      port.close()
      const end = reason as SignalEnd
      this.connectionState = 'DISCONNECTED'
      // A full or closed room is the room's answer; a refused token or a broken line only fails the join.
      if (end === 'ROOM_FULL' || end === 'ROOM_CLOSED') this.raise('connection-state-changed', 'DISCONNECTED', { reason: end })
      throw new KitError(`join:fail ${String(end).toLowerCase()}`, JOIN_REFUSALS[end] ?? RTC_ERROR.INVALID_TOKEN)
    }
    // Left again while the room was still answering.
    if (this.port !== port) throw new KitError('join:fail left', RTC_ERROR.NOT_JOINED)
    globalThis.addEventListener?.('pagehide', this.onPageHide)
    // Goes out before the state change, because a handler may publish as soon as it sees
    // CONNECTED, and the others ignore tracks from a member they have not met.
    this.post({ t: 'hello', from: this.instance, userID: this.userID, userData: this.userData })
    this.setState('CONNECTED')
  }

  async leave() {
    if (!this.port) return
    // Must precede drop, which closes the line the goodbye travels on.
    this.post({ t: 'bye', from: this.instance })
    this.drop()
  }

  /** Closes every connection and the line; the own tracks stay usable for another client. */
  private drop() {
    globalThis.removeEventListener?.('pagehide', this.onPageHide)
    for (const session of [...this.outgoing.values(), ...this.incoming.values()]) session.pc.close()
    this.outgoing.clear()
    this.incoming.clear()
    // Unties the tracks without stopping their media, so previews keep running.
    for (const track of this.localTracks) {
      track.owner = null
      track.senders.clear()
    }
    this.localTracks = []
    for (const peer of this.peers.values()) for (const track of peer.tracks.values()) track.attach(null)
    this.peers.clear()
    this.port?.close()
    this.port = null
    this.connectionState = 'DISCONNECTED'
  }

  /** The endpoint ended the line: the room was closed, this member was put out, or the connection broke. */
  private ended(port: SignalPort, reason: SignalEnd) {
    // Ignores the end of a line that was already left or replaced. After drop the field is null,
    // so a second report from the same line also stops here.
    if (this.port !== port) return
    // The state is cleared before the event, so a handler can join again straight away.
    this.drop()
    const detail: RtcConnectionInfo = reason === 'INVALID_TOKEN' ? { reason: 'ERROR' } : { reason }
    this.raise('connection-state-changed', 'DISCONNECTED', detail)
  }

  private requireJoined(call: string) {
    // Both checks matter, because the line is already set while the join is still waiting.
    if (!this.port || this.connectionState !== 'CONNECTED') throw new KitError(`${call}:fail not joined`, RTC_ERROR.NOT_JOINED)
  }

  async publish(tracks: RtcLocalTrack[]) {
    this.requireJoined('publish')
    if (!tracks.every((t) => t instanceof LocalTrack)) throw new KitError('publish:fail not a local track', RTC_ERROR.TRACK_NOT_FOUND)
    // Tracks already published are passed over, so publishing them again announces nothing.
    const fresh = (tracks as LocalTrack[]).filter((t) => !this.localTracks.includes(t))
    for (const track of fresh) track.owner = this
    this.localTracks.push(...fresh)
    // This is only an announcement; a connection is opened when a member subscribes.
    if (fresh.length) this.post({ t: 'publish', from: this.instance, tracks: fresh.map(info) })
  }

  async unpublish(tracks?: RtcLocalTrack[]) {
    const leaving = (tracks ?? this.localTracks).filter((t): t is LocalTrack => this.localTracks.includes(t as LocalTrack))
    if (!leaving.length) return
    // The single notices are suppressed because one message below covers all leaving tracks.
    for (const track of leaving) this.forget(track, false)
    this.post({ t: 'unpublish', from: this.instance, trackIDs: leaving.map((t) => t.trackID) })
  }

  /** Drops a local track from this client's publication and from every connection that carries it. */
  forget(track: LocalTrack, announce = true) {
    if (!this.localTracks.includes(track)) return
    this.localTracks = this.localTracks.filter((t) => t !== track)
    for (const session of this.outgoing.values()) {
      const sender = session.senders.get(track.trackID)
      if (!sender) continue
      // The connection stays open, as it may carry other tracks. The subscriber closes it once
      // none of its tracks is left.
      sender.replaceTrack(null).catch(() => undefined)
      session.senders.delete(track.trackID)
      track.senders.delete(sender)
    }
    track.owner = null
    if (announce) this.post({ t: 'unpublish', from: this.instance, trackIDs: [track.trackID] })
  }

  localMuteChanged(track: LocalTrack) {
    this.post({ t: 'mute', from: this.instance, trackID: track.trackID, muted: track.muted })
  }

  async subscribe(tracks: RtcRemoteTrack[]) {
    this.requireJoined('subscribe')
    // Looks each track up again among the known members, so one that has been withdrawn fails the
    // call before any connection is opened.
    const wanted = tracks.map((t) => {
      const own = t instanceof RemoteTrack ? this.peers.get(t.peer)?.tracks.get(t.trackID) : undefined
      if (!own) throw new KitError('subscribe:fail track not found', RTC_ERROR.TRACK_NOT_FOUND)
      return own
    })
    const byPeer = new Map<string, RemoteTrack[]>()
    for (const track of wanted) {
      // A track that already has media needs no new connection but still appears in the result.
      if (track.media) continue
      byPeer.set(track.peer, [...(byPeer.get(track.peer) ?? []), track])
    }
    // One connection for each publisher: two tracks from one member and one from another open two,
    // side by side.
    await Promise.all([...byPeer].map(([peer, list]) => this.openIncoming(peer, list)))
    return { audioTracks: wanted.filter((t) => t.kind === 'audio'), videoTracks: wanted.filter((t) => t.kind === 'video') }
  }

  private openIncoming(peer: string, tracks: RemoteTrack[]): Promise<void> {
    const session = randomHex(12)
    const pc = this.deps.createPeer()
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        // Closing also detaches tracks that did arrive and tells the publisher to give up its end.
        this.closeIncoming(session)
        reject(new KitError('subscribe:fail timeout', RTC_ERROR.SUBSCRIBE_TIMEOUT))
      }, this.deps.subscribeTimeoutMs)
      const entry: IncomingSession = {
        pc,
        peer,
        chain: Promise.resolve(),
        ice: this.iceSender(peer, session),
        streams: {},
        tracks,
        arrived: () => {
          if (tracks.every((t) => t.media)) {
            clearTimeout(timer)
            resolve()
          }
        },
      }
      for (const track of tracks) track.session = session
      pc.ontrack = (event) => {
        // The offer's table turns the stream label back into the track id, since the received
        // media track need not keep the publisher's id.
        const trackID = entry.streams[event.streams[0]?.id ?? '']
        const track = tracks.find((t) => t.trackID === trackID)
        if (!track) return
        track.attach(event.track)
        entry.arrived()
      }
      pc.onicecandidate = entry.ice.onCandidate
      // Entered before the request goes out, so the offer that answers it finds its session.
      this.incoming.set(session, entry)
      this.post({ t: 'subscribe', from: this.instance, to: peer, session, trackIDs: tracks.map((t) => t.trackID) })
    })
  }

  private closeIncoming(session: string) {
    const entry = this.incoming.get(session)
    if (!entry) return
    this.incoming.delete(session)
    entry.pc.close()
    // A track subscribed again meanwhile belongs to a newer session, and its media must stay.
    for (const track of entry.tracks) if (track.session === session) track.attach(null)
    this.post({ t: 'unsubscribe', from: this.instance, to: entry.peer, session })
  }

  async unsubscribe(tracks: RtcRemoteTrack[]) {
    // Tracks fetched together share a session, so the set closes each connection once.
    const sessions = new Set(tracks.map((t) => (t instanceof RemoteTrack ? t.session : '')).filter(Boolean))
    for (const session of sessions) this.closeIncoming(session)
  }

  private receive(m: SignalMessage) {
    // Drops this client's own messages and those addressed to another member; messages without an
    // addressee are for the whole room.
    if (m.from === this.instance || ('to' in m && m.to !== this.instance)) return
    switch (m.t) {
      case 'hello':
        this.meet(m.from, m.userID, m.userData)
        // The reply goes to the newcomer alone and lists the tracks published so far, which it
        // could not have heard announced.
        this.post({ t: 'here', from: this.instance, to: m.from, userID: this.userID, userData: this.userData, tracks: this.localTracks.map(info) })
        break
      case 'here':
        // The member must be entered first, because announced ignores unknown ones.
        this.meet(m.from, m.userID, m.userData)
        this.announced(m.from, m.tracks)
        break
      case 'publish':
        this.announced(m.from, m.tracks)
        break
      case 'unpublish':
        this.withdrawn(m.from, m.trackIDs)
        break
      case 'mute':
        this.peers.get(m.from)?.tracks.get(m.trackID)?.setRemoteMute(m.muted)
        break
      case 'bye':
        this.gone(m.from)
        break
      case 'subscribe':
        this.openOutgoing(m.from, m.session, m.trackIDs)
        break
      case 'unsubscribe': {
        const session = this.outgoing.get(m.session)
        if (session) this.closeOutgoing(m.session)
        break
      }
      case 'offer': {
        const entry = this.incoming.get(m.session)
        if (!entry) return
        // Filled before the remote description is applied, because applying it fires ontrack,
        // which reads this table.
        Object.assign(entry.streams, m.streams)
        this.step(entry, async () => {
          await entry.pc.setRemoteDescription(m.sdp)
          const answer = await entry.pc.createAnswer()
          await entry.pc.setLocalDescription(answer)
          this.post({ t: 'answer', from: this.instance, to: m.from, session: m.session, sdp: { type: answer.type, sdp: answer.sdp } })
          // The answer has been posted by now, so the held candidates follow it.
          entry.ice.release()
        })
        break
      }
      case 'answer': {
        const entry = this.outgoing.get(m.session)
        if (entry) this.step(entry, () => entry.pc.setRemoteDescription(m.sdp))
        break
      }
      case 'ice': {
        const entry = this.outgoing.get(m.session) ?? this.incoming.get(m.session)
        // Queued behind the description steps, because a peer connection rejects candidates that
        // come before its remote description.
        if (entry) this.step(entry, () => entry.pc.addIceCandidate(m.candidate))
        break
      }
    }
  }

  /** Sends this side's candidates, holding them until its description has gone out (they must not arrive first). */
  private iceSender(peer: string, session: string): IceSender {
    // The list doubles as the state: while it exists candidates are collected, and null means they
    // go straight out. Two found before release are sent by it in order; a third found later is
    // sent at once.
    let held: RTCIceCandidateInit[] | null = []
    const send = (candidate: RTCIceCandidateInit) => this.post({ t: 'ice', from: this.instance, to: peer, session, candidate })
    return {
      onCandidate: (event) => {
        // A null candidate only marks the end of gathering.
        if (!event.candidate) return
        const candidate = event.candidate.toJSON()
        if (held) held.push(candidate)
        else send(candidate)
      },
      release: () => {
        const list = held ?? []
        held = null
        list.forEach(send)
      },
    }
  }

  private step(session: Session, run: () => Promise<unknown>) {
    // The catch turns a failure into a resolved chain, so one bad candidate is logged and later
    // steps still run.
    session.chain = session.chain.then(run).catch((err) => console.warn('[rtc] signalling step failed', err))
  }

  private meet(instance: string, userID: string, userData: string) {
    // Two members joining together may each get both a hello and a here from the other;
    // user-joined is raised for the first only.
    if (this.peers.has(instance)) return
    this.peers.set(instance, { instance, userID, userData, tracks: new Map() })
    this.raise('user-joined', userID, userData)
  }

  private announced(instance: string, infos: TrackInfo[]) {
    const peer = this.peers.get(instance)
    if (!peer || !infos.length) return
    // Ids already known are filtered out, so a list that repeats an earlier announcement keeps the
    // existing track objects and their media.
    const added = infos.filter((i) => !peer.tracks.has(i.trackID)).map((i) => new RemoteTrack(peer.userID, instance, i))
    for (const track of added) peer.tracks.set(track.trackID, track)
    if (added.length) this.raise('user-published', peer.userID, added)
  }

  private withdrawn(instance: string, trackIDs: string[]) {
    const peer = this.peers.get(instance)
    if (!peer) return
    const removed = trackIDs.map((id) => peer.tracks.get(id)).filter((t): t is RemoteTrack => !!t)
    for (const track of removed) {
      peer.tracks.delete(track.trackID)
      track.attach(null)
    }
    for (const [session, entry] of this.incoming) {
      // A connection is closed when none of its tracks is published any more: with audio and video
      // on it, withdrawing the audio keeps it and withdrawing the video then closes it.
      if (entry.peer === instance && entry.tracks.every((t) => !peer.tracks.has(t.trackID))) this.closeIncoming(session)
    }
    if (removed.length) this.raise('user-unpublished', peer.userID, removed)
  }

  private gone(instance: string) {
    const peer = this.peers.get(instance)
    if (!peer) return
    // Needs the member still in the map. It also closes the connections that received from it, and
    // user-unpublished comes before user-left.
    this.withdrawn(instance, [...peer.tracks.keys()])
    for (const [session, entry] of this.outgoing) if (entry.peer === instance) this.closeOutgoing(session)
    this.peers.delete(instance)
    this.raise('user-left', peer.userID)
  }

  /**
   * The publisher's half of a subscription: adds the requested tracks to a new connection, then
   * makes the offer. All tracks are added first so that one offer covers them.
   */
  private openOutgoing(peer: string, session: string, trackIDs: string[]) {
    const pc = this.deps.createPeer()
    const entry = { pc, peer, chain: Promise.resolve() as Promise<unknown>, ice: this.iceSender(peer, session), senders: new Map<string, SenderLike>() }
    this.outgoing.set(session, entry)
    const streams: Record<string, string> = {}
    for (const id of trackIDs) {
      const track = this.localTracks.find((t) => t.trackID === id)
      // The track may have been unpublished while the request was on its way; the others are still
      // offered.
      if (!track) continue
      const stream = this.deps.createStream()
      // The stream's id travels inside the offer, and this table tells the subscriber which track
      // it stands for.
      streams[stream.id] = id
      const init: RTCRtpTransceiverInit = { direction: 'sendonly', streams: [stream] }
      if (track.maxBitrate) init.sendEncodings = [{ maxBitrate: track.maxBitrate }]
      // With the camera stopped there is no media, so the kind reserves the place that
      // startCapture fills later through the sender.
      const { sender } = pc.addTransceiver(track.media ?? track.kind, init)
      entry.senders.set(id, sender)
      // Lets a later change of device reach this connection.
      track.senders.add(sender)
    }
    pc.onicecandidate = entry.ice.onCandidate
    this.step(entry, async () => {
      const offer = await pc.createOffer()
      await pc.setLocalDescription(offer)
      this.post({ t: 'offer', from: this.instance, to: peer, session, sdp: { type: offer.type, sdp: offer.sdp }, streams })
      entry.ice.release()
    })
  }

  private closeOutgoing(session: string) {
    const entry = this.outgoing.get(session)
    if (!entry) return
    this.outgoing.delete(session)
    // Removes the senders from their tracks, so a device change no longer touches this connection.
    // Tracks unpublished earlier were already cleared by forget.
    for (const [id, sender] of entry.senders) this.localTracks.find((t) => t.trackID === id)?.senders.delete(sender)
    entry.pc.close()
  }
}

/**
 * Browser form of the real-time client: members of one room find each other through the
 * platform's signalling endpoint (`rtcSignalUrl`; without one, the pages of this origin on this
 * machine over BroadcastChannel) and exchange media over RTCPeerConnection.
 */
export function createBrowserRtcSdk(overrides: Partial<BrowserRtcDeps> = {}): RtcSdk {
  // Each part can be replaced on its own, and every client made by this SDK shares the result.
  const deps: BrowserRtcDeps = {
    bus: overrides.bus ?? (rtcSignalUrl ? websocketBus(rtcSignalUrl) : broadcastBus()),
    media: overrides.media ?? browserMediaSource(),
    // The browser's peer connection is the `PeerLike` the client uses (its own type differs in overloads only).
    createPeer: overrides.createPeer ?? (() => new RTCPeerConnection() as unknown as PeerLike),
    createStream: overrides.createStream ?? (() => new MediaStream()),
    subscribeTimeoutMs: overrides.subscribeTimeoutMs ?? 15000,
  }
  return {
    createClient: () => new BrowserRtcClient(deps),
    async createMicrophoneAudioTrack() {
      // The device is opened first, so a refused permission rejects the call and no track is
      // created.
      return new LocalTrack('audio', await deps.media.microphone())
    },
    async createCameraVideoTrack(options = {}) {
      // The default is settled here, so the first capture and the track's own facing mode agree.
      const request = { ...options, facingMode: options.facingMode ?? 'user' }
      return new CameraTrack(await deps.media.camera(request), deps.media, request)
    },
  }
}
