import { onBeforeUnmount, reactive, ref, watch } from 'vue'
import { VIDEO_EXPLAIN_EVENT } from '@/api/types/socket'
import { callCarVideoExplainApi, handleCarVideoExplainApi, joinRoomApi, type RoomEntry } from '@/api/videoRoom'
import { getPlatform } from '@/kit/device'
import { emit } from '@/kit/events'
import { gotoAppPermissionSetting, judgeIosPermission, requestAndroidPermission } from '@/kit/permission'
import { getSubNVueById, onBackPress, redirectTo, reLaunch, usePage } from '@/kit/router'
import { buildUrl } from '@/kit/query'
import { showNotice } from '@/kit/notice'
import { showModal, showToast } from '@/kit/ui'
import { closeLoading, holdLoading, runRequest } from '@/utils/request'
import { useFloatChatStore } from '@/store/modules/floatChat'
import { usePageListeners } from '@/utils/page'
import type { DetailType } from '../detailType'
import { navigationLock } from './navigationLock'
import { requireSignIn, signedInUserId } from '@/utils/login/signedInUser'
import { later, type Cancel } from '@/kit/timers'

/** What a call is started with: a room to join, or the user and car to call about. */
export interface ExplainStart {
  chatRoomId?: string
  userId?: string
  carId?: string
  staffId?: string
}

export type UserType = 'user' | 'sale'
export type ChatModal = 'small' | 'big'

/** The waiting card as the call drives it. */
export interface WaitingCard {
  modalShow(flag: boolean): void
  readonly showLoadingCard: boolean
}

export const RING_COLOURS = { start: '#6BBE59', late: '#f1c92a', last: '#e22122' } as const
/** Seconds of waiting after which the ring turns yellow, red, and the call gives up. */
export const WAIT_STEPS = { late: 60, last: 120, max: 180 } as const
export const WINDOW_ID = 'chatAppView'
const HOME = '/pages/index/index'
const CAR_DETAIL = '/pages/carDetail/carDetail'
const JOIN_FAILURE_DELAY = 500
const CONNECTED_COUNT_DELAY = 1000
/** Where the small window stands until the waiting card has told its place. */
const SMALL_AT = { left: 240, top: 480 }

type Phase = 'idle' | 'preparing' | 'waiting' | 'connected'

const HIDDEN_STYLE = { position: 'fixed', left: -999, top: -9999, width: 0, height: 0, zindex: -999 } as const

const notice = (content: string) => showNotice(content)

/** Whether the app may use the microphone and, when joining a room, the camera; the browser takes the Android path. */
async function permitted(withCamera: boolean): Promise<boolean> {
  const ios = getPlatform() === 'ios'
  const ask = (android: string, iosKind: string) => (ios ? judgeIosPermission(iosKind) : requestAndroidPermission(android).then((n) => n > 0))
  if (withCamera && !(await ask('android.permission.CAMERA', 'camera'))) return false
  return ask('android.permission.RECORD_AUDIO', 'record')
}

/**
 * The page side of a live video explanation (`CarBaseVideoExplain`): starts
 * or joins a call, rings and times the wait, locks navigation, places and
 * sizes the call window (`chatAppView` of this page) and ends the call. It
 * talks to the window only through the page-addressed app events. Each call
 * sends one end notice, whichever way it ends; a call cut off by the page
 * going away sends it too.
 */
