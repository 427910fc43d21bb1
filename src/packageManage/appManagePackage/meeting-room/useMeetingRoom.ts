/*
 * Runs one visit to a video meeting as a small state machine around a replaceable SDK client.
 * Loading the page reads the parameters and enters; entering builds a client, fetches the own
 * record, joins and publishes, or schedules another attempt when that fails. The current client is
 * the shared point: its events and finished subscriptions are compared with it, and those of a
 * replaced client are dropped. Closing the page sets a flag that is never reset, which stops later
 * attempts, and then leaves the room. The own tracks are reused across reconnections, while tiles
 * and remote tracks are rebuilt.
 */
import { computed, ref, shallowRef, triggerRef } from 'vue'
import { chatRoomUserInfoApi, dismissRoomApi, joinRoomApi, type RoomMember } from '@/api/videoRoom'
import { setKeepScreenOn } from '@/kit/device'
import { KitError } from '@/kit/errors'
import { navigateBack, onHide, onLoad, onShow, onUnload, readQuery, switchTab, type RoutePath } from '@/kit/router'
import { RTC_ERROR, rtc, type RtcCameraTrack, type RtcClient, type RtcConnectionInfo, type RtcConnectionState, type RtcLocalTrack, type RtcRemoteTrack, type RtcTrack } from '@/kit/sdk'
import { showNotice } from '@/kit/notice'
import { hideToast, showModal, showToast } from '@/kit/ui'
import { readMeetingParams, type MeetingParams } from './meetingParams'
import { closeLoading, runRequest } from '@/utils/request'
import { signedInUserId } from '@/utils/login/signedInUser'
import { later, type Cancel } from '@/kit/timers'

const HOME: RoutePath = '/pages/index/index'
/**
 * The entry in the own record's permissionList that turns canDismiss on.
 */
export const DISMISS_ROOM = 'dismissRoom'
/** Waits before each reconnection attempt; after the last one the page says so and offers a retry. */
export const RECONNECT_DELAYS = [1000, 2000, 4000, 8000, 16000] as const
/**
 * Milliseconds between leaving the room and switching to the home tab, after a closed room and an
 * own dismissal alike.
 */
const HOME_DELAY = 300

/** One remote member's tile. */
export interface MemberTile {
  /**
   * Differs between two tiles of the same member, so one who comes back gets a new element instead
   * of the old one.
   */
  key: string
  userID: string
  /**
   * Either track is null when the member's first publication did not contain that kind.
   */
  audioTrack: RtcRemoteTrack | null
  videoTrack: RtcRemoteTrack | null
  /**
   * Empty when the record could not be loaded, so readers must cope with a missing nickname or
   * picture.
   */
  userInfo: Partial<RoomMember>
  /** False while the member's video is off: the tile shows the member instead. */
  showVideo: boolean
}

/** What the page shows of the connection: joining, in the room, reconnecting, or given up. */
export type RoomStatus = 'joining' | 'joined' | 'reconnecting' | 'failed' | 'ended'

/**
 * Takes up to eight base-36 digits after "0." and fills short ones up: 0.5 is "0.i", which gives
 * the suffix "i0000000".
 */
const tileKey = (userID: string) => userID + Math.random().toString(36).slice(2, 10).padEnd(8, '0')
const notice = (content: string) => showNotice(content)

/**
 * The meeting room: joins the real-time room with the token of the set-up
 * page, publishes the own microphone and camera, keeps one tile per member
 * who publishes, and offers the microphone, camera, hang-up, speaker and
 * camera switch, and the end of the meeting for members allowed to. A broken
 * connection reconnects with growing waits and gives up after a few
 * attempts with "连接失败" and a retry; nothing of it outlives the page.
 */
