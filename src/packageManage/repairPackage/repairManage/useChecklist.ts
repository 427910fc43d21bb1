/*
 * Lets an inspector judge the items of one category and saves them together. `openCarVerify` loads
 * the items into the drawer, and `changeExaminingStatus` copies one of them into the sheet, where
 * answer, remark and photos are edited. `subMitCheckPoint` puts that copy back into the list, and
 * `subMitRepairChild` sends the whole list once each item has an answer. The order number and the
 * read-only state come from the editor passed in, which is reloaded after a save.
 */
import { ref } from 'vue'
import { getCategoryItemApi, saveCarExaminingApi } from '@/api/examiningOrder'
import type { CheckCategory, RepairPhoto } from '@/api/types/inspection'
import { chosenAnswer, OTHER, openedAnswer, toEditorItem, toWireItem, unansweredText, type EditorItem } from '@/domains/inspection'
import { showNotice } from '@/kit/notice'
import { showToast } from '@/kit/ui'
import { runRequest, withLoading } from '@/utils/request'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { uniUploadImage } from '@/utils/tools/upload'
import type { ExaminingEditor } from './useExaminingEditor'

const toast = (title: string) => void showToast({ title, icon: 'none' })

/** The checklist: a category's drawer, the item sheet with its fault photos, and the category's save. */
export function useChecklist(editor: ExaminingEditor) {
  const drawerOpen = ref(false)
  const sheetOpen = ref(false)
  const curTitle = ref('')
  const items = ref<EditorItem[]>([])
  // A detached copy of the item in the sheet; the list sees its changes only after "确定".
  const checkPointInfo = ref<EditorItem | null>(null)
  const checkPointIndex = ref(-1)
  const checkPointRemark = ref('')
  const checkedValue = ref('正常')
  // Counts batches of photos, not single files: nine photos chosen at once add 1.
  const uploading = ref(0)

  async function openCarVerify(category: CheckCategory) {
    curTitle.value = category.label
    const outcome = await runRequest(() => getCategoryItemApi({ categoryId: category.value.categoryId, orderNo: editor.orderNo.value }), { refused: false, noReply: false })
    if (outcome.kind !== 'done' || !Array.isArray(outcome.data)) return
    // An item never judged stays unanswered: it is not taken as normal.
    items.value = outcome.data.map(toEditorItem)
    // Opened last, so a reply without a list leaves the drawer as it was.
    drawerOpen.value = true
  }

  function changeExaminingStatus(index: number) {
    const item = items.value[index]
    if (!item) return
    // The JSON round trip also copies the nested pictures, so closing the sheet without confirming
    // leaves the list untouched.
    checkPointInfo.value = JSON.parse(JSON.stringify(item)) as EditorItem
    checkPointIndex.value = index
    const opened = openedAnswer(item)
    checkedValue.value = opened.checkedValue
    checkPointRemark.value = opened.remark
    sheetOpen.value = true
  }

  function changeCheckPoint(answer: string) {
    const info = checkPointInfo.value
    if (!info || editor.readOnly.value) return
    const chosen = chosenAnswer(answer)
    checkedValue.value = answer
    checkPointRemark.value = chosen.remark
    info.examiningStatus = chosen.examiningStatus
  }

  /** Fault photos, all uploaded before "确定" counts them, in the order chosen. */
  async function uploadRepairImg() {
    // "其他" needs its description first, because the new photos are given the remark as it stands
    // after the upload.
    if (checkedValue.value === OTHER && checkPointRemark.value.trim() === '') return toast('请输入问题描述')
    const picked = await uniChooseImageFile({ count: 9 })
    if (picked.kind !== 'picked' || !picked.paths.length) return
    const { paths } = picked
    // Remembered before the upload, so the result can be checked against the item open when it
    // ends.
    const info = checkPointInfo.value
    uploading.value += 1
    try {
      // Results come back in the order of `paths`, whichever upload finishes first.
      const answers = await withLoading('上传...', () => Promise.all(paths.map((path) => uniUploadImage(path))))
      // A file that was not stored is left out, and the others are still added.
      const urls = answers.flatMap((answer) => (answer.kind === 'uploaded' && answer.url ? [answer.url] : []))
      const added: RepairPhoto[] = urls.map((netImg) => ({ netImg, remark: checkPointRemark.value }))
      // The sheet may have moved to another item meanwhile: the photos stay with theirs.
      if (info && info === checkPointInfo.value) info.pictures = [...info.pictures, ...added]
    } finally {
      // Runs on failure too; a count left above 0 would block "确定" for good.
      uploading.value -= 1
    }
  }

  const delRepairImgs = (index: number) => checkPointInfo.value?.pictures.splice(index, 1)

  function closeSheet() {
    sheetOpen.value = false
    checkPointRemark.value = ''
  }

  function subMitCheckPoint() {
    const info = checkPointInfo.value
    if (!info) return
    if (uploading.value > 0) return toast('图片上传中，请稍候')
    // The status may be a number or a string, hence `Number`. Status 2, which "其他" gives, needs at
    // least one photo.
    if (Number(info.examiningStatus) === 2 && info.pictures.length === 0) return toast('请上传故障点图片')
    // The remark may have changed since the upload, so the final text is written to each photo,
    // older ones included.
    info.pictures = info.pictures.map((p) => ({ ...p, remark: checkPointRemark.value }))
    items.value.splice(checkPointIndex.value, 1, info)
    closeSheet()
  }

  async function subMitRepairChild() {
    // Yields the message for an item still without an answer; any such item holds back the whole
    // category.
    const open = unansweredText(items.value)
    if (open) return toast(open)
    const outcome = await runRequest(() => saveCarExaminingApi({ itemResultList: items.value.map(toWireItem), orderNo: editor.orderNo.value }), { refused: false })
    if (outcome.kind === 'refused') return void showNotice(outcome.message)
    if (outcome.kind !== 'done') return
    drawerOpen.value = false
    // Refreshes section 3 so that its categories and counters follow the save.
    await editor.load(3)
  }

  const setDrawer = (open: boolean) => (drawerOpen.value = open)
  const setRemark = (text: string) => (checkPointRemark.value = text)
  // Closing goes through `closeSheet` so the remark is cleared too.
  const setSheet = (open: boolean) => (open ? (sheetOpen.value = true) : closeSheet())

  return { setDrawer, setRemark, setSheet, drawerOpen, sheetOpen, curTitle, items, checkPointInfo, checkPointRemark, checkedValue, uploading, openCarVerify, changeExaminingStatus, changeCheckPoint, uploadRepairImg, delRepairImgs, closeSheet, subMitCheckPoint, subMitRepairChild }
}
