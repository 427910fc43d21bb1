import { computed, ref } from 'vue'
import { getChatGroupUserApi, groupDetailsApi, groupModifyApi, quitGroupApi, switchUserApi } from '@/api/chatGroup'
import type { ChatGroupRecord, ChatGroupUser, GroupMember } from '@/api/types/chat'
import { GROUP_EDIT_PAGE, GROUP_MEMBERS_PAGE, openPage } from '@/domains/group'
import { emit } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { navigateBack, setNavigationBarTitle, type QueryOf, type QueryShape } from '@/kit/router'
import { showActionSheet, showModal } from '@/kit/ui'
import { callPhone } from '@/utils/tools/phone'
import { preViewPhotos } from '@/utils/tools/preview'
import { signedInUserId } from '@/utils/login/signedInUser'
import { textOf } from '@/lib/values'
import { LOAD_FAILED_TEXT, runRequest, useFirstLoad } from '@/utils/request'

/** The four text settings of a group that the edit page changes. */
export type GroupEditField = 'groupName' | 'nickName' | 'positionName' | 'announcement'

// The loads are quiet: the page shows a failed first load itself.
const QUIET = { refused: false, noReply: false } as const
// A change tells the platform's words, done or refused.
const saidWords = ({ message }: { message: string }) => message || false

/** The group page's query: the group and whether its settings may change. */
export const GROUP_DETAIL_QUERY = { groupId: 'text', isShowModify: 'text' } as const satisfies QueryShape

/**
 * The group detail page: the group and the user's own identity in it, loaded
 * on every show; the rights the user's level gives; pinning, the identity
 * switch, member actions, editing and leaving.
 */
export function useGroupDetail(rolePopup: () => { openRolePopup: (member: { groupId: string; chatUserId: string }) => void } | undefined) {
  const groupId = ref('')
  const isShowModify = ref('')
  const groupDetail = ref<ChatGroupRecord | null>(null)
  const userLevel = ref(0)
  const chatGroupUser = ref<Partial<ChatGroupUser>>({ isAddVirtualUser: 0 })
  const isTop = ref(false)
  // Each load is one generation: the replies of an older one are dropped.
  let generation = 0
  // The page draws the group only once it came: before, the failure with its retry. Every show loads anyway.
  const first = useFirstLoad(() => void load(), { retryOnShow: false })

  const members = computed<GroupMember[]>(() => groupDetail.value?.groupUserList ?? [])
  const isManager = computed(() => userLevel.value > 0)
  const mayEdit = computed(() => userLevel.value !== 0)
  const mayOperate = computed(() => userLevel.value !== 0 && Number(groupDetail.value?.isModifyPosition) === 1)

  function setup(query: QueryOf<typeof GROUP_DETAIL_QUERY>): void {
    groupId.value = textOf(query.groupId)
    isShowModify.value = textOf(query.isShowModify)
  }

  async function load(): Promise<void> {
    // An address that names no group has nothing to load: that is its failure too.
    if (!groupId.value) return first.settle(false, LOAD_FAILED_TEXT)
    const mine = ++generation
    const own = await runRequest(() => getChatGroupUserApi({ groupId: groupId.value }), { ...QUIET, log: '[groupDetail] own identity' })
    if (mine !== generation) return
    if (own.kind === 'done' && own.data) chatGroupUser.value = own.data
    const reply = await runRequest(() => groupDetailsApi({ groupId: groupId.value, ...(isShowModify.value === '1' ? { type: 1 as const } : {}) }), {
      ...QUIET,
      log: '[groupDetail] group',
    })
    if (mine !== generation) return
    first.settle(reply.kind === 'done' && !!reply.data, reply)
    if (reply.kind !== 'done' || !reply.data) return
    groupDetail.value = reply.data
    isTop.value = Number(reply.data.isTop) === 1
    void setNavigationBarTitle({ title: `聊天信息(${reply.data.groupUserList?.length ?? 0})` })
    const me = (reply.data.groupUserList ?? []).find((m) => textOf(m.chatUserId) === signedInUserId())
    if (me) userLevel.value = Number(me.userLevel) || 0
  }

  async function changePinned(value: boolean): Promise<void> {
    const before = isTop.value
    isTop.value = value
    const change = { groupId: groupId.value, isTop: value ? 1 : 0 }
    const reply = await runRequest(() => groupModifyApi({ ...change, chatUserId: textOf(chatGroupUser.value.chatUserId) }), { done: saidWords, log: '[groupDetail] pin' })
    if (reply.kind === 'done') {
      if (groupDetail.value) groupDetail.value = { ...groupDetail.value, isTop: change.isTop }
      emit('chatItemChangeIsTop', change)
    } else if (isTop.value === value) {
      // Refused: the switch shows what the server holds.
      isTop.value = before
    }
  }

  function editValue(field: GroupEditField, userId = textOf(chatGroupUser.value.chatUserId)): void {
    if (!mayEdit.value) return
    openPage(buildUrl(GROUP_EDIT_PAGE, { groupId: groupId.value, editType: field, userId }))
  }

  const showPicture = (member: GroupMember) => preViewPhotos(0, [textOf(member.headImgUrl)])

  async function callUserPhone(member: GroupMember): Promise<void> {
    if (!isManager.value || !member.phone) return
    const confirm = (await showModal({ title: '提示', content: `电话号:${member.phone}`, confirmText: '拨打电话', cancelText: '关闭' })).kind === 'confirmed'
    if (confirm) callPhone(textOf(member.phone))
  }

  async function handleControl(member: GroupMember): Promise<void> {
    if (!mayOperate.value) return showPicture(member)
    const picked = await showActionSheet({ title: '操作', itemList: ['修改昵称', '修改身份', '拨打电话', '查看大图'] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    if (tapIndex === 0) editValue('nickName', textOf(member.chatUserId))
    else if (tapIndex === 1) rolePopup()?.openRolePopup({ groupId: groupId.value, chatUserId: textOf(member.chatUserId) })
    else if (tapIndex === 2) await callUserPhone(member)
    else if (tapIndex === 3) showPicture(member)
  }

  async function handleSwitchUser(userType: 0 | 1): Promise<void> {
    const reply = await runRequest(() => switchUserApi({ groupId: groupId.value, userType }), { done: saidWords, log: '[groupDetail] identity switch' })
    if (reply.kind === 'done') await load()
  }

  const addUser = () => openPage(buildUrl(GROUP_MEMBERS_PAGE, { groupId: groupId.value }))
  const removeUser = () => openPage(buildUrl(GROUP_MEMBERS_PAGE, { groupId: groupId.value, remove: 'true' }))

  async function exitGroup(): Promise<void> {
    const own = members.value.find((m) => textOf(m.chatUserId) === signedInUserId())
    if (!own) return
    const confirm = (await showModal({ title: '提示', content: '确定退出群聊？', confirmText: '退出' })).kind === 'confirmed'
    if (!confirm) return
    const reply = await runRequest(() => quitGroupApi({ groupId: groupId.value, groupUserList: [own] }), { done: saidWords, log: '[groupDetail] leave' })
    if (reply.kind !== 'done') return
    emit('updateChatList')
    void navigateBack({ delta: 2 })
  }

  return {
    first,
    groupId,
    groupDetail,
    members,
    userLevel,
    chatGroupUser,
    isTop,
    isManager,
    mayEdit,
    setup,
    load,
    changePinned,
    editValue,
    handleControl,
    callUserPhone,
    handleSwitchUser,
    addUser,
    removeUser,
    exitGroup,
  }
}
