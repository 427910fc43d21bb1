/*
 * Runs the lower part of the chat room: which panel is open, how much height the drawer or
 * keyboard takes, and the pictures, phrases and car cards sent from there. Its functions work on
 * the room's shared `state`, where a `hide…` flag set to true means that panel is closed. Panel
 * toggles set their flag first and then call the common open or hide step; panel and keyboard
 * changes that move the list scroll its last row into view a tick later. Pictures are uploaded and
 * car cards assembled before they go out through the room's `sendMsg`. Keyboard heights arrive
 * only between `startKeyboard` and `stopKeyboard`.
 */
import { nextTick } from 'vue'
import { carPosterUrlApi } from '@/api/carDetail'
import { ChatQueryCarInfoApi, earnestShareApi, getCommonMessageList as commonMessagesApi } from '@/api/chat'
import { uploadFileApi } from '@/api/platform'
import { getClipboardData, getPlatform, getSystemInfoSync, onKeyboardHeightChange } from '@/kit/device'
import { chooseImage as pickImages, getImageInfo } from '@/kit/media'
import { previewImage, showToast } from '@/kit/ui'
import { runRequest, withLoading } from '@/utils/request'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import type { PageListeners } from '@/utils/page/usePageListeners'
import { callPhone as dial } from '@/utils/tools/phone'
import { contentUrl, setPicSize, type ChatRowMsg, type PictureRecord } from '../records'
import type { EmojiEntry } from '../rowDisplay'
import type { CarRecord, Phrase } from './state'
import type { ChatRoom, RoomDrawerApi } from './types'
import { signedInUserId } from '@/utils/login/signedInUser'
import { later, type Cancel } from '@/kit/timers'

const ILLUSTRATION = 'system/image/carDetail/carNewDetail/illustration/'

/** The five common pictures, sent as they lie on the media bucket. */
export const COMMON_IMAGES = [
  { name: '7大服务内容', file: 'carDetail_serviceContent1.jpg' },
  { name: '二手车本地车源交易流程', file: 'Transaction_flow_local.jpg' },
  { name: '二手车全国购交易流程', file: 'Transaction_flow_nationwide.jpg' },
  { name: '新车交易流程', file: 'Transaction_flow_newcar.jpg' },
  { name: '诚意金服务', file: 'findCarService.jpg' },
].map(({ name, file }) => ({ name, url: `${mediaBucketPrefix}${ILLUSTRATION}${file}`, width: 250, height: 500 }))

/** px of the drawer's spacer while the emoji or the more panel is open. */
const DRAWER_HEIGHT = 180
/** The picture box, in rpx of a 750 rpx wide screen. */
const PICTURE_BOX_RPX = 500

const CAR_DETAIL_PATH = '/pages/carDetail/carDetail'

const isIos = () => getPlatform() === 'ios'

/**
 * Reads a phrase list from JSON text and keeps the entries whose `msg` is a string:
 * `[{"msg":"hi"},null,{"msg":3}]` gives only the first. Empty, unreadable or non-array input gives
 * an empty list.
 */
function phrasesOf(value: unknown): Phrase[] {
  if (typeof value !== 'string' || !value) return []
  try {
    const list = JSON.parse(value) as unknown
    return Array.isArray(list) ? list.filter((p): p is Phrase => typeof p?.msg === 'string') : []
  } catch {
    return []
  }
}

// The drawer's requests fail unsaid: what they would fill stays as it is.
const untold = (what: string) => ({ refused: false, noReply: false, log: `[chat] ${what}` }) as const

