import { computed, ref } from 'vue'
import { groupDetailsApi, groupModifyApi } from '@/api/chatGroup'
import type { ChatGroupRecord } from '@/api/types/chat'
import { type QueryOf, type QueryShape } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showToast } from '@/kit/ui'
import type { GroupEditField } from './useGroupDetail'
import { signedInProfile } from '@/utils/login/signedInUser'
import { textOf } from '@/lib/values'
import { later } from '@/kit/timers'
import { runRequest, useFirstLoad } from '@/utils/request'

const COMMON_ENDING = '修改后，只会在此群内显示，群内成员都可以看见'

/** Headline and sub-title of each field; `picture` tells what shows beside the field. */
export const EDIT_TEXTS: Record<GroupEditField, { headline: string; subtitle: string; picture: 'group' | 'avatar' | null }> = {
  groupName: { headline: '修改群聊名称', subtitle: `群名称${COMMON_ENDING}`, picture: 'group' },
  nickName: { headline: '用户在群里的昵称', subtitle: `昵称${COMMON_ENDING}`, picture: 'avatar' },
  positionName: { headline: '用户在群里的职位', subtitle: `职位${COMMON_ENDING}`, picture: null },
  announcement: { headline: '群里的公告', subtitle: `公告${COMMON_ENDING}`, picture: null },
}

/** The naming pattern shown under the group name's sub-title. */
export const GROUP_NAME_TEMPLATE = '群名模版:陈总 法拉利488和车主谈'

const FIELDS = Object.keys(EDIT_TEXTS) as GroupEditField[]
export const SAVED_BACK_DELAY = 500

/** The group field editor's query: the group, the field and the member it is about. */
export const GROUP_EDIT_QUERY = { groupId: 'text', editType: 'text', userId: 'text' } as const satisfies QueryShape

/**
 * The edit page of one text setting of a group: the field starts from the
 * member named by `userId`, else from the group record; saving sends the
 * text and closes the page 500 ms after the server took it. An empty group
 * name is refused before it is sent (a group always has a name to show).
 */
export function useGroupEdit() {
  const pageBack = backFromHere()
  const groupId = ref('')
  const editType = ref<GroupEditField>('groupName')
  const changeUserId = ref('')
  const inputVal = ref('')
  const focus = ref(false)
  const groupDetail = ref<ChatGroupRecord | null>(null)
  const avatar = ref('')
  // The field starts from the group record: while it did not come, the failure with its retry stands in the form's place.
  const first = useFirstLoad(() => void loadRecord())

  const texts = computed(() => EDIT_TEXTS[editType.value])
  /** The value the group record holds for the field (the edited member's own, for a member's field). */
  const original = ref('')
  const isConfirm = computed(() => inputVal.value !== original.value)
  const picture = computed(() => (texts.value.picture === 'group' ? textOf(groupDetail.value?.groupHeader) : texts.value.picture === 'avatar' ? avatar.value : ''))

  async function load(query: QueryOf<typeof GROUP_EDIT_QUERY>): Promise<void> {
    groupId.value = textOf(query.groupId)
    editType.value = FIELDS.includes(query.editType as GroupEditField) ? (query.editType as GroupEditField) : 'groupName'
    changeUserId.value = textOf(query.userId)
    later(50, () => (focus.value = true))
    await loadRecord()
  }

  async function loadRecord(): Promise<void> {
    const reply = await runRequest(() => groupDetailsApi({ groupId: groupId.value }), { refused: false, noReply: false, log: '[groupEdit] group' })
    first.settle(reply.kind === 'done' && !!reply.data, reply)
    if (reply.kind !== 'done' || !reply.data) return
    groupDetail.value = reply.data
    const field = editType.value
    if (changeUserId.value) {
      const member = (reply.data.groupUserList ?? []).find((m) => textOf(m.chatUserId) === changeUserId.value)
      if (!member) return
      // A member has a nickname and a post of their own; the group's fields are not theirs.
      original.value = field === 'nickName' || field === 'positionName' ? textOf(member[field]) : ''
      avatar.value = textOf(member.headImgUrl)
    } else {
      original.value = textOf(reply.data[field])
      avatar.value = signedInProfile().avatar
    }
    inputVal.value = original.value
  }

  async function updateInfo(): Promise<void> {
    const field = editType.value
    if (field === 'groupName' && !inputVal.value.trim()) {
      void showToast({ title: '群聊名称不能为空', icon: 'none' })
      return
    }
    // The platform's words are told, done or refused; a second tap while the save is out sends nothing.
    const reply = await runRequest(() => groupModifyApi({ groupId: groupId.value, [field]: inputVal.value, chatUserId: changeUserId.value }), {
      done: ({ message }) => message || false,
      guard: 'groupEdit:save',
      log: '[groupEdit] save',
    })
    if (reply.kind === 'done') pageBack.later(SAVED_BACK_DELAY)
  }

  return { first, groupId, editType, changeUserId, inputVal, focus, groupDetail, avatar, texts, isConfirm, picture, load, updateInfo, clear: () => (inputVal.value = '') }
}
