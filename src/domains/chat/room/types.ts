import type { FirstLoad } from '@/utils/request'
import type { SentKind } from '@/api/types/socket'
import type { ChatRow, ChatRowMsg, ChatRowUser, PictureRecord } from '../records'
import type { EmojiEntry } from '../rowDisplay'
import type { RoomMember, RoomState } from './state'
import type { QueryOf, QueryShape } from '@/kit/router'

/** The chat room's entry query, decoded once by the page stack. */
export const ROOM_QUERY = { chatInfo: 'text', groupId: 'text', isQuestion: 'text' } as const satisfies QueryShape
export type RoomQuery = QueryOf<typeof ROOM_QUERY>

/** Entry, identities, group record, history, marks, joining and member actions. */
export interface RoomPageApi {
  load(query: RoomQuery): Promise<void>
  show(): Promise<void>
  hide(): void
  unload(): void
  /** The room's opening: its identities and first page of messages (the failure with its retry until they came). */
  opening: FirstLoad
  getUserInfo(): Promise<boolean>
  getChatGroupUser(): Promise<void>
  getGroupInfo(groupId?: string): Promise<boolean>
  getMsgList(): Promise<void>
  loadHistory(): void
  joinGroup(): Promise<void>
  handleControl(user: ChatRowUser, index: number): Promise<void>
  callUserPhone(phone: unknown): Promise<void>
  updateSetUserRole(change: { chatUserId: string; roleType: number | string }): void
  longtap(text: unknown): Promise<void>
  skipGroupDetail(): void
  skipReportOurs(): void
  skipChatVideoCallBack(content: unknown): Promise<void>
  /** Brings a row into view ("msg" + its key). */
  scrollToRow(row: ChatRow | undefined, animate?: boolean): void
  /** Keeps a row made on the device while the first page loads, so that page does not drop it. */
  noteMadeRow(row: ChatRow): void
}

/** Live frames, sending and mentions. */
export interface RoomMessagesApi {
  SocketInit(): void
  screenMsg(row: ChatRow): void
  sendMsg(content: unknown, kind: SentKind, params?: Record<string, unknown>): Promise<boolean>
  sendText(): void
  onTextChange(text: string): void
  longpressAvatar(member: { name: string; id: string }): void
  chooseGroupItem(member: RoomMember, index: number): void
  chooseConfirm(): void
  cancelMoreChoose(): void
  closeMention(): void
  /** Whether the room listens to the connection the socket client holds now. */
  listensToCurrentConnection(): boolean
  stopListening(): void
}

/** The drawer, the keyboard, phrases, pictures, the car-number pop-up and the tools. */
export interface RoomDrawerApi {
  inputClick(): void
  openDrawer(): void
  hideDrawer(): void
  showMore(): void
  chooseEmoji(): void
  chooseCommonMessage(): void
  chooseCommonImage(): void
  closeBoard(): void
  addEmoji(entry: EmojiEntry): void
  sendComonMessage(picture: { url: string; width: number; height: number }): void
  chooseImage(): Promise<void>
  camera(): Promise<void>
  getImage(source: 'album' | 'camera'): Promise<void>
  handleUploadFile(path: string, fileType?: 'image' | 'audio'): Promise<string>
  showPic(msg: ChatRowMsg): void
  getCommonMessageList(): Promise<void>
  openSearchPop(payOrder: boolean): void
  searchCarChange(change: { show: boolean }): void
  toPaste(): Promise<void>
  handleCarSourceSend(): Promise<void>
  getCarInfo(): Promise<void>
  sendCars(): Promise<void>
  /** The picture box in px (500 rpx). */
  pictureBox(): number
  fitPicture(pic: PictureRecord): PictureRecord
  callPhone(): void
  startKeyboard(): void
  stopKeyboard(): void
}

/**
 * What a voice module gives the room: its reactive state and the actions the
 * input bar and the voice bubbles call. The room shows the voice switch only
 * while one is plugged in (see the domain README).
 */
export interface RoomVoice {
  readonly recording: boolean
  readonly willStop: boolean
  readonly voiceTis: string
  readonly recordTis: string
  readonly playMsgid: string | null
  switchVoice(): void
  voiceBegin(e: TouchEvent): void
  voiceIng(e: TouchEvent): void
  voiceEnd(e?: TouchEvent): void
  voiceCancel(): void
  playVoice(msg: ChatRowMsg): void
  /** Stops recording and playing when the page unloads. */
  stop(): void
}

export interface ChatRoom extends RoomPageApi, RoomMessagesApi, RoomDrawerApi {
  state: RoomState
  /** The plugged-in voice module, when there is one. */
  voice: RoomVoice | null
}
