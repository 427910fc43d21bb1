/** A group member the user may mention. */
export interface MentionMember {
  chatUserId: string
  nickName: string
  headImgUrl?: string
  isChecked: boolean
}

/** The text that marks a member for mention: "@", the name and a blank. */
export const mentionOf = (nickName: string) => `@${nickName} `

/** Whether the text ends in a freshly typed "@" (the mention pop-up opens). */
export const endsWithAt = (text: string) => text.endsWith('@')

/** The members with their marks following the text: marked exactly when the text mentions them. */
export function markMentioned<T extends MentionMember>(members: readonly T[], text: string): T[] {
  return members.map((member) => {
    const isChecked = text.includes(mentionOf(member.nickName))
    return member.isChecked === isChecked ? member : { ...member, isChecked }
  })
}

function withoutLastAt(text: string): string {
  const at = text.lastIndexOf('@')
  return at < 0 ? text : text.slice(0, at) + text.slice(at + 1)
}

/**
 * A single pick in the pop-up: the trailing "@" becomes the member's mention,
 * or, when the text mentions the member already, the stray "@" goes.
 */
export function pickMention(text: string, nickName: string): string {
  const mention = mentionOf(nickName)
  if (text.includes(mention)) return withoutLastAt(text)
  const at = text.lastIndexOf('@')
  return at < 0 ? text + mention : text.slice(0, at) + mention + text.slice(at + 1)
}

/** "完成" of the multiple choice: the stray "@" goes and each marked member not yet mentioned is appended. */
export function confirmMentions(text: string, members: readonly MentionMember[]): string {
  let result = withoutLastAt(text)
  for (const member of members) {
    if (!member.isChecked) continue
    const mention = mentionOf(member.nickName)
    if (!result.includes(mention)) result += mention
  }
  return result
}

/** A long press on an avatar: the member's mention appended unless the text has it. */
export function appendMention(text: string, nickName: string): string {
  const mention = mentionOf(nickName)
  return text.includes(mention) ? text : text + mention
}

/** The marked members' chat user ids in list order, as the frame carries them. */
export const mentionedIds = (members: readonly MentionMember[]): string[] => members.filter((m) => m.isChecked).map((m) => m.chatUserId)
