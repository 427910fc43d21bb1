import { reactive, ref } from 'vue'
import { addGroupApi, groupDetailApi, updateGroupApi, type CarGroup } from '@/api/carGroup'
import { buildUrl } from '@/kit/query'
import { chooseImage } from '@/kit/media'
import { type QueryOf, type QueryShape } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showActionSheet, showToast } from '@/kit/ui'
import { BRAND_EVENTS } from '@/lib/events'
import { isBlank, textOf } from '@/lib/values'
import { requireSignIn } from '@/utils/login/signedInUser'
import { openPicker } from '@/utils/pickerEvents'
import { runRequest, withLoading } from '@/utils/request'
import { uniUploadImage } from '@/utils/tools/upload'
import { BRAND_PICKER } from './carGroups'

/** The page goes back this long after a save. */
const BACK_MS = 300
const TYPES = ['全国', '本地车源', '手动输入'] as const

export interface GroupForm {
  groupHead: string
  groupQrcode: string
  groupName: string
  groupTag: string
  groupType: string
  groupRemark: string
  remarks: string
}

const blank = (): GroupForm => ({ groupHead: '', groupQrcode: '', groupName: '', groupTag: '', groupType: '', groupRemark: '', remarks: '' })

export const GROUP_FORM_QUERY = { id: 'text' } as const satisfies QueryShape

/**
 * The group form: empty to add, loaded from its id to change; the two
 * pictures uploaded as chosen, the brand from the brand picker, the type from
 * the sheet or typed, and the send ("添加" needs head, name, QR and brand,
 * "修改" also the remarks). `enabled` goes back as it came (new: shown).
 */
export function useGroupForm() {
  const pageBack = backFromHere()
  const form = reactive<GroupForm>(blank())
  const groupId = ref('')
  const shown = ref(true)
  const typing = ref(false)

  async function load(query: QueryOf<typeof GROUP_FORM_QUERY>): Promise<void> {
    const id = textOf(query.id)
    if (!id) return
    groupId.value = id
    const outcome = await runRequest(() => groupDetailApi({ id }), { refused: false, noReply: false })
    if (outcome.kind !== 'done' || !outcome.data) return
    const g = outcome.data
    Object.assign(form, { ...blank(), ...Object.fromEntries(Object.keys(blank()).map((k) => [k, textOf(g[k as keyof CarGroup])])) })
    shown.value = g.enabled === 0
  }

  async function choosePicture(field: 'groupHead' | 'groupQrcode'): Promise<void> {
    const picked = await chooseImage({ count: 1 })
    if (picked.kind !== 'picked') return
    const path = picked.tempFilePaths[0]
    if (!path) return
    const stored = await withLoading('上传中', () => uniUploadImage(path))
    // A failed upload told its failure; the field stays as it was.
    if (stored.kind === 'uploaded') form[field] = stored.url
  }

  function chooseBrand(): void {
    void openPicker({ url: buildUrl(BRAND_PICKER, { fromGroupAdd: true }), event: BRAND_EVENTS.group, onAnswer: (brand) => (form.groupTag = brand.brandName) })
  }

  async function chooseType(): Promise<void> {
    const picked = await showActionSheet({ itemList: [...TYPES] })
    if (picked.kind !== 'picked') return
    if (TYPES[picked.tapIndex] === '手动输入') {
      form.groupType = ''
      typing.value = true
    } else {
      form.groupType = TYPES[picked.tapIndex] ?? form.groupType
    }
  }

  async function send(): Promise<void> {
    if (!requireSignIn()) return
    const editing = !!groupId.value
    const required: Array<keyof GroupForm> = ['groupHead', 'groupName', 'groupQrcode', 'groupTag', ...(editing ? (['remarks'] as const) : [])]
    if (required.some((k) => isBlank(form[k]))) {
      void showToast({ title: '请填写所有内容后提交!', icon: 'none' })
      return
    }
    const body = { ...form, enabled: shown.value ? (0 as const) : (1 as const) }
    const outcome = await runRequest(() => (editing ? updateGroupApi({ ...body, groupId: groupId.value }) : addGroupApi(body)), {
      done: editing ? '修改成功' : '添加成功',
      guard: 'carGroupSave',
    })
    if (outcome.kind === 'done') pageBack.later(BACK_MS)
  }

  return { form, groupId, shown, typing, load, choosePicture, chooseBrand, chooseType, send }
}
