/*
 * Holds the state and actions of the material upload form. open() copies the query into the form
 * and loads the type chips for that category; upload() and fileMenu() manage the single file
 * address; save() checks the three inputs, sends them and reports the answer in a dialog. After a
 * confirmed success it goes back and emits "updateList", which the material list listens for. The
 * form, file and kind refs are shared by these steps.
 */
import { reactive, ref } from 'vue'
import { marketingMaterialAddApi, marketingTypesApi } from '@/api/marketing'
import { VIDEO_PLAYER, resourceText, uploadProblem, type FilterValue } from '@/domains/marketing'
import { emit } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { navigateBack, navigateTo, type QueryOf, type QueryShape } from '@/kit/router'
import { showActionSheet, showModal, showToast } from '@/kit/ui'
import { debounce } from '@/lib/rate'
import { runRequest, useFirstLoad, withLoading } from '@/utils/request'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { preViewPhotos } from '@/utils/tools/preview'
import { uniUploadImage } from '@/utils/tools/upload'

const SUBMIT_WAIT_MS = 1000

/** The material form's query: the kind of material and its category. */
export const MATERIAL_ADD_QUERY = { type: 'text', category: 'text' } as const satisfies QueryShape

/** The upload page: type chips, a name, one picture or video uploaded at once, and "开始上传". */
export function useMaterialAdd() {
  const form = reactive({ title: '', type: '' as FilterValue, category: '' as FilterValue })
  const file = ref('')
  const kind = ref<'image' | 'video'>('image')
  const types = ref<Array<{ name: string; value: FilterValue }>>([])
  // The type chips are the form's choices: while they did not come, their place shows the failure with its retry.
  const typesLoad = useFirstLoad(() => void loadTypes())

  function open(query: QueryOf<typeof MATERIAL_ADD_QUERY>): void {
    // The category must be in the form before loadTypes() runs, because the type request reads it
    // from there. A missing value becomes '', not undefined.
    form.type = query.type ?? ''
    form.category = query.category ?? ''
    void loadTypes()
  }

  async function loadTypes(): Promise<void> {
    const r = await runRequest(() => marketingTypesApi({ category: form.category }), { refused: false, noReply: false, log: '[materials] types' })
    // A successful reply whose data is not an array counts as not arrived: code 200 with null data
    // still settles the load as failed, and the earlier chips stay as they were.
    const arrived = r.kind === 'done' && Array.isArray(r.data)
    typesLoad.settle(arrived, r)
    if (arrived) types.value = r.data
  }

  async function upload(): Promise<void> {
    const picked = await showActionSheet({ itemList: ['上传图片', '上传视频'] })
    if (picked.kind !== 'picked') return
    // Index 1 is "上传视频", the second entry of the sheet. The kind is kept because fileMenu() later
    // picks the viewer by it.
    kind.value = picked.tapIndex === 1 ? 'video' : 'image'
    const chosen = await uniChooseImageFile({ count: 1, uploadType: kind.value })
    if (chosen.kind !== 'picked') return
    // The chooser's answer carries either one path or a list; with count 1 the first entry of the
    // list is the one wanted.
    const path = 'path' in chosen ? chosen.path : chosen.paths[0]
    if (!path) return
    // A failed upload has shown its toast; the earlier file stays.
    const stored = await withLoading('上传中', () => uniUploadImage(path))
    if (stored.kind === 'uploaded' && stored.url) file.value = stored.url
  }

  async function fileMenu(): Promise<void> {
    // The tapIndex checks below follow the order of this list, so moving an entry means changing
    // them too.
    const picked = await showActionSheet({ itemList: ['删除文件', '重新上传', '查看文件'] })
    if (picked.kind === 'picked' && picked.tapIndex === 0) file.value = ''
    else if (picked.kind === 'picked' && picked.tapIndex === 1) await upload()
    else if (picked.kind === 'picked' && picked.tapIndex === 2) {
      if (kind.value === 'image') preViewPhotos(0, [file.value])
      else navigateTo({ url: buildUrl(VIDEO_PLAYER, { videoTitle: form.title || '营销素材', url: file.value }) })
    }
  }

  async function save(): Promise<void> {
    const problem = uploadProblem({ title: form.title, type: form.type, url: file.value })
    if (problem) return void showToast({ title: problem, icon: 'none' })
    const result = await runRequest(() => marketingMaterialAddApi({ ...form, resourceUrl: resourceText(file.value) }), {
      loading: { title: '保存中', mask: true },
      refused: false,
      noReply: false,
      log: '[materials] save',
    })
    // Without a reply there is no message to read below, so the form simply stays open with its
    // contents.
    if (result.kind === 'noReply') return
    // The server's message wins when it has one. With an empty message, a done result reads "保存成功"
    // and a refusal "保存失败".
    const answer = await showModal({ title: '提示', content: result.reply.message || (result.kind === 'done' ? '保存成功' : '保存失败'), showCancel: false })
    if (answer.kind === 'confirmed' && result.kind === 'done') {
      // The event goes out after the back navigation has finished. A refusal skips both steps and
      // leaves the form for another try.
      await navigateBack()
      emit('updateList')
    }
  }

  return { form, file, kind, types, typesLoad, open, upload, fileMenu, submit: () => debounce(() => void save(), SUBMIT_WAIT_MS) }
}
