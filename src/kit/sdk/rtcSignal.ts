/** One member's published track, as the members tell each other. */
export interface TrackInfo {
  trackID: string
  kind: 'audio' | 'video'
  muted: boolean
}

/** Messages between the members of one room; `to` addresses one member, else all. */
export type SignalMessage =
  | { t: 'hello'; from: string; userID: string; userData: string }
  | { t: 'here'; from: string; to: string; userID: string; userData: string; tracks: TrackInfo[] }
  | { t: 'bye'; from: string }
  | { t: 'publish'; from: string; tracks: TrackInfo[] }
  | { t: 'unpublish'; from: string; trackIDs: string[] }
  | { t: 'mute'; from: string; trackID: string; muted: boolean }
  | { t: 'subscribe'; from: string; to: string; session: string; trackIDs: string[] }
  | { t: 'unsubscribe'; from: string; to: string; session: string }
  | { t: 'offer'; from: string; to: string; session: string; sdp: RTCSessionDescriptionInit; streams: Record<string, string> }
  | { t: 'answer'; from: string; to: string; session: string; sdp: RTCSessionDescriptionInit }
  | { t: 'ice'; from: string; to: string; session: string; candidate: RTCIceCandidateInit }

/** Why a signalling line ended or was refused; the endpoint names it. */
export type SignalEnd = 'ROOM_CLOSED' | 'ROOM_FULL' | 'KICKED_OUT' | 'INVALID_TOKEN' | 'ERROR'

/** The signalling line of one room. */
export interface SignalPort {
  post(message: SignalMessage): void
  onMessage(fn: (message: SignalMessage) => void): void
  /** Settles once the line is open: resolves when the room admitted this member, rejects with the `SignalEnd` that refused it. */
  readonly ready: Promise<void>
  /** The line ended without this side closing it (the room was closed, the member was put out, the connection broke). */
  onEnd(fn: (reason: SignalEnd) => void): void
  close(): void
}

/** What a member opens a room's line with: the room, and the platform's room token that grants it. */
export interface SignalGrant {
  room: string
  token: string
}

export interface SignalBus {
  open(grant: SignalGrant): SignalPort
}

/** Signalling between the pages of this origin on this machine. */
export function broadcastBus(): SignalBus {
  return {
    open({ room }) {
      const channel = new BroadcastChannel(`kit-rtc:${room}`)
      return {
        ready: Promise.resolve(),
        post: (message) => channel.postMessage(message),
        onMessage: (fn) => {
          channel.onmessage = (event: MessageEvent<SignalMessage>) => fn(event.data)
        },
        onEnd: () => undefined,
        close: () => channel.close(),
      }
    },
  }
}

/**
 * What the signalling endpoint sends besides the members' messages: the
 * member is admitted (with the member id it stamps on this member's
 * messages), or the line is refused or ended for a reason.
 */
export type SignalControl = { ctl: 'admitted'; userID: string } | { ctl: 'ended'; reason: SignalEnd }

const END_REASONS: readonly SignalEnd[] = ['ROOM_CLOSED', 'ROOM_FULL', 'KICKED_OUT', 'INVALID_TOKEN', 'ERROR']

/** The parts of a WebSocket the bus uses. */
export interface SocketLike {
  readonly readyState: number
  send(text: string): void
  close(code?: number): void
  onmessage: ((event: MessageEvent) => void) | null
  onclose: ((event: CloseEvent) => void) | null
  onerror: ((event: Event) => void) | null
}

/**
 * Signalling through the platform's signalling endpoint (`url`, a ws: or
 * wss: address): the line opens with the room token, which the endpoint
 * checks; it relays the members' messages within the room, stamps the
 * sender, and tells why a line ends. Messages posted before the admission
 * wait for it.
 */
export function websocketBus(url: string, connect: (address: string) => SocketLike = (address) => new WebSocket(address)): SignalBus {
  return {
    open({ token }) {
      const address = `${url}${url.includes('?') ? '&' : '?'}roomToken=${encodeURIComponent(token)}`
      const socket = connect(address)
      const waiting: string[] = []
      let receive: ((message: SignalMessage) => void) | null = null
      let endListener: ((reason: SignalEnd) => void) | null = null
      let admitted = false
      let finished = false
      let settle!: { resolve: () => void; reject: (reason: SignalEnd) => void }
      const ready = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
      // A refusal is also told to `onEnd`; a caller that only listens there must not see an unhandled rejection.
      ready.catch(() => undefined)

      const finish = (reason: SignalEnd) => {
        if (finished) return
        finished = true
        if (!admitted) settle.reject(reason)
        else endListener?.(reason)
        try {
          socket.close()
        } catch {
          /* already closing */
        }
      }

      socket.onmessage = (event) => {
        if (finished || typeof event.data !== 'string') return
        let data: unknown
        try {
          data = JSON.parse(event.data)
        } catch {
          return
        }
        if (!data || typeof data !== 'object') return
        const control = data as Partial<SignalControl> & { reason?: unknown }
        if (control.ctl === 'admitted') {
          admitted = true
          for (const text of waiting.splice(0)) socket.send(text)
          settle.resolve()
        } else if (control.ctl === 'ended') {
          finish(END_REASONS.includes(control.reason as SignalEnd) ? (control.reason as SignalEnd) : 'ERROR')
        } else if (admitted && typeof (data as { t?: unknown }).t === 'string') {
          receive?.(data as SignalMessage)
        }
      }
      socket.onclose = () => finish('ERROR')
      socket.onerror = () => finish('ERROR')

      return {
        ready,
        post(message) {
          if (finished) return
          const text = JSON.stringify(message)
          if (admitted) socket.send(text)
          else waiting.push(text)
        },
        onMessage: (fn) => (receive = fn),
        onEnd: (fn) => (endListener = fn),
        close() {
          if (finished) return
          finished = true
          if (!admitted) settle.reject('ERROR')
          try {
            socket.close(1000)
          } catch {
            /* already closing */
          }
        },
      }
    },
  }
}

function decodeBase64Url(text: string): string {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/')
  const binary = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4))
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)))
}

/**
 * The room and member that a room token grants. A signed token whose last ":"-separated part is
 * the Base64url JSON of {appId?, roomName, userId} names them; any other non-empty token is taken
 * whole as the room's name, with no member id.
 */
export function readRoomToken(token: string): { room: string; userID: string } | null {
  const text = typeof token === 'string' ? token.trim() : ''
  if (!text) return null
  const parts = text.split(':')
  if (parts.length >= 3) {
    try {
      const grant = JSON.parse(decodeBase64Url(parts[parts.length - 1]))
      if (grant && typeof grant.roomName === 'string' && grant.roomName) {
        return { room: `${grant.appId ?? ''}/${grant.roomName}`, userID: typeof grant.userId === 'string' ? grant.userId : '' }
      }
    } catch {
      /* not a signed grant: the whole token names the room */
    }
  }
  return { room: text, userID: '' }
}
