/*
 * Runs one side of a video call inside a small movable window. Messages from the page set the role
 * and call time, start the join and end the call; what happens in the window goes back as events
 * stamped with the page's id. Joining creates the client and local tracks, and the client's events
 * then drive publishing, subscribing and closing. The role must be known before the join, since it
 * decides whether a camera track is made and published. Closing the window and leaving the room
 * are separate steps: the first resets the view and tells the page, the second releases the client
 * and devices.
 */
import { computed, nextTick, onBeforeUnmount, ref, shallowRef } from 'vue'
import { getUserDetail } from '@/api/account'
import { handleCarVideoExplainApi } from '@/api/videoRoom'
import { getSystemInfoSync, type SystemInfo } from '@/kit/device'
import { KitError } from '@/kit/errors'
import { emit } from '@/kit/events'
import { usePage } from '@/kit/router'
import { rpxCss } from '@/lib/css'
import { rtc, type RtcCameraTrack, type RtcClient, type RtcClientEvents, type RtcLocalTrack, type RtcRemoteTrack } from '@/kit/sdk/rtc'
import { showNotice } from '@/kit/notice'
import { usePageListeners } from '@/utils/page'
import { runRequest } from '@/utils/request'
import type { ChatModal, UserType } from './useVideoExplain'
import { minutesSeconds } from '@/lib/time'
import { later, type Cancel } from '@/kit/timers'

/** The camera of the advisor's side: 1280 × 720 at 30 frames a second, at most 2000 kbps. */
export const CAMERA = { width: 1280, height: 720, frameRate: 30, bitrate: 2000 } as const
/** The other side's volume with the speaker on and off. */
export const VOLUME = { on: 10, off: 0 } as const
/** A touch shorter than this enlarges the small window; after a drag, taps wait this long. */
export const TAP_MS = 150
export const DRAG_SETTLE_MS = 350
/** The small window's size and the drag's constants, in px. */
const DRAG = { offsetWidth: 106, offsetHeight: 124, width: 212, height: 348, edge: 10 } as const
/** A publish refused for being too frequent (iOS). */
const TOO_FREQUENT = 10053

/**
 * Both fields are optional because a failed lookup yields an empty object, and the window then has
 * no name or picture to show.
 */
export interface PlayerUserInfo {
  nickName?: string
  headImgUrl?: string
}

/** One finger of a touch, as the window reads it. */
export interface Finger {
  clientX: number
  clientY: number
}

/** The parts of a touch event the small window reads. */
export interface WindowTouch {
  /**
   * Covers both a browser TouchList and a plain array. When changedTouches is absent, the end of a
   * touch counts as one finger.
   */
  timeStamp: number
  touches: ArrayLike<Finger>
  changedTouches?: ArrayLike<Finger>
  stopPropagation?(): void
}

const notice = (content: string) => showNotice(content)

/**
 * The call window (`chatAppView`) of a car detail page: joins the room with
 * the token the page hands over, publishes the microphone (and the
 * advisor's camera), plays the other side, shows the call time and the
 * controls, and reports drags and size changes to its page, which places it.
 * It hears only the messages addressed to its own page. The other side is
 * shown from the platform's record of the member the signalling stamped.
 */