export function useMeetingRoom() {
  const pageOptions = shallowRef<MeetingParams | null>(null)
  // Must stay shallow: a deep ref would hand back a proxy, and the comparisons of client.value
  // with the raw client would fail.
  const client = shallowRef<RtcClient | null>(null)
  const mic = ref(true)
  const camera = ref(true)
  const volume = ref(true)
  const userInfo = ref<Partial<RoomMember>>({})
  const permissionList = ref<string[]>([])
  const subscribeList = shallowRef<MemberTile[]>([])
  const localAudio = shallowRef<RtcLocalTrack | null>(null)
  const localVideo = shallowRef<RtcCameraTrack | null>(null)
  /** Every track the page knows: its own once published, and every remote one announced. */
  const remoteTracks = shallowRef<RtcTrack[]>([])
  const status = ref<RoomStatus>('joining')
  const canDismiss = computed(() => permissionList.value.includes(DISMISS_ROOM))

  // Set once on unload and never reset; code that resumes after a wait checks it before going on.
  let closed = false
  // True from the confirmed dismissal until it fails, so the resulting disconnection is not
  // announced to the member who caused it.
  let dismissing = false
  let reconnectTimer: Cancel | undefined
  // Index of the next wait in RECONNECT_DELAYS; reaching its length means giving up.
  let attempt = 0
  /** Members whose tile is being made (their record and subscription are on the way). */
  const pending = new Set<string>()
  // Holds promises rather than results, so two events for one member at the same time share a
  // single request.
  const records = new Map<string, Promise<Partial<RoomMember>>>()

  const groupId = () => pageOptions.value?.groupId ?? ''

  // Never rejects on a refusal or a missing reply but resolves to an empty record, so a tile is
  // still made for a member whose data did not come.
  function memberRecord(userId: string): Promise<Partial<RoomMember>> {
    let record = records.get(userId)
    if (!record) {
      record = runRequest(() => chatRoomUserInfoApi({ userId, groupId: groupId() }), { refused: false, noReply: false, log: '[meeting] member record' }).then((sent) =>
        sent.kind === 'done' && sent.data ? sent.data : {},
      )
      records.set(userId, record)
    }
    return record
  }

  // Changes the tiles in place, which a shallow ref does not notice; triggerRef is what makes the
  // page redraw.
  function refreshTiles() {
    for (const tile of subscribeList.value) tile.showVideo = !!tile.videoTrack && !tile.videoTrack.muted
    triggerRef(subscribeList)
  }

  // Skips tracks already known, so a repeated announcement does not add a second listener. Own
  // tracks get none, since no member tile depends on them.
  function addTracks(tracks: RtcTrack[]) {
    const fresh = tracks.filter((t) => !remoteTracks.value.includes(t))
    for (const track of fresh) if (!track.isLocal) track.on('mute-state-changed', refreshTiles)
    remoteTracks.value = [...remoteTracks.value, ...fresh]
  }

  function onPublished(userID: string, tracks: RtcRemoteTrack[]) {
    addTracks(tracks)
    const own = client.value
    // A member has at most one tile: both a finished one and one still being made stop here, after
    // their tracks were recorded.
    if (!own || pending.has(userID) || subscribeList.value.some((t) => t.userID === userID)) return
    const videoTrack = tracks.find((t) => t.kind === 'video') ?? null
    const audioTrack = tracks.find((t) => t.kind === 'audio') ?? null
    pending.add(userID)
    void Promise.all([own.subscribe([videoTrack, audioTrack].filter((t): t is RtcRemoteTrack => t !== null)), memberRecord(userID)])
      .then(([, record]) => {
        // The wait may have outlasted the client. A tile of a client replaced meanwhile would show
        // tracks of a connection that is gone.
        if (client.value !== own || subscribeList.value.some((t) => t.userID === userID)) return
        // A tile made while the speaker is off has to start silent, because toggleVolume reaches
        // existing tiles only.
        if (audioTrack) audioTrack.setVolume(volume.value ? 10 : 0)
        subscribeList.value = [
          ...subscribeList.value,
          { key: tileKey(userID), userID, audioTrack, videoTrack, userInfo: record, showVideo: !!videoTrack && !videoTrack.muted },
        ]
      })
      .catch((err) => console.warn('[meeting] subscribing failed', err))
      .finally(() => pending.delete(userID))
  }

  function onUnpublished(_userID: string, tracks: RtcRemoteTrack[]) {
    const ids = new Set(tracks.map((t) => t.trackID))
    // Needs the same function reference that addTracks registered, or the listener would stay.
    for (const track of tracks) track.off('mute-state-changed', refreshTiles)
    remoteTracks.value = remoteTracks.value.filter((t) => !ids.has(t.trackID))
    // One withdrawn track is enough to remove the tile, whether it was the video or the audio.
    subscribeList.value = subscribeList.value.filter((tile) => !(tile.videoTrack && ids.has(tile.videoTrack.trackID)) && !(tile.audioTrack && ids.has(tile.audioTrack.trackID)))
  }

  // The notice is awaited first, so the member reads it before the room is left and the home tab
  // opens.
  async function roomClosed() {
    status.value = 'ended'
    await notice('已结束')
    await leave()
    later(HOME_DELAY, () => switchTab({ url: HOME }))
  }

  function onState(own: RtcClient, state: RtcConnectionState, info: RtcConnectionInfo) {
    // leave and reconnect clear client.value before they leave, so a disconnection they cause
    // fails the first test and starts nothing.
    if (client.value !== own || state !== 'DISCONNECTED' || closed) return
    if (info.reason === 'ERROR') reconnect()
    else if ((info.reason === 'LEAVE' && info.errorCode === 0) || info.reason === 'ROOM_CLOSED') {
      // The dismissing member goes home by its own way.
      if (!dismissing) void roomClosed()
    }
  }

  // Creates the tracks on the first join and reuses them afterwards. The mute state is set on each
  // call, since the switches may have changed while no track existed or the connection was down.
  async function localTracks() {
    const sdk = rtc()
    localAudio.value ??= await sdk.createMicrophoneAudioTrack()
    localVideo.value ??= await sdk.createCameraVideoTrack({ width: 640, height: 480, frameRate: 15 })
    localAudio.value.setMuted(!mic.value)
    localVideo.value.setMuted(!camera.value)
    return [localAudio.value, localVideo.value]
  }

  /** Joins the room with the token; rejects when it cannot (the own record is missing, or the room refused). */
  async function joinRoom(roomToken: string): Promise<void> {
    subscribeList.value = []
    remoteTracks.value = []
    pending.clear()
    // The listeners are attached before the join, so nothing announced during it is missed, and
    // they hold this client to recognise their own events.
    const own = rtc().createClient()
    own.on('user-joined', (userID) => {
      void memberRecord(userID).then((record) => {
        if (client.value === own) void showToast({ title: `${record.nickName || '成员'} 进入了房间`, icon: 'none' })
      })
    })
    own.on('user-left', (userID) => {
      if (client.value !== own) return
      subscribeList.value = subscribeList.value.filter((t) => t.userID !== userID)
      void showToast({ title: '用户离开了房间', icon: 'none' })
    })
    own.on('user-published', (userID, tracks) => client.value === own && onPublished(userID, tracks))
    own.on('user-unpublished', (userID, tracks) => client.value === own && onUnpublished(userID, tracks))
    own.on('connection-state-changed', (state, info) => onState(own, state, info))

    const me = signedInUserId()
    const sent = await runRequest(() => chatRoomUserInfoApi({ userId: me, groupId: groupId() }), { refused: false, noReply: false, log: '[meeting] own record' })
    // This code is not ROOM_CLOSED, so enter treats a missing own record like a failed connection
    // and tries again.
    if (sent.kind !== 'done' || !sent.data) throw new KitError('join:fail no member record', RTC_ERROR.NOT_JOINED)
    const mine = sent.data
    userInfo.value = mine
    permissionList.value = Array.isArray(mine.permissionList) ? mine.permissionList : []
    // Requested afresh on each join for current permissions, then put in the cache for later
    // lookups.
    records.set(me, Promise.resolve(mine))
    // Has to come before the join: events that arrive while client.value is another client are
    // ignored.
    client.value = own
    await own.join(roomToken, JSON.stringify({ nickName: mine.nickName ?? '', headImgUrl: mine.headImgUrl ?? '' }))
    // If the page closed while the own record was loading, the unload did not know this client
    // yet, so it has to leave here.
    if (closed) {
      await own.leave().catch(() => undefined)
      return
    }
    const tracks = await localTracks()
    await own.publish(tracks)
    addTracks(tracks)
    status.value = 'joined'
  }

  /** A join, and on a failure the reconnection; a meeting that closed meanwhile says so itself. */
  async function enter(token: string): Promise<void> {
    try {
      await joinRoom(token)
      // A success restores the full series of waits for the next break.
      attempt = 0
      hideToast()
    } catch (err) {
      if (closed) return
      console.warn('[meeting] joining failed', err)
      if (err instanceof KitError && err.errCode === RTC_ERROR.ROOM_CLOSED) return
      scheduleReconnect()
    }
  }

  // Starts one wait, replacing a pending one. Attempt 0 waits 1000 ms and attempt 4 waits 16000
  // ms; when that fails too, attempt is 5 and the status becomes 'failed'.
  function scheduleReconnect() {
    reconnectTimer?.()
    if (attempt >= RECONNECT_DELAYS.length) {
      status.value = 'failed'
      hideToast()
      return
    }
    status.value = 'reconnecting'
    void showToast({ title: '尝试重连中...', icon: 'loading', mask: true, duration: 60_000 })
    const delay = RECONNECT_DELAYS[attempt]
    attempt += 1
    reconnectTimer = later(delay, () => {
      reconnectTimer = undefined
      // Read when the wait ends rather than when it starts, so a token renewed by retry is the one
      // used.
      const token = pageOptions.value?.roomToken
      if (!closed && token) void enter(token)
    })
  }

  /** The connection broke: the tiles go, the own media wait, and the room is joined again. */
  function reconnect() {
    // A series already running keeps its count; starting over would reset attempt and the page
    // might never give up.
    if (closed || status.value === 'reconnecting') return
    const old = client.value
    // Cleared before leaving, so late events of the old client are ignored.
    client.value = null
    old?.leave().catch(() => undefined)
    subscribeList.value = []
    attempt = 0
    scheduleReconnect()
  }

  /** "重新连接" after the attempts gave up: a fresh token for the same meeting. */
  async function retry(): Promise<void> {
    const params = pageOptions.value
    if (!params || closed) return
    // If the join with the new token fails as well, the whole series of waits runs again.
    attempt = 0
    status.value = 'joining'
    void showToast({ title: '加入房间中', icon: 'loading', mask: true, duration: 60_000 })
    const sent = await runRequest(() => joinRoomApi({ userId: signedInUserId(), chatRoomId: params.chatRoomId, groupId: params.groupId }), { refused: false, noReply: false, log: '[meeting] new token' })
    if (sent.kind === 'done' && sent.data?.roomToken) {
      // Stored as well as used, because later reconnections take their token from here.
      pageOptions.value = { ...params, roomToken: sent.data.roomToken }
      await enter(sent.data.roomToken)
      return
    }
    hideToast()
    status.value = 'failed'
    if (sent.kind !== 'noReply') void notice(sent.reply.message || '连接失败')
  }

  // Works without a client and can be called twice; a failing leave is swallowed so that the way
  // home or the unload goes on.
  async function leave(): Promise<void> {
    const own = client.value
    client.value = null
    await own?.leave().catch(() => undefined)
  }

  // The switch works before the track exists: the new value is kept and localTracks applies it.
  function toggleMic() {
    mic.value = !mic.value
    localAudio.value?.setMuted(!mic.value)
  }

  function toggleCamera() {
    camera.value = !camera.value
    localVideo.value?.setMuted(!camera.value)
  }

  // Silences the members' audio tracks here by setting volume 0 instead of 10; nothing is muted
  // for others.
  function toggleVolume() {
    volume.value = !volume.value
    for (const tile of subscribeList.value) tile.audioTrack?.setVolume(volume.value ? 10 : 0)
  }

  function switchCamera() {
    localVideo.value?.switchCamera().catch(() => undefined)
  }

  // Does not leave the room itself; that happens in onUnload. When there is no page to go back to,
  // the home tab is opened instead.
  function hangUp() {
    void navigateBack().then((back) => {
      if (back.kind === 'refused') void switchTab({ url: HOME })
    })
  }

  async function handleDismissRoom(): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: '确定解散当前聊天？' })).kind === 'confirmed'
    const params = pageOptions.value
    if (!confirm || !params) return
    // Set before the request, because the disconnection can arrive earlier than the reply.
    dismissing = true
    // A refusal is told in a notice; no reply is the step's toast.
    const sent = await runRequest(() => dismissRoomApi({ chatRoomId: params.chatRoomId }), { refused: false, log: '[meeting] dismiss' })
    if (sent.kind === 'done') {
      status.value = 'ended'
      await leave()
      later(HOME_DELAY, () => switchTab({ url: HOME }))
      return
    }
    dismissing = false
    if (sent.kind === 'refused') void notice(sent.message || '操作失败')
  }

  onLoad((opened) => {
    const query = readQuery(opened, { meetingParams: 'text' })
    const params = readMeetingParams(query.meetingParams)
    if (!params) {
      status.value = 'failed'
      void notice('房间信息有误')
      return
    }
    pageOptions.value = params
    // The switches must be set before enter, since localTracks mutes the new tracks by them.
    mic.value = params.enableMic
    camera.value = params.enableCamera
    void showToast({ title: '加入房间中', icon: 'loading', mask: true, duration: 60_000 })
    void enter(params.roomToken)
  })

  onShow(() => void setKeepScreenOn({ keepScreenOn: true }))
  onHide(() => void setKeepScreenOn({ keepScreenOn: false }))
  onUnload(() => {
    // Comes first, so anything that resumes during the clean-up already sees the page as closed.
    closed = true
    reconnectTimer?.()
    hideToast()
    closeLoading()
    void leave()
    // The own tracks are kept through reconnections, so this is where they are released.
    for (const track of [localAudio.value, localVideo.value]) track?.destroy()
    void setKeepScreenOn({ keepScreenOn: false })
  })

  return {
    pageOptions,
    client,
    mic,
    camera,
    volume,
    userInfo,
    permissionList,
    canDismiss,
    subscribeList,
    remoteTracks,
    localVideo,
    status,
    toggleMic,
    toggleCamera,
    toggleVolume,
    switchCamera,
    hangUp,
    handleDismissRoom,
    retry,
    reconnect,
  }
}

/**
 * Derived from the return value, so a member added there becomes part of the type by itself.
 */
export type MeetingRoom = ReturnType<typeof useMeetingRoom>
