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

/** The signalling line of one room. */
export interface SignalPort {
  post(message: SignalMessage): void
  onMessage(fn: (message: SignalMessage) => void): void
  close(): void
}

export interface SignalBus {
  open(room: string): SignalPort
}

/** Signalling between the pages of this origin on this machine. */
export function broadcastBus(): SignalBus {
  return {
    open(room) {
      const channel = new BroadcastChannel(`kit-rtc:${room}`)
      return {
        post: (message) => channel.postMessage(message),
        onMessage: (fn) => {
          channel.onmessage = (event: MessageEvent<SignalMessage>) => fn(event.data)
        },
        close: () => channel.close(),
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
