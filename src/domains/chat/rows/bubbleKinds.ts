import { markRaw, type Component } from 'vue'
import AddQuestion from '../cards/AddQuestion.vue'
import AddWx from '../cards/AddWx.vue'
import ChatComment from '../cards/ChatComment.vue'
import ChatCustomRoom from '../cards/ChatCustomRoom.vue'
import ChatLogCar from '../cards/ChatLogCar.vue'
import ChatLogMeetingRoom from '../cards/ChatLogMeetingRoom.vue'
import ChatTalkOwner from '../cards/ChatTalkOwner.vue'
import ChatVideo from '../cards/ChatVideo.vue'
import InviteOwner from '../cards/InviteOwner.vue'
import type { ChatRow, KindName } from '../records'

/** What a card is given besides its row. */
export interface CardContext {
  groupId: string
  /** False for an onlooker of a group; cards that take it ignore taps then. */
  showBottomArea: boolean
}

/** How a message kind is drawn by a card. */
export interface CardKind {
  component: Component
  /** The card's props for a row. */
  props(row: ChatRow, ctx: CardContext): Record<string, unknown>
  /** "bubble": in the sender's bare bubble; "across": across the row, under its time label. */
  place: 'bubble' | 'across'
}

const bubble = (component: Component, props: CardKind['props']): CardKind => ({ component: markRaw(component), props, place: 'bubble' })
const across = (component: Component, props: CardKind['props']): CardKind => ({ component: markRaw(component), props, place: 'across' })

/**
 * The card of each message kind drawn by a component. Text, voice, picture
 * and video call-back rows are drawn by the row itself; a kind missing here
 * and there draws nothing.
 */
export const CARD_KINDS: Partial<Record<KindName, CardKind>> = {
  carInfo: bubble(ChatLogCar, (row) => ({ carInfo: row.msg.content })),
  meetingRoom: bubble(ChatLogMeetingRoom, (row, ctx) => ({ params: row.msg.params ?? {}, groupId: ctx.groupId, showBottomArea: ctx.showBottomArea })),
  talkOwner: bubble(ChatTalkOwner, (row, ctx) => ({ params: row.msg.params ?? {}, groupId: ctx.groupId, showBottomArea: ctx.showBottomArea })),
  customRoom: bubble(ChatCustomRoom, (row, ctx) => ({ content: row.msg.content, groupId: ctx.groupId, msgId: row.msg.id, showBottomArea: ctx.showBottomArea })),
  chatVideo: bubble(ChatVideo, (row, ctx) => ({ content: row.msg.content, groupId: ctx.groupId, msgId: row.msg.id, showBottomArea: ctx.showBottomArea })),
  addQuestion: bubble(AddQuestion, (row, ctx) => ({ content: row.msg.content, groupId: ctx.groupId })),
  addWx: bubble(AddWx, (row) => ({ content: row.msg.content })),
  addComment: across(ChatComment, (row) => ({ msgId: row.msg.id, msgContent: row.msg.content })),
  InviteOwner: across(InviteOwner, (row) => ({ msgId: row.msg.id, msgContent: row.msg.content })),
}

/** Draws a kind with another card (or a new one), for rows drawn from now on. */
export function setCardKind(kind: KindName, card: CardKind): void {
  CARD_KINDS[kind] = { ...card, component: markRaw(card.component) }
}