export function useExplainWindow() {
  const page = usePage()
  const listeners = usePageListeners()
  // Reads the platform on each call, so it follows pageInfo when that is refreshed.
  const ios = () => pageInfo.value.platform === 'ios'

  // Shallow refs keep the SDK's objects unwrapped. A deep ref would hand back reactive proxies,
  // and identity checks such as client.value !== own would then fail for the same client.
  const client = shallowRef<RtcClient | null>(null)
  const cameraVideoTrack = shallowRef<RtcCameraTrack | null>(null)
  const microphoneAudioTrack = shallowRef<RtcLocalTrack | null>(null)
  const remoteAudioTracks = shallowRef<RtcRemoteTrack | null>(null)
  const remoteVideoTracks = shallowRef<RtcRemoteTrack | null>(null)
  const userType = ref<UserType>('user')
  const chatModal = ref<ChatModal>('small')
  const connectTimeCountStr = ref('00:00')
  const playerUserInfo = ref<PlayerUserInfo>({})
  const pageInfo = shallowRef<SystemInfo>(getSystemInfoSync())
  const camera = ref(true)
  const volume = ref(true)
  const mic = ref(true)
  const isVideoLoad = ref(false)
  // True from the first move of a touch until shortly after its end; while it is set, taps do not
  // enlarge the window.
  let isTouch = false
  let moveStart = 0
  let settle: Cancel | undefined
  let handlers: Partial<RtcClientEvents> | null = null
  // The client that currently carries the handlers, kept apart from the client ref because that
  // ref already points to the new client when the handlers are moved.
  let handled: RtcClient | null = null

  // The big window uses the measured size in px, so pageInfo must be read again before enlarging;
  // the small one scales with the screen through rpx.
  const chatModalStyle = computed(() =>
    chatModal.value === 'big' ? { width: `${pageInfo.value.windowWidth}px`, height: `${pageInfo.value.windowHeight}px` } : { width: rpxCss('212rpx'), height: rpxCss('348rpx') },
  )

  const tell = {
    connected: (value: boolean) => emit('vueFunChange', { page: page.id, key: 'connectChange', value }),
    modal: (key: ChatModal, type?: 'loading') => emit('ChatModalChange', type ? { page: page.id, key, type } : { page: page.id, key }),
    pageStyle: (value: boolean) => emit('changeDetailPageStyle', { page: page.id, value }),
  }

  // Never fails for its caller: a refusal, a missing reply or empty data all give an empty object,
  // without a toast.
  async function getUserInfo(userId: string): Promise<PlayerUserInfo> {
    const sent = await runRequest(() => getUserDetail({ userId }), { refused: false, noReply: false, log: '[videoExplain] user' })
    const data = sent.kind === 'done' ? sent.data : null
    return data ? { nickName: data.nickName, headImgUrl: data.headImgUrl } : {}
  }

  // Publishes whatever local tracks exist at the moment of connection. A track whose device failed
  // is still null and is filtered out, and a customer's side never offers a camera.
  async function publishOwn(own: RtcClient) {
    const tracks = [microphoneAudioTrack.value, userType.value === 'sale' ? cameraVideoTrack.value : null].filter((t): t is RtcLocalTrack => t !== null)
    try {
      await own.publish(tracks)
    } catch (err) {
      console.warn('[videoExplain] publish failed', err)
      // On iOS this refusal sends the close event with value false, unlike handleClose, which
      // sends it without a value; the window's own state is left as it is.
      if (ios() && err instanceof KitError && err.errCode === TOO_FREQUENT) emit('closeDetailPage', { page: page.id, value: false })
    }
  }

  /** What the window does on its client's events: made once, moved to each new client. */
  function clientHandlers(): Partial<RtcClientEvents> {
    return {
      'connection-state-changed': (state, info) => {
        // Read when the event fires, not when the handlers are made, because the same handlers
        // serve later clients too.
        const own = client.value
        if (state === 'CONNECTED' && own) void publishOwn(own)
        if (state !== 'DISCONNECTED') return
        // A disconnection for a reason not listed here closes nothing.
        if (info.reason === 'ROOM_CLOSED') {
          handleClose()
          void notice('房间被关闭')
        } else if (info.reason === 'ROOM_FULL') {
          handleClose()
          void notice('房间人数已满')
        } else if (info.reason === 'ERROR') {
          // This client does not reconnect by itself: a broken line ends the call.
          handleClose()
        }
      },
      'user-joined': (remoteUserID) => {
        void (async () => {
          playerUserInfo.value = await getUserInfo(remoteUserID)
          // On iOS the customer's side is not yet reported as connected here; it waits until the
          // advisor's video has been subscribed. Every other combination connects as soon as the
          // member lookup ends, even if it found nothing.
          if (!ios() || userType.value === 'sale') tell.connected(true)
        })()
      },
      'user-published': (_userID, tracks) => {
        const own = client.value
        if (!own) return
        own
          .subscribe(tracks)
          .then(({ audioTracks, videoTracks }) => {
            // Subscribing takes time, and a new join may have replaced the client meanwhile; the
            // old client's tracks must not overwrite the new call's.
            if (client.value !== own) return
            if (audioTracks.length) {
              remoteAudioTracks.value = audioTracks[audioTracks.length - 1]
              // A new track does not know the speaker switch. If the user turned it off before the
              // track arrived, the volume is set to 0 here and not to 10.
              remoteAudioTracks.value.setVolume(volume.value ? VOLUME.on : VOLUME.off)
            }
            if (videoTracks.length) {
              isVideoLoad.value = true
              if (ios() && userType.value === 'user') tell.connected(true)
              // The surface is built anew for the newest track.
              remoteVideoTracks.value = null
              // Clearing and setting in the same tick would be merged into one render, so the null
              // would never reach the view. Waiting a tick makes the removal happen first.
              void nextTick(() => (remoteVideoTracks.value = videoTracks[videoTracks.length - 1]))
            }
          })
          .catch((err) => console.warn('[videoExplain] subscribing failed', err))
      },
      'user-unpublished': (_userID, tracks) => {
        // Compared by id, so withdrawing an older track leaves a newer one that has taken its
        // place.
        for (const track of tracks) {
          if (track.trackID === remoteAudioTracks.value?.trackID) remoteAudioTracks.value = null
          if (track.trackID === remoteVideoTracks.value?.trackID) remoteVideoTracks.value = null
        }
      },
      'user-left': () => {
        tell.connected(false)
        handleClose()
      },
    }
  }

  function attachHandlers(next: RtcClient) {
    // One set of handlers for the window's whole life, on whichever client is current.
    handlers ??= clientHandlers()
    // off() needs the same function objects that were given to on(), which is why the handlers are
    // built once and stored.
    if (handled && handled !== next) for (const [event, fn] of Object.entries(handlers)) handled.off(event as keyof RtcClientEvents, fn as never)
    // Registering twice on one client would run each handler twice per event.
    if (handled === next) return
    for (const [event, fn] of Object.entries(handlers)) next.on(event as keyof RtcClientEvents, fn as never)
    handled = next
  }

  // The order matters. The tracks are created before the join because publishing starts on
  // CONNECTED and takes what the refs hold then, and the handlers are attached before the join so
  // that no early event is lost. A device failure is only logged and the join still goes on, so a
  // side without working devices can still receive.
  async function joinRoom(roomToken: string) {
    const sdk = rtc()
    const next = sdk.createClient()
    client.value = next
    try {
      if (userType.value === 'sale') cameraVideoTrack.value = await sdk.createCameraVideoTrack({ ...CAMERA })
      microphoneAudioTrack.value = await sdk.createMicrophoneAudioTrack()
    } catch (err) {
      console.warn('[videoExplain] the device tracks failed', err)
    }
    await nextTick()
    tell.modal('small', 'loading')
    attachHandlers(next)
    try {
      await next.join(roomToken)
    } catch (err) {
      console.warn('[videoExplain] joining the room failed', err)
    }
  }

  function releaseTracks() {
    for (const track of [cameraVideoTrack.value, microphoneAudioTrack.value]) {
      // Each track has its own try, so a camera that throws does not keep the microphone from
      // being released.
      try {
        track?.destroy()
      } catch {
        /* the device let go already */
      }
    }
  }

  // Destroys the tracks and leaves the room at once, but empties the refs a tick later. With
  // notify false the server is not told.
  function closeClient(notify = true) {
    const own = client.value
    const tracks = { camera: cameraVideoTrack.value, mic: microphoneAudioTrack.value }
    void nextTick(() => {
      // A new join may have stored fresh tracks before this tick runs; comparing with the captured
      // ones keeps those from being wiped.
      if (cameraVideoTrack.value === tracks.camera) cameraVideoTrack.value = null
      if (microphoneAudioTrack.value === tracks.mic) microphoneAudioTrack.value = null
      remoteAudioTracks.value = null
      remoteVideoTracks.value = null
      isVideoLoad.value = false
    })
    if (notify) void runRequest(() => handleCarVideoExplainApi({ handleType: 2 }), { refused: false, noReply: false })
    if (own) own.leave().catch(() => undefined)
    releaseTracks()
  }

  // Brings the switches back to their starting state for the next call. The camera switch is on
  // for the advisor alone, since the customer has no camera track.
  function resetSwitches() {
    try {
      microphoneAudioTrack.value?.setMuted(false)
      remoteAudioTracks.value?.setVolume(VOLUME.on)
    } catch {
      /* a track already gone */
    }
    mic.value = true
    volume.value = true
    camera.value = userType.value === 'sale'
  }

  // Resets the window and tells the page, but does not leave the room: that is done by
  // closeClient, on the page's message or when the window unmounts.
  function handleClose(event?: { stopPropagation?(): void }) {
    event?.stopPropagation?.()
    tell.connected(false)
    chatModal.value = 'small'
    resetSwitches()
    tell.pageStyle(false)
    emit('closeDetailPage', { page: page.id })
  }

  function handleFullScreen(event?: { stopPropagation?(): void }) {
    if (isTouch) return
    // The customer cannot enlarge on iOS before the advisor's video has come.
    if (ios() && userType.value === 'user' && !isVideoLoad.value) return
    // Placed after the guards, so a tap that is ignored keeps bubbling to the elements around the
    // window.
    event?.stopPropagation?.()
    if (chatModal.value !== 'small' || !client.value) return
    // The window may have changed size since the last reading, and the big style takes its width
    // and height from here.
    pageInfo.value = getSystemInfoSync()
    chatModal.value = 'big'
    tell.modal('big')
    tell.pageStyle(true)
  }

  function handleChangeSmallModal(event?: { stopPropagation?(): void }) {
    event?.stopPropagation?.()
    chatModal.value = 'small'
    tell.modal('small')
    tell.pageStyle(false)
  }

  function toggleMic() {
    mic.value = !mic.value
    try {
      // The switch means "microphone on" while the track expects "muted", hence the negation.
      microphoneAudioTrack.value?.setMuted(!mic.value)
    } catch {
      /* ignored */
    }
  }

  // The switch is kept even without a remote track, and a track that arrives later takes its
  // volume from it.
  function toggleVolume() {
    volume.value = !volume.value
    try {
      remoteAudioTracks.value?.setVolume(volume.value ? VOLUME.on : VOLUME.off)
    } catch {
      /* ignored */
    }
  }

  function toggleCamera() {
    camera.value = !camera.value
    const track = cameraVideoTrack.value
    if (!track) return
    // Starting is asynchronous and may be rejected, for instance when the device refuses; the
    // rejection is swallowed and the switch keeps its new position.
    if (camera.value) track.startCapture().catch(() => undefined)
    else track.stopCapture()
  }

  function switchCamera() {
    cameraVideoTrack.value?.switchCamera().catch(() => undefined)
  }

  function touchStart(event: WindowTouch) {
    moveStart = event.timeStamp
  }

  // Places the window around the finger and keeps it within limits. With a window height of 800,
  // the lowest top is 800 - 348 - 10 + 120 = 562. A finger at (200, 300) gives left 200 - 106 + 50
  // = 144 and top 300 - 124 + 35 = 211; at (40, 900) left would be -16 and becomes 0, and top 811
  // becomes 562.
  function touchMove(event: WindowTouch) {
    // Set before the finger count is checked, so a move with two fingers also blocks taps although
    // it does not shift the window.
    isTouch = true
    if (event.touches.length !== 1) return
    const finger = event.touches[0]
    const left = Math.max(0, finger.clientX - DRAG.offsetWidth + 50)
    const bottom = pageInfo.value.windowHeight - DRAG.height - DRAG.edge + 120
    const top = Math.min(bottom, Math.max(DRAG.edge, finger.clientY - DRAG.offsetHeight + 35))
    void nextTick(() => emit('nvueDragPositon', { page: page.id, left: `${Math.trunc(left)}px`, top: `${Math.trunc(top)}px` }))
  }

  // Tells a tap from a drag by duration alone. A touch of 120 ms clears the drag mark and enlarges
  // the window even if the finger moved a little; one of 400 ms keeps the mark for another 350 ms,
  // so the click that may follow a drag does not enlarge it.
  function touchEnd(event: WindowTouch) {
    if (event.timeStamp - moveStart < TAP_MS) {
      isTouch = false
      handleFullScreen()
      return
    }
    if ((event.changedTouches?.length ?? 1) === 1) {
      // A second drag within the waiting time cancels the first timer, which would otherwise clear
      // the mark too early.
      settle?.()
      settle = later(DRAG_SETTLE_MS, () => (isTouch = false))
    }
  }

  listeners.on('nvueFunChange', (m) => {
    // Several detail pages can be open in the stack and share the event channel, so the id keeps a
    // message for one page from starting or ending another's call.
    if (m.page !== page.id) return
    if (m.key === 'joinRoom') void joinRoom(m.value)
    else if (m.key === 'closeClient') closeClient(m.value)
  })
  listeners.on('nvueDataChange', (m) => {
    if (m.page !== page.id) return
    if (m.key === 'connectTimeCount') connectTimeCountStr.value = minutesSeconds(m.value)
    else if (m.key === 'userType') userType.value = m.value
  })

  // Unmounting still leaves the room and frees the devices but sends no report to the server.
  // Cancelling the timer keeps it from firing after the window is gone.
  onBeforeUnmount(() => {
    settle?.()
    closeClient(false)
  })

  return {
    client,
    cameraVideoTrack,
    microphoneAudioTrack,
    remoteAudioTracks,
    remoteVideoTracks,
    userType,
    chatModal,
    chatModalStyle,
    connectTimeCountStr,
    playerUserInfo,
    pageInfo,
    camera,
    volume,
    mic,
    isVideoLoad,
    joinRoom,
    closeClient,
    handleClose,
    handleFullScreen,
    handleChangeSmallModal,
    toggleMic,
    toggleVolume,
    toggleCamera,
    switchCamera,
    getUserInfo,
    touchStart,
    touchMove,
    touchEnd,
  }
}

export type ExplainWindow = ReturnType<typeof useExplainWindow>
