import { computed, nextTick, ref } from 'vue'
import { getUserDetail } from '@/api/account'
import { addGroupPersonApi, createGroupApi, groupDetailsApi, inviteGroupApi, quitGroupApi } from '@/api/chatGroup'
import { saleManageListApi } from '@/api/staff'
import type { GroupMember, GroupRef } from '@/api/types/chat'
import type { StaffMember } from '@/api/types/staff'
import { CHAT_ROOM_PATH, type RoleType } from '@/domains/chat'
import { askWxProfile, openPage, VIRTUAL_OWNER_PAGE } from '@/domains/group'
import { buildUrl } from '@/kit/query'
import { navigateBack, redirectTo, setNavigationBarTitle, type QueryOf, type QueryShape } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { wechatShare } from '@/kit/sdk'
import { showModal, showToast } from '@/kit/ui'
import { PERMISSION } from '@/lib/permissionCodes'
import { NO_REPLY_TEXT, runRequest } from '@/utils/request'
import { usePagedList } from '@/utils/list/usePagedList'
import { usePermission } from '@/utils/tools/permission'
import { signedInUserId } from '@/utils/login/signedInUser'
import { textOf } from '@/lib/values'
import { arrivedPage, pageOf } from '@/utils/list/pageOf'
import { later, pause, type Cancel } from '@/kit/timers'

export const STAFF_PAGE_SIZE = 10
/** The search waits this long after the first change of a burst before it runs again with the last text. */
export const SEARCH_DEBOUNCE = 1000
/** From this many picks on, the chip row scrolls to the newest chip. */
const CHIPS_IN_VIEW = 4
export const RESULT_DELAY = 500
const QUIET = { refused: false, noReply: false } as const

/** A person the page can pick: a staff row (create and add) or a member of the group (remove), as received. */
export type PickRow = Partial<StaffMember> & Partial<GroupMember> & { staffHeader?: string; headImgUrl?: string; nickName?: string }
export type MembersMode = 'create' | 'add' | 'remove'

/** The picture and name of a row, whichever record it is. */
export const pictureOf = (row: PickRow) => textOf(row.staffHeader) || textOf(row.headImgUrl)
export const nameOf = (row: PickRow) => textOf(row.staffName) || textOf(row.nickName)

/** The member picker's query: the group (none to create one) and whether members leave it. */
export const GROUP_MEMBERS_QUERY = { groupId: 'text', remove: 'text' } as const satisfies QueryShape

/**
 * The member page of a group in its three modes: create a group from staff,
 * add staff to a group (with the invitation and the virtual car owner), and
 * remove members. Marks follow the picked people, so a row is marked in the
 * full list and in the search results alike.
 */