/** The drawer, keyboard, common phrases and pictures, the car-number pop-up and the tools of the chat room. */
export function roomDrawer(room: ChatRoom, listeners: PageListeners): RoomDrawerApi {
  const { state } = room
  let scrollTimer: Cancel | null = null
  let stopKeyboardWatch: (() => void) | null = null

  const lastRow = () => state.msgList[state.msgList.length - 1]

  // Cancels the pending timer first, so after several quick calls only the last one turns
  // `scrollAnimation` on, `delay` ms after its own scroll.
  function scrollLastIntoView(delay: number): void {
    scrollTimer?.()
    scrollTimer = null
    const row = lastRow()
    if (!row) return
    if (isIos()) state.scrollTop += 100
    room.scrollToRow(row, false)
    scrollTimer = later(delay, () => {
      scrollTimer = null
      state.scrollAnimation = true
    })
  }

  // Closes all four panels and gives the spacer height back. Input focus is left alone;
  // `closeBoard` is the one that drops it as well.
  function hideDrawer(): void {
    state.popupLayerClass = ''
    state.hideBottomClass = ''
    state.flexHeight = 0
    state.hideEmoji = state.hideMore = state.hideCommonMessage = state.hideCommonImage = true
  }

  function openDrawer(): void {
    state.popupLayerClass = 'showLayer'
    state.hideBottomClass = 'showIosBottom'
    // Only the emoji and more panels set the spacer here; for the phrase and picture panels
    // `flexHeight` stays as it was.
    if (!state.hideEmoji || !state.hideMore) {
      state.flexHeight = DRAWER_HEIGHT
      state.inputHeight = 0
      // Waits a tick so that the new spacer height is in the layout before the last row is
      // scrolled to.
      void nextTick(() => scrollLastIntoView(isIos() ? 100 : 200))
    }
  }

  function showMore(): void {
    state.showInput = false
    state.inputFocus = false
    // The flags are read and switched one tick after the focus is dropped, so a caller sees the
    // panel change only after that tick.
    void nextTick(() => {
      state.isVoice = false
      state.hideEmoji = true
      if (state.hideMore) {
        state.hideMore = false
        openDrawer()
      } else {
        hideDrawer()
      }
    })
  }

  function chooseEmoji(): void {
    state.showInput = false
    state.inputFocus = false
    state.isVoice = false
    state.hideMore = true
    if (state.hideEmoji) {
      // Must come before `openDrawer`, which reads this flag to decide whether the spacer is
      // needed.
      state.hideEmoji = false
      openDrawer()
    } else {
      hideDrawer()
    }
  }

  function chooseCommonMessage(): void {
    state.hideMore = true
    if (state.hideCommonMessage) {
      state.hideCommonMessage = false
      // Not awaited: the panel opens at once with the phrases already held, and they are replaced
      // when the reply comes.
      void getCommonMessageList()
      openDrawer()
    } else {
      hideDrawer()
    }
  }

  function chooseCommonImage(): void {
    state.hideMore = true
    if (state.hideCommonImage) {
      state.hideCommonImage = false
      openDrawer()
    } else {
      hideDrawer()
    }
  }

  function inputClick(): void {
    if (!state.hideEmoji || !state.hideMore) hideDrawer()
    state.showInput = true
    // Focus is requested one tick and 30 ms after `showInput` is set, so the input has been
    // rendered by then.
    void nextTick(() => later(30, () => (state.inputFocus = true)))
  }

  function closeBoard(): void {
    state.showInput = false
    state.inputFocus = false
    hideDrawer()
  }

  async function getCommonMessageList(): Promise<void> {
    const sent = await runRequest(() => commonMessagesApi({ type: state.userType, personId: state.myChatUserInfo.chatUserId }), untold('common phrases'))
    if (sent.kind !== 'done') return
    state.chatMsgList = phrasesOf(sent.data?.chatMsg)
    state.commonMsgList = phrasesOf(sent.data?.commonMsgList)
  }

  /** Uploads a file to the platform and resolves with its stored address; rejects without one. */
  async function uploadChatFile(path: string, fileType: string): Promise<string> {
    const sent = await runRequest(() => uploadFileApi({ filePath: path, formData: { fileType } }).reply, untold('file upload'))
    if (sent.kind === 'noReply') throw sent.error
    // A reply that is done but brings no address is treated like a refusal, so callers never
    // receive an empty address.
    if (sent.kind !== 'done' || typeof sent.data !== 'string' || !sent.data) throw new Error(sent.reply.message || 'upload refused')
    return sent.data
  }

  async function handleUploadFile(path: string, fileType: 'image' | 'audio' = 'image'): Promise<string> {
    return withLoading({ title: '发送中', mask: true }, () => uploadChatFile(path, fileType))
  }

  // Uploads the picked pictures side by side under one loading notice, which is why it calls
  // `uploadChatFile` and not `handleUploadFile`, which would show its own for each.
  async function getImage(source: 'album' | 'camera'): Promise<void> {
    hideDrawer()
    const picked = await pickImages({ count: 9, sizeType: ['original', 'compressed'], sourceType: [source] })
    if (picked.kind !== 'picked') return
    const paths = picked.tempFilePaths
    if (!paths.length) return
    await withLoading({ title: '发送中', mask: true }, async () => {
      const pictures = await Promise.all(
        paths.map(async (path): Promise<PictureRecord | null> => {
          try {
            const info = await getImageInfo({ src: path })
            return { url: await uploadChatFile(path, 'image'), width: info.width, height: info.height }
          } catch {
            // A failed picture becomes null; a rejection here would make `Promise.all` fail and
            // hold back the others too.
            return null
          }
        }),
      )
      // Sends one after another in the order picked, whatever order the uploads ended in: if the
      // second of three fails, the first and third go out in that order.
      for (const picture of pictures) if (picture) await room.sendMsg(picture, 'img')
    })
  }

  function openSearchPop(payOrder: boolean): void {
    state.isSendPayOrder = payOrder
    state.logCarId = ''
    state.carPopupOpen = true
  }

  async function toPaste(): Promise<void> {
    try {
      state.logCarId = (await getClipboardData()).data.trim()
    } catch {
      void showToast({ title: '无法读取剪贴板,请手动输入编号', icon: 'none' })
    }
  }

  // Builds a card from `logCarDetail`, so that must already hold the car for `logCarId`. Both are
  // read before the first wait, so later typing cannot mix two cars in one card. Without a poster
  // address nothing is sent.
  async function sendCars(): Promise<void> {
    const carId = state.logCarId
    const car: CarRecord = state.logCarDetail
    const sent = await runRequest(() => carPosterUrlApi({ carId, type: 5, drawInfo: car, userId: signedInUserId() }), { loading: { title: '发送中', mask: true }, ...untold('car poster') })
    const url = sent.kind === 'done' ? sent.data?.url : undefined
    if (!url) return
    const card = { title: car.fullName ?? '', coverUrl: url, path: `${CAR_DETAIL_PATH}?carId=${encodeURIComponent(carId)}` }
    if (await room.sendMsg(JSON.stringify(card), 'customRoom')) {
      // Clears the number only if it is still the one sent: if "456" was entered while "123" was
      // going out, "456" stays.
      if (state.logCarId === carId) state.logCarId = ''
    }
  }

  async function getCarInfo(): Promise<void> {
    const sent = await runRequest(() => ChatQueryCarInfoApi({ carNo: state.logCarId }), untold('car lookup'))
    if (sent.kind !== 'done' || !sent.data) return
    // Stored before `sendCars` runs, because that reads the car from the state and takes no
    // argument.
    state.logCarDetail = sent.data
    await sendCars()
  }

  // Sends by the mode `openSearchPop` set. The earnest card closes the pop-up only after a good
  // reply, while the plain car card closes it before the lookup starts.
  async function handleCarSourceSend(): Promise<void> {
    if (!state.logCarId) {
      void showToast({ title: '请输入车源编号', icon: 'none' })
      return
    }
    if (state.isSendPayOrder) {
      // A refusal or no reply says so and the pop-up stays open to send again.
      const sent = await runRequest(() => earnestShareApi({ carId: state.logCarId, groupId: state.groupId }), { done: (reply) => (reply.data ? false : { fallback: '发送失败' }), log: '[chat] earnest card' })
      if (sent.kind !== 'done' || !sent.data) return
      state.carPopupOpen = false
      await room.sendMsg(JSON.stringify(sent.data), 'customRoom')
      return
    }
    state.carPopupOpen = false
    await getCarInfo()
  }

  // Converts the box from rpx to px: a 375 px window gives 500 * 375 / 750 = 250, a 414 px one
  // gives 276. A width of 0 counts as 375.
  function pictureBox(): number {
    const width = getSystemInfoSync().windowWidth || 375
    return (PICTURE_BOX_RPX * width) / 750
  }

  function onKeyboard({ height }: { height: number }): void {
    if (!state.listenKeyboard) return
    // On iOS 30 px are taken off, so 300 becomes 270, and a height of 10 or less counts as closed.
    const h = isIos() ? (height > 10 ? height - 30 : 0) : height
    // The keyboard closes because a panel opened: the drawer keeps its height.
    if (!state.inputFocus && state.popupLayerClass === 'showLayer') return
    state.inputHeight = h
    state.flexHeight = h
    void nextTick(() => scrollLastIntoView(isIos() ? 50 : 350))
  }

  return {
    inputClick,
    openDrawer,
    hideDrawer,
    showMore,
    chooseEmoji,
    chooseCommonMessage,
    chooseCommonImage,
    closeBoard,
    addEmoji: (entry: EmojiEntry) => (state.textMsg += entry.alt),
    // Sends the picture by its existing address without an upload, at the same fixed size the
    // `COMMON_IMAGES` entries carry.
    sendComonMessage: (picture) => void room.sendMsg({ url: picture.url, width: 250, height: 500 }, 'img'),
    chooseImage: () => getImage('album'),
    camera: () => getImage('camera'),
    getImage,
    handleUploadFile,
    showPic: (msg: ChatRowMsg) => {
      void previewImage({ urls: state.msgImgList, current: contentUrl(msg) || undefined })
    },
    getCommonMessageList,
    openSearchPop,
    // While the car-number pop-up is shown, keyboard changes are ignored, so typing there does not
    // move the chat's drawer.
    searchCarChange: ({ show }) => (state.listenKeyboard = !show),
    toPaste,
    handleCarSourceSend,
    getCarInfo,
    sendCars,
    pictureBox,
    // Changes the given record itself: with a 250 px box, 1000 x 500 becomes 250 x 125.
    fitPicture: (pic) => setPicSize(pic, pictureBox()),
    callPhone: () => dial(state.heChatUserInfo.phone),
    startKeyboard: () => {
      // Ends an earlier watch first, so starting twice does not handle each height change twice.
      stopKeyboardWatch?.()
      stopKeyboardWatch = listeners.add(() => onKeyboardHeightChange(onKeyboard))
    },
    stopKeyboard: () => {
      stopKeyboardWatch?.()
      stopKeyboardWatch = null
      // The pending scroll timer goes too, so it cannot write to the state after the stop. Calling
      // this twice does no harm.
      scrollTimer?.()
      scrollTimer = null
    },
  }
}
