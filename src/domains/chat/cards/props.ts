/** What the room hands the cards that belong to a message of the room. */
export interface RoomCardProps {
  groupId?: string
  msgId?: string | number
  /** False for an onlooker of a group: such a card ignores taps. */
  showBottomArea?: boolean
}