export function useVideoExplain(options: {
  props: () => { carId: string; detailType: DetailType }
  card: () => WaitingCard | null | undefined
  listenInterval: (arg: { isPlay: boolean }) => void
  hiddenChatModalFun: (flag: boolean) => void
}) {
  const page = usePage()
  const listeners = usePageListeners()
  const float = useFloatChatStore()
  const lock = navigationLock()

  const timeCount = ref(1)
  const circleProgressBgColor = ref<string>(RING_COLOURS.start)
  const chatIsConnect = ref(false)
  const userType = ref<UserType>('user')
  const chatModal = ref<ChatModal>('small')
  const modalStyle = reactive({
    smallModal: { position: 'fixed', left: SMALL_AT.left, top: SMALL_AT.top, width: '212rpx', height: '348rpx', zindex: 999 } as Record<string, string | number>,
    bigModal: { position: 'fixed', width: '100%', height: '100%', left: '0px', top: '0px', zindex: 999 } as Record<string, string | number>,
  })
  let phase: Phase = 'idle'
  /** A hang-up or busy notice heard while the room was still being asked for. */
  let endedEarly: number | null = null
  let callListeners: Array<() => void> = []
  let countRestart: Cancel | undefined

  const mine = (message: { page: number }) => message.page === page.id
  const windowHandle = () => getSubNVueById(WINDOW_ID, page.id)

  // The browser's back button comes to the page as a back press.
  onBackPress(() => (lock.holdsBack() ? true : undefined))

  function listenNavigatePage(on = true) {
    lock.set(on)
  }

  function showSubNvue(mode: 0 | 1 = 1) {
    const view = windowHandle()
    if (!view) {
      // Only a window to be shown is missed; one to be hidden has gone with its page.
      if (mode === 1) reLaunch({ url: HOME })
      return
    }
    if (mode === 1) {
      view.setStyle(modalStyle.smallModal)
      view.show()
    } else view.setStyle({ ...HIDDEN_STYLE })
  }

  function setWindowStyle(style: Record<string, string | number>) {
    windowHandle()?.setStyle(style)
  }

  function modalShow(flag: boolean) {
    options.card()?.modalShow(flag)
  }

  function startListenFun() {
    removeListenFun()
    callListeners = [
      listeners.on('changeDetailPageStyle', (m) => mine(m) && options.hiddenChatModalFun(m.value)),
      listeners.on('ChatModalChange', (m) => {
        if (!mine(m)) return
        chatModal.value = m.key
        if (m.key === 'small') {
          const loading = m.type === 'loading'
          modalShow(loading)
          if (!loading) setWindowStyle(modalStyle.smallModal)
        } else {
          modalShow(false)
          setWindowStyle(modalStyle.bigModal)
        }
      }),
      listeners.on('vueFunChange', (m) => {
        if (mine(m) && m.key === 'connectChange') connectChange(m.value === true)
      }),
      listeners.on('nvueDragPositon', (m) => {
        if (!mine(m)) return
        setWindowStyle(chatModal.value === 'big' ? { left: 0, top: 0 } : { left: m.left, top: m.top })
      }),
    ]
  }

  function removeListenFun() {
    for (const stop of callListeners) stop()
    callListeners = []
  }

  /** The waiting card's first place: the small window shows there. */
  function dragBoxPosition(position: { left: number; top: number }) {
    Object.assign(modalStyle.smallModal, { left: position.left, top: position.top })
  }

  /** The room the call is in, once joined; null when the call did not start (the user was told where the platform said why). */
  async function handleCreateRoom(query: ExplainStart, release: () => void): Promise<RoomEntry | null> {
    const me = signedInUserId()
    let chatRoomId = query.chatRoomId ?? ''
    if (!chatRoomId) {
      const called = await runRequest(() => callCarVideoExplainApi({ userId: me, carId: query.carId ?? '', staffId: query.staffId ?? '', receiveUserId: query.userId ?? '' }), {
        done: ({ data }) => !data?.chatRoomId && { fallback: '呼叫失败' },
        refused: { fallback: '呼叫失败' },
        noReply: false,
        toast: { icon: 'error' },
        log: '[videoExplain] call',
      })
      if (called.kind !== 'done' || !called.data?.chatRoomId) return null
      chatRoomId = String(called.data.chatRoomId)
      // The notices of the user called end this call, also when the start named nobody.
      if (called.data.chatUserId) float.SetChatUserId(called.data.chatUserId)
    }
    const joined = await runRequest(() => joinRoomApi({ userId: me, chatRoomId }), { refused: false, noReply: false, log: '[videoExplain] join' })
    release()
    if (joined.kind === 'noReply') return null
    if (joined.kind === 'done' && joined.data) return joined.data
    const content = joined.reply.message || '加入房间失败'
    later(JOIN_FAILURE_DELAY, () => void showModal({ title: '提示', content, showCancel: false }))
    return null
  }

  async function handleShowModal(query: ExplainStart = {}): Promise<void> {
    let release = () => {}
    try {
      if (!requireSignIn()) return
      if (!(await permitted(Boolean(query.chatRoomId)))) {
        const confirm = (await showModal({ title: '请设置权限', content: '视频讲解需要获取摄像头与麦克风权限', confirmText: '前往设置' })).kind === 'confirmed'
        if (confirm) await gotoAppPermissionSetting()
        return
      }
      // One call at a time: a start while one waits or runs is refused.
      if (phase !== 'idle' || options.card()?.showLoadingCard) return
      phase = 'preparing'
      endedEarly = null
      release = holdLoading({ title: '加载中', mask: true })
      const entry = await handleCreateRoom(query, release)
      if (!entry?.roomToken) {
        phase = 'idle'
        return
      }
      if (endedEarly !== null) {
        // The other side hung up or was busy before this side was in the room.
        const busy = endedEarly === VIDEO_EXPLAIN_EVENT.BUSY
        phase = 'idle'
        void runRequest(() => handleCarVideoExplainApi({ handleType: 2 }), { refused: false, noReply: false })
        if (busy) void notice('顾问正在繁忙中！')
        return
      }
      phase = 'waiting'
      listenNavigatePage(true)
      startListenFun()
      userType.value = Number(entry.cameraEnabled) === 0 ? 'user' : 'sale'
      float.PlayInnerAudio(true)
      options.listenInterval({ isPlay: true })
      emit('nvueDataChange', { page: page.id, key: 'userType', value: userType.value })
      emit('nvueFunChange', { page: page.id, key: 'joinRoom', value: entry.roomToken })
    } finally {
      release()
    }
  }

  function connectChange(flag: boolean) {
    if (!flag) {
      timeCount.value = 1
      chatIsConnect.value = false
      closeChatModal()
      return
    }
    if (phase !== 'waiting') return
    phase = 'connected'
    timeCount.value = 1
    chatIsConnect.value = true
    float.PlayInnerAudio(false)
    modalShow(false)
    circleProgressBgColor.value = RING_COLOURS.start
    options.listenInterval({ isPlay: false })
    showSubNvue(1)
    countRestart?.()
    countRestart = later(CONNECTED_COUNT_DELAY, () => options.listenInterval({ isPlay: true }))
  }

  /**
   * Ends the call on the page side. `notify`: the window sends the end
   * notice as it leaves the room. `direct`: the window may be gone already
   * (the page is going away), so the notice goes from here.
   */
  function closeChatModal(notify = true, direct = false) {
    if (phase === 'idle' || phase === 'preparing') return
    phase = 'idle'
    countRestart?.()
    options.listenInterval({ isPlay: false })
    emit('changeDetailPageStyle', { page: page.id, value: false })
    float.PlayInnerAudio(false)
    circleProgressBgColor.value = RING_COLOURS.start
    modalShow(false)
    chatModal.value = 'small'
    chatIsConnect.value = false
    removeListenFun()
    listenNavigatePage(false)
    showSubNvue(0)
    if (notify && direct) void runRequest(() => handleCarVideoExplainApi({ handleType: 2 }), { refused: false, noReply: false })
    emit('nvueFunChange', { page: page.id, key: 'closeClient', value: notify && !direct })
  }

  // The seconds of the wait, and of the call once connected.
  watch(timeCount, (count) => {
    if (phase === 'connected') {
      emit('nvueDataChange', { page: page.id, key: 'connectTimeCount', value: count })
      return
    }
    if (phase !== 'waiting') return
    if (count === WAIT_STEPS.late) circleProgressBgColor.value = RING_COLOURS.late
    else if (count === WAIT_STEPS.last) circleProgressBgColor.value = RING_COLOURS.last
    else if (count === WAIT_STEPS.max) {
      void showToast({ title: '顾问正在繁忙中', icon: 'none' })
      closeChatModal()
    }
  })

  // Hang-up and busy notices of the other side of this call.
  watch(
    () => float.msgInfo,
    (info) => {
      const type = Number(info?.eventType)
      if (type !== VIDEO_EXPLAIN_EVENT.HANG_UP && type !== VIDEO_EXPLAIN_EVENT.BUSY) return
      // Ids arrive as numbers or texts: compared as text.
      if (info?.userInfo?.chatUserId == null || String(info.userInfo.chatUserId) != String(float.chatUserId)) return
      if (phase === 'preparing') {
        endedEarly = type
        return
      }
      if (phase === 'idle') return
      closeChatModal()
      if (type === VIDEO_EXPLAIN_EVENT.BUSY) void notice('顾问正在繁忙中！')
    },
    { deep: true },
  )

  // A hang-up ends the call; on iOS the page then opens again (the Android page stays as it is).
  listeners.on('closeDetailPage', async (m) => {
    if (!mine(m) || getPlatform() !== 'ios') return
    await notice(m.value === false ? '聊天太频繁了，请稍候重试' : '视频讲解已结束')
    const { carId, detailType } = options.props()
    const key = detailType === 'clueCar' ? 'clueId' : 'carId'
    void redirectTo({ url: buildUrl(CAR_DETAIL, { [key]: carId }) }).then(closeLoading)
  })

  onBeforeUnmount(() => {
    const view = windowHandle()
    view?.hide('fade-out', 200)
    // A call cut off by the page going away still ends on the server.
    closeChatModal(true, true)
    removeListenFun()
    lock.set(false)
  })

  return {
    timeCount,
    circleProgressBgColor,
    chatIsConnect,
    userType,
    chatModal,
    modalStyle,
    handleShowModal,
    handleCreateRoom,
    closeChatModal,
    connectChange,
    showSubNvue,
    listenNavigatePage,
    startListenFun,
    removeListenFun,
    dragBoxPosition,
  }
}

export type VideoExplain = ReturnType<typeof useVideoExplain>
