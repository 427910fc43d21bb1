/*
 * Fills, replaces, shows and deletes the photos and the video of an inspection report, and reads
 * the VIN and plate from a licence photo. Nothing is kept here: results are written into the refs
 * of the editor passed in, and its `readOnly` flag decides whether a tap on a filled slot or on
 * the video may change anything. Photos share one choose-then-upload step, and a cancelled choice
 * or failed upload leaves the editor untouched. Photo and video uploads run inside the editor's
 * `uploading` wrapper; the licence reading does not.
 */
import type { PhotoSlot } from '@/api/types/inspection'
import { vehicleLicenseOcrApi } from '@/api/carSource'
import { buildUrl } from '@/kit/query'
import { navigateTo } from '@/kit/router'
import { showActionSheet, showToast } from '@/kit/ui'
import { runRequest, withLoading } from '@/utils/request'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { preViewPhotos } from '@/utils/tools/preview'
import { uniUploadImage } from '@/utils/tools/upload'
import type { ExaminingEditor } from './useExaminingEditor'

const PLAYER = '/packageManage/appManagePackage/videoPlayer/videoPlayer'
type ListName = 'pictureList' | 'exteriorFlawPicList'

/** One picture chosen and stored; null when the choice was cancelled or the upload failed (its toast was shown). */
async function chooseAndStore(editor: ExaminingEditor, loading: string): Promise<string | null> {
  const picked = await uniChooseImageFile({ count: 1 })
  const path = picked.kind === 'picked' ? picked.paths[0] : undefined
  if (!path) return null
  const stored = await editor.uploading('photo', () => withLoading(loading, () => uniUploadImage(path)))
  return stored.kind === 'uploaded' ? stored.url : null
}

/** The photo section's slots, the video and the licence scan. */
export function usePhotoSlots(editor: ExaminingEditor) {
  const list = (name: ListName) => editor[name]

  async function uploadCarImgs(index: number, name: ListName) {
    const url = await chooseAndStore(editor, '上传...')
    // The slot is looked up after the upload, so an index the list no longer has drops the URL
    // instead of throwing.
    const slot = list(name).value[index]
    if (url && slot) slot.value = { ...slot.value, netImg: url }
  }

  // The caption becomes both the label and the `name`. In `pictureList` the default is therefore a
  // name that `skipImgs` offers to delete, while the default of the other list is not.
  async function addOtherPicture(name: ListName, caption = name === 'pictureList' ? '其他' : '划痕图片') {
    const url = await chooseAndStore(editor, '上传...')
    if (url) list(name).value.push({ label: caption, value: { name: caption, netImg: url } })
  }

  async function skipImgs(slot: PhotoSlot, index: number, name: ListName) {
    const photo = slot.value.netImg ?? ''
    if (editor.readOnly.value) {
      if (photo) preViewPhotos(0, [photo])
      else void showToast({ title: '已检测完成报告无法修改！', icon: 'none' })
      return
    }
    if (!photo) return uploadCarImgs(index, name)
    // A slot named 其他 gets three entries, with delete at index 2; other slots get two. The choice
    // is compared by text, and a cancelled sheet gives -1, which finds no entry and so does
    // nothing.
    const items = ['查看图片', '重新上传', ...(slot.value.name === '其他' ? ['删除图片'] : [])]
    const picked = await showActionSheet({ itemList: items })
    const tapIndex = picked.kind === 'picked' ? picked.tapIndex : -1
    if (items[tapIndex] === '查看图片') preViewPhotos(0, [photo])
    if (items[tapIndex] === '重新上传') await uploadCarImgs(index, name)
    if (items[tapIndex] === '删除图片') list(name).value.splice(index, 1)
  }

  async function addVideo() {
    const picked = await uniChooseImageFile({ uploadType: 'video' })
    if (picked.kind !== 'picked' || !picked.path) return
    const { path } = picked
    const stored = await editor.uploading('video', () => withLoading({ title: '上传中..', mask: true }, () => uniUploadImage(path, { failed: '上传视频失败' })))
    // The whole object is replaced, so the cover of an earlier video does not stay beside the new
    // URL.
    if (stored.kind === 'uploaded' && stored.url) editor.videoInfo.value = { coverUrl: '', url: stored.url }
  }

  async function fullVideo() {
    const play = () => void navigateTo({ url: buildUrl(PLAYER, { url: editor.videoInfo.value.url }) })
    // A read-only report plays at once, which keeps replacing and deleting out of reach.
    if (editor.readOnly.value) return play()
    const items = ['查看视频', '重新上传', '删除视频']
    const picked = await showActionSheet({ itemList: items })
    const tapIndex = picked.kind === 'picked' ? picked.tapIndex : -1
    if (tapIndex === 0) play()
    if (tapIndex === 1) await addVideo()
    if (tapIndex === 2) editor.videoInfo.value = { coverUrl: '', url: '' }
  }

  /** The licence photo read for the VIN and the plate. */
  async function getVehicleLicense() {
    const picked = await uniChooseImageFile({ count: 1 })
    const path = picked.kind === 'picked' ? picked.paths[0] : undefined
    if (!path) return
    // Nothing is shown for a failed reading.
    const read = await runRequest(() => vehicleLicenseOcrApi({ filePath: path }).reply, {
      loading: { title: '识别中...', mask: true },
      refused: false,
      noReply: false,
      log: '[inspection] licence reading',
    })
    // Both fields are written together; one that the reading lacks becomes an empty string and
    // replaces what the form held.
    if (read.kind === 'done' && read.data) Object.assign(editor.basicInfo.value, { vin: read.data.vin ?? '', licensePlateNum: read.data.carNo ?? '' })
  }

  return { skipImgs, uploadCarImgs, addOtherPicture, addVideo, fullVideo, getVehicleLicense }
}
