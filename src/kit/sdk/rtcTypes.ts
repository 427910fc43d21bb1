export type RtcConnectionState = 'DISCONNECTED' | 'CONNECTING' | 'CONNECTED' | 'RECONNECTING' | 'RECONNECTED'
export type RtcDisconnectReason = 'LEAVE' | 'KICKED_OUT' | 'ROOM_CLOSED' | 'ROOM_FULL' | 'ERROR'

export interface RtcConnectionInfo {
  reason?: RtcDisconnectReason
  errorCode?: number
}

export type RtcTrackKind = 'audio' | 'video'

/** A media track of a room member. */
export interface RtcTrack {
  readonly trackID: string
  readonly kind: RtcTrackKind
  /** The member the track belongs to (this client's own id for local tracks). */
  readonly userID: string
  readonly isLocal: boolean
  /** Muted by its publisher. */
  readonly muted: boolean
  /** Draws (video) or sounds (audio) the track inside `element`, or in it when it is a media element. */
  play(element: HTMLElement): Promise<void>
  on(event: 'mute-state-changed', fn: (muted: boolean) => void): void
  off(event: 'mute-state-changed', fn: (muted: boolean) => void): void
}

/** A track captured on this device. */
export interface RtcLocalTrack extends RtcTrack {
  /** Muting sends silence or black frames; the other members see the mute state. */
  setMuted(muted: boolean): void
  /** Stops capturing; the track cannot be used afterwards. */
  destroy(): void
}

export interface RtcCameraTrack extends RtcLocalTrack {
  readonly facingMode: 'user' | 'environment'
  /** Changes between the front and the back camera. */
  switchCamera(): Promise<void>
  /** Stops the camera (the light goes off); the published track sends nothing until `startCapture`. */
  stopCapture(): void
  startCapture(): Promise<void>
}

/** A track of another member. */
export interface RtcRemoteTrack extends RtcTrack {
  /** Playback volume of an audio track, 0 (silent) to 10 (full). */
  setVolume(level: number): void
}

export interface RtcRemoteUser {
  userID: string
  /** The text the member joined with (often a JSON record of the member). */
  userData: string
  /** The member's published tracks. */
  tracks: RtcRemoteTrack[]
}

export interface RtcClientEvents {
  'user-joined': (userID: string, userData: string) => void
  'user-left': (userID: string) => void
  'user-published': (userID: string, tracks: RtcRemoteTrack[]) => void
  'user-unpublished': (userID: string, tracks: RtcRemoteTrack[]) => void
  'connection-state-changed': (state: RtcConnectionState, info: RtcConnectionInfo) => void
}

/** A client in one real-time room. */
export interface RtcClient {
  readonly userID: string
  readonly connectionState: RtcConnectionState
  readonly localTracks: RtcLocalTrack[]
  readonly remoteUsers: RtcRemoteUser[]
  /** Joins the room that the server's room token grants; rejects `join:fail …` with an `RTC_ERROR` code. */
  join(roomToken: string, userData?: string): Promise<void>
  /** Leaves the room; no connection-state event follows a leave that the app asked for. */
  leave(): Promise<void>
  publish(tracks: RtcLocalTrack[]): Promise<void>
  /** Unpublishes the given tracks, or all. */
  unpublish(tracks?: RtcLocalTrack[]): Promise<void>
  /** Receives remote tracks; resolves with them once their media flows. */
  subscribe(tracks: RtcRemoteTrack[]): Promise<{ audioTracks: RtcRemoteTrack[]; videoTracks: RtcRemoteTrack[] }>
  unsubscribe(tracks: RtcRemoteTrack[]): Promise<void>
  on<E extends keyof RtcClientEvents>(event: E, handler: RtcClientEvents[E]): void
  off<E extends keyof RtcClientEvents>(event: E, handler: RtcClientEvents[E]): void
}

export interface RtcCameraOptions {
  width?: number
  height?: number
  frameRate?: number
  /** Kbps. */
  bitrate?: number
  facingMode?: 'user' | 'environment'
}

/** Real-time audio and video. */
export interface RtcSdk {
  createClient(): RtcClient
  /** Resolves with a generated silent track when the device has no microphone or refuses it. */
  createMicrophoneAudioTrack(): Promise<RtcLocalTrack>
  /** Resolves with a generated picture track when the device has no camera or refuses it. */
  createCameraVideoTrack(options?: RtcCameraOptions): Promise<RtcCameraTrack>
}

/** `errCode` of the client's failures. */
export const RTC_ERROR = {
  INVALID_TOKEN: 10001,
  NOT_JOINED: 10002,
  ALREADY_JOINED: 10003,
  TRACK_NOT_FOUND: 10004,
  SUBSCRIBE_TIMEOUT: 10005,
  ROOM_FULL: 10006,
  ROOM_CLOSED: 10007,
  /** The signalling endpoint could not be reached or dropped the line while joining. */
  UNREACHABLE: 10008,
} as const