export function useGroupMembers() {
  const pageBack = backFromHere()
  const groupId = ref('')
  const mode = ref<MembersMode>('create')
  const keyword = ref('')
  const inputFocus = ref(false)
  const searchList = ref<PickRow[]>([])
  const members = ref<PickRow[]>([])
  const selectAvatars = ref<PickRow[]>([])
  const typeActive = ref<RoleType>(1)
  const scrollToRight = ref('')
  const isUpdateHead = ref(false)
  const inviteOpen = ref(false)
  const holdsVirtualOwner = usePermission([PERMISSION.chatAddVirtualUser])
  /** Adding to a group offers the virtual car owner to holders of its right. */
  const mayAddVirtual = computed(() => mode.value === 'add' && holdsVirtualOwner.value)

  const keyOf = (row: PickRow) => (mode.value === 'remove' ? textOf(row.chatUserId) : textOf(row.staffId))
  const picked = computed(() => new Set(selectAvatars.value.map(keyOf)))
  const isChecked = (row: PickRow) => picked.value.has(keyOf(row))

  const staff = usePagedList<PickRow>({
    pageSize: STAFF_PAGE_SIZE,
    fetchPage: async (page) => pageOf(await saleManageListApi({ page, limit: STAFF_PAGE_SIZE, keyword: '' })),
    isDone: ({ rows }) => rows.length === 0,
  })

  async function load(query: QueryOf<typeof GROUP_MEMBERS_QUERY>): Promise<void> {
    groupId.value = textOf(query.groupId)
    mode.value = !groupId.value ? 'create' : query.remove ? 'remove' : 'add'
    if (mode.value === 'add') void setNavigationBarTitle({ title: '加入群聊' })
    if (mode.value !== 'remove') return staff.reload()
    void setNavigationBarTitle({ title: '移出群聊' })
    const reply = await runRequest(() => groupDetailsApi({ groupId: groupId.value }), { ...QUIET, log: '[groupMembers] group' })
    if (reply.kind === 'done') members.value = reply.data?.groupUserList ?? []
  }

  async function loadUser(): Promise<void> {
    const reply = await runRequest(() => getUserDetail({ userId: signedInUserId() }), { ...QUIET, log: '[groupMembers] user' })
    if (reply.kind === 'done') isUpdateHead.value = !!Number(reply.data?.isUpdateHead)
  }

  // Search: the first change of a burst runs at once; the last text runs when the burst is over.
  let searchTimer: Cancel | null = null
  let searched = ''
  let searchGeneration = 0

  function leaveSearch(): void {
    searchTimer?.()
    searchTimer = null
    searchGeneration++
    inputFocus.value = false
    searchList.value = []
    keyword.value = ''
    searched = ''
  }

  async function handleSearch(words = keyword.value): Promise<void> {
    if (!words) return
    searched = words
    inputFocus.value = true
    const mine = ++searchGeneration
    const found = arrivedPage(await runRequest(() => saleManageListApi({ page: 1, limit: STAFF_PAGE_SIZE, keyword: words }), { ...QUIET, log: '[groupMembers] search' }))
    if (mine !== searchGeneration || !found) return
    searchList.value = found.rows
  }

  function onInput(words: string): void {
    keyword.value = words
    if (!words) return leaveSearch()
    if (searchTimer) {
      searchTimer?.()
    } else {
      void handleSearch(words)
    }
    searchTimer = later(SEARCH_DEBOUNCE, () => {
      searchTimer = null
      if (keyword.value && keyword.value !== searched) void handleSearch(keyword.value)
    })
  }

  function handleChecked(row: PickRow): void {
    const key = keyOf(row)
    if (picked.value.has(key)) {
      selectAvatars.value = selectAvatars.value.filter((p) => keyOf(p) !== key)
    } else {
      selectAvatars.value = [...selectAvatars.value, row]
      if (mode.value !== 'remove' && inputFocus.value) leaveSearch()
    }
    if (mode.value === 'remove' || selectAvatars.value.length <= CHIPS_IN_VIEW) return
    const last = selectAvatars.value[selectAvatars.value.length - 1]
    void nextTick(() => later(50, () => (scrollToRight.value = `to_${textOf(last.staffId)}`)))
  }

  const handleDel = (row: PickRow) => (selectAvatars.value = selectAvatars.value.filter((p) => keyOf(p) !== keyOf(row)))

  let submitGate = 0
  async function onComplete(): Promise<void> {
    if (!selectAvatars.value.length) return
    if (mode.value !== 'remove' && isUpdateHead.value) {
      const profile = await askWxProfile()
      if (profile) await submit(profile.headImgUrl, profile.nickName)
      return
    }
    // Taps within a second of the last one that went through are dropped.
    const now = Date.now()
    if (now - submitGate < SEARCH_DEBOUNCE) return
    submitGate = now
    await submit('', '')
  }


  async function submit(headImgUrl = '', nickName = ''): Promise<void> {
    const groupUserList = selectAvatars.value.map((row) => ({ ...row }))
    if (mode.value === 'remove') {
      const confirm = (await showModal({ title: '提示', content: '确定移出群聊？' })).kind === 'confirmed'
      if (!confirm) return
      // The platform's words are told, done or refused.
      const reply = await runRequest(() => quitGroupApi({ groupId: groupId.value, groupUserList }), { done: ({ message }) => message || false, log: '[groupMembers] remove' })
      if (reply.kind === 'done') void navigateBack()
      return
    }
    const reply = await runRequest<GroupRef | null>(
      () => (mode.value === 'add' ? addGroupPersonApi({ groupUserList, groupId: groupId.value }) : createGroupApi({ groupUserList, userInfo: { headImgUrl, nickName } })),
      { loading: { title: '创建中...', mask: true }, ...QUIET, log: '[groupMembers] save' },
    )
    await pause(RESULT_DELAY)
    // The dialog tells the platform's words, whatever came.
    const words = reply.kind === 'noReply' ? '' : reply.reply.message
    const confirm = (await showModal({ title: '提示', content: words || NO_REPLY_TEXT, showCancel: false, ...(mode.value === 'add' ? { confirmText: '我知道了' } : {}) })).kind === 'confirmed'
    if (!confirm || reply.kind !== 'done') return
    if (mode.value === 'add') {
      void pageBack()
      return
    }
    const created = textOf(reply.data?.groupId)
    if (created) void redirectTo({ url: buildUrl(CHAT_ROOM_PATH, { groupId: created }) })
  }

  async function handleInvite(): Promise<void> {
    const reply = await runRequest(() => inviteGroupApi({ groupId: groupId.value, roleType: typeActive.value }), { ...QUIET, log: '[groupMembers] invitation' })
    inviteOpen.value = false
    const qrCodeUrl = textOf(reply.kind === 'done' ? reply.data?.qrCodeUrl : '')
    if (!qrCodeUrl) return
    const shared = await wechatShare({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: qrCodeUrl })
    if (shared.kind === 'failed') void showToast({ title: shared.error.errMsg || '分享失败', icon: 'none' })
  }

  const addVirtualOwner = () => openPage(buildUrl(VIRTUAL_OWNER_PAGE, { groupId: groupId.value }))

  return {
    groupId,
    mode,
    keyword,
    inputFocus,
    searchList,
    members,
    staff,
    selectAvatars,
    typeActive,
    scrollToRight,
    isUpdateHead,
    inviteOpen,
    mayAddVirtual,
    isChecked,
    load,
    loadUser,
    onInput,
    handleSearch,
    handleChecked,
    handleDel,
    onComplete,
    submit,
    handleInvite,
    addVirtualOwner,
  }
}
