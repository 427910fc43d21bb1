import { reactive, ref } from 'vue'
import { editInfo, getUserDetail, type UserRecord } from '@/api/account'
import { serverListApi, uploadFileApi, type ServerEntry } from '@/api/platform'
import { endSession, signOutToHome } from '@/utils/login'
import { getSystemInfoSync, restartApp } from '@/kit/device'
import { chooseImage } from '@/kit/media'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showNotice } from '@/kit/notice'
import { showActionSheet, showDateTimePicker, showToast } from '@/kit/ui'
import { runRequest, useFirstLoad } from '@/utils/request'
import { useAppExamineStore } from '@/store/modules/appExamine'
import { checkAppUpdate } from '@/components/sAppUpdatePopup'
import { acceptedEnvOrigin, envLabel, PRODUCTION_LABEL } from './envSwitch'
import { signedInUserId } from '@/utils/login/signedInUser'
import { localToday } from '@/lib/time'

/** Shown for every profile field without a value. */
export const EMPTY_TEXT = '未填写'

/** The fields the pop-up edits as text. */
export type TextField = 'nickName' | 'realName' | 'email'
export type EditableField = TextField | 'birthday' | 'headImgUrl'

export interface ProfileView {
  headImgUrl: string
  nickName: string
  realName: string
  phone: string
  email: string
  birthday: string
}

const SHOWN_FIELDS = ['nickName', 'realName', 'phone', 'email', 'birthday'] as const

const toast = (title: string) => void showToast({ title, icon: 'none', duration: 2000 })
const notice = (content: string) => void showNotice(content)

/**
 * The profile page: loads the record on every show, saves one field at a
 * time, changes the avatar, switches the server and signs out.
 */
export function useUserInfo() {
  const userInfo = reactive<ProfileView>({ headImgUrl: '', nickName: EMPTY_TEXT, realName: EMPTY_TEXT, phone: EMPTY_TEXT, email: EMPTY_TEXT, birthday: EMPTY_TEXT })
  /** The field the edit pop-up changes. */
  const currentTypeItem = ref<TextField>('nickName')
  const inputValue = ref('')
  const editOpen = ref(false)
  const envList = ref<ServerEntry[]>([])
  const curEnv = ref(PRODUCTION_LABEL)
  const version = ref('')

  async function loadServerList() {
    // A refusal or no reply: the list stays as it was.
    const res = await runRequest(() => serverListApi(), { refused: false, noReply: false, log: '[userInfo] server list' })
    if (res.kind === 'done' && Array.isArray(res.data)) envList.value = res.data
  }

  /** The profile, read on every show: one that never arrived shows the failure with its retry, never rows of "未填写". */
  const profile = useFirstLoad(() => void loadProfile(), { retryOnShow: false })

  async function loadProfile() {
    // A refusal or no reply: the fields keep what they showed.
    const res = await runRequest(() => getUserDetail({ userId: signedInUserId() }), { refused: false, noReply: false, log: '[userInfo] profile' })
    const data: Partial<UserRecord> | null = res.kind === 'done' ? res.data : null
    profile.settle(Boolean(data), res)
    if (!data) return
    setStorageSync('nickName', data.nickName ?? '')
    setStorageSync('avatar', data.headImgUrl ?? '')
    userInfo.headImgUrl = data.headImgUrl || ''
    for (const field of SHOWN_FIELDS) userInfo[field] = data[field] ? String(data[field]) : EMPTY_TEXT
  }

  /** On every show: server list, server label, profile and version. */
  async function show() {
    const serverList = loadServerList()
    const label = envLabel(getStorageSync('envBaseUrl'))
    if (label) curEnv.value = label
    await Promise.all([serverList, loadProfile()])
    version.value = getSystemInfoSync().appVersion
  }

  /** Saves one field; answers whether the server took it. */
  async function handleEdit(field: EditableField, value: string): Promise<boolean> {
    const saved = await runRequest(() => editInfo({ userId: signedInUserId(), [field]: value }), {
      guard: 'userInfoEdit',
      done: '修改成功',
      refused: { fallback: '修改失败，请稍后重试' },
      noReply: '修改失败，请检查网络后重试',
      toast: { duration: 2000 },
      log: '[userInfo] edit',
    })
    if (saved.kind !== 'done') return false
    inputValue.value = ''
    editOpen.value = false
    void loadProfile()
    return true
  }

  /** A text row: opens the pop-up for that field (empty, not filled with the current value). */
  function openEdit(field: TextField) {
    currentTypeItem.value = field
    editOpen.value = true
  }

  const saveEdit = () => handleEdit(currentTypeItem.value, inputValue.value)

  async function pickBirthday() {
    const picked = await showDateTimePicker({ mode: 'date', value: userInfo.birthday === EMPTY_TEXT ? '1990-01-01' : userInfo.birthday, start: '1920-01-01', end: localToday() })
    if (picked.kind !== 'picked') return
    const { value } = picked
    userInfo.birthday = value
    await handleEdit('birthday', value)
  }

  async function changeAvatar() {
    const picked = await chooseImage({ count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'] })
    if (picked.kind === 'failed') console.warn('[userInfo] no picture', picked.error.errMsg)
    if (picked.kind !== 'picked') return
    const [filePath] = picked.tempFilePaths
    if (!filePath) return
    const outcome = await runRequest(() => uploadFileApi({ filePath, formData: { isCheck: 1 } }).reply, { loading: '上传中', refused: false, noReply: false, log: '[userInfo] avatar upload' })
    const address = outcome.kind === 'done' && typeof outcome.data === 'string' ? outcome.data : ''
    if (!address) {
      notice(outcome.kind === 'noReply' ? '上传失败，请检查网络后重试' : outcome.reply.message || '上传失败，请稍后重试')
      return
    }
    userInfo.headImgUrl = address
    await handleEdit('headImgUrl', address)
  }

  /** "检查更新": the manual update check, which says so when nothing is new. */
  function checkUpdate() {
    useAppExamineStore().SET_APPPOPUPISOPEN(false)
    void checkAppUpdate(true)
  }

  /** "切换开发环境": picks a server of the list and restarts the app signed out against it. */
  async function changeEnv() {
    if (envList.value.length === 0) return toast('您当前没有这个权限哦!')
    const picked = await showActionSheet({ title: `您当前为${curEnv.value},是否切换`, itemList: envList.value.map((e) => `${e.serverName}${e.baseUrl}`) })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    const chosen = envList.value[tapIndex]
    const origin = acceptedEnvOrigin(chosen?.baseUrl)
    if (!chosen || !origin) return toast('该环境地址不可用')
    setStorageSync('envBaseUrl', origin)
    curEnv.value = chosen.serverName
    endSession()
    restartApp()
  }

  /** "退出登录": no confirmation and no server call. */
  const exitLogin = () => signOutToHome()

  return {
    profile,
    userInfo,
    currentTypeItem,
    inputValue,
    editOpen,
    envList,
    curEnv,
    version,
    show,
    loadProfile,
    handleEdit,
    openEdit,
    saveEdit,
    pickBirthday,
    changeAvatar,
    checkUpdate,
    changeEnv,
    exitLogin,
  }
}
