/*
 * Checks the report editor together with its two helpers, the photo slots and the checklist, with
 * only the endpoints, the dialogs and the file tools replaced. The editor cases follow the
 * counters, the question before unsaved work is lost, and saves that are held back or get no
 * reply. The checklist cases take items from the drawer through the sheet to the save. Each test
 * builds a new editor, and those that call `open` wait for the first reply before they act,
 * because that reply sets the baseline for unsaved changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCategoryItemApi, getExaminingInfoApi, saveCarBasicInfoApi, saveCarExaminingApi, saveCarPictureApi } from '@/api/examiningOrder'
import { showModal, showToast } from '@/kit/ui'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { uniUploadImage } from '@/utils/tools/upload'
import { NO_REPLY_TEXT } from '@/utils/request'
import { useChecklist } from './useChecklist'
import { useExaminingEditor } from './useExaminingEditor'
import { usePhotoSlots } from './usePhotoSlots'
import { chosen, chosenVideo, uploaded } from '@/test/mediaAnswers'

vi.mock('@/api/examiningOrder', () => ({ getExaminingInfoApi: vi.fn(), getCategoryItemApi: vi.fn(), saveCarBasicInfoApi: vi.fn(), saveCarPictureApi: vi.fn(), saveCarExaminingApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/tools/choose', () => ({ uniChooseImageFile: vi.fn() }))
vi.mock('@/utils/tools/upload', () => ({ uniUploadImage: vi.fn() }))

const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * Seven filled fields, enough to pass the required check in `saveBasic`.
 */
const BASIC = { modelName: 'M', colorName: '白', mileage: '100', vin: 'V'.repeat(17), output: '2.0T', licensePlateNum: '沪A1', gettime: '2021-01-01' }
const slot = (netImg: string) => ({ label: 's', value: { name: 's', netImg } })
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  vi.clearAllMocks()
  // One slot with a picture and one without: the photo section counts 1 of 2, and the rule of at
  // least one picture is already met.
  vi.mocked(getExaminingInfoApi).mockReturnValue(reply(200, { submitStatus: 0, basicInfo: {}, pictureList: [slot('a'), slot('')], exteriorFlawPicList: [], videoInfo: { coverUrl: '', url: '' }, categoryList: [] }))
})

describe('report editor', () => {
  it('should count 0 of 6 before the first reply and 0 of 7 for an empty basic record', async () => {
    const editor = useExaminingEditor()
    // Before any reply the totals are the editor's starting constants, hence 6 and not the 7
    // counted from a record.
    expect([editor.totals.value.basicInfo_completedTotal, editor.totals.value.basicInfo_allTotal]).toEqual([0, 6])
    editor.open({ orderNo: 'JT1', curIdx: '1' })
    await vi.waitFor(() => expect(editor.totals.value.basicInfo_allTotal).toBe(7))
    // The photo counters move although section 1 is open: the reply is counted in full, but only
    // the open section takes over its data.
    expect([editor.totals.value.pictureList_completedTotal, editor.totals.value.pictureList_allTotal]).toEqual([1, 2])
    expect(getExaminingInfoApi).toHaveBeenCalledWith({ orderNo: 'JT1', type: '' })
  })

  it('should ask before a tab switch loses typing, and stay when the save is refused for an empty field', async () => {
    const editor = useExaminingEditor()
    editor.open({ orderNo: 'JT1', curIdx: '1' })
    // The first reply copies the basic record as the saved one. A name typed earlier would become
    // part of that copy, and no question would be asked.
    await vi.waitFor(() => expect(editor.totals.value.basicInfo_allTotal).toBe(7))
    editor.basicInfo.value.modelName = 'M'
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'cancelled' })
    await editor.changeIdx(2)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您的数据还没保存哦', confirmText: '保存数据', cancelText: '关闭弹框' }))
    expect(editor.curIdx.value).toBe(1)
    // Confirming starts the save, which fails on the fields still empty, so the tab stays at 1.
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'confirmed' })
    await editor.changeIdx(2)
    expect(toasts()).toEqual(['请输入内容后提交'])
    expect(editor.curIdx.value).toBe(1)
    Object.assign(editor.basicInfo.value, BASIC)
    vi.mocked(saveCarBasicInfoApi).mockReturnValue(reply(200, null, '保存成功'))
    // Not a one-time answer, because two dialogs follow: the question itself and the notice after
    // the save.
    vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed' })
    await editor.changeIdx(2)
    expect(saveCarBasicInfoApi).toHaveBeenCalledWith(expect.objectContaining({ ...BASIC, orderNo: 'JT1' }))
    expect(editor.curIdx.value).toBe(2)
  })

  it('should guard unsaved scratch photos on leaving and never let a reply replace them', async () => {
    const editor = useExaminingEditor()
    editor.open({ orderNo: 'JT1', curIdx: '2' })
    await vi.waitFor(() => expect(editor.pictureList.value).toHaveLength(2))
    editor.exteriorFlawPicList.value.push(slot('scratch'))
    expect(editor.dirty()).toBe(true)
    // The reply carries an empty scratch list. It is not taken, because the photos differ from
    // their saved copy.
    await editor.load(2)
    expect(editor.exteriorFlawPicList.value).toEqual([slot('scratch')])
    // Cancelling means the opposite of a tab switch here: the changes are given up and the page
    // may go.
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'cancelled' })
    expect(await editor.mayLeave()).toBe(true)
  })

  // Each row names the upload, the toast expected while it runs, the chooser's answer and the call
  // that starts it.
  it.each([
    ['a photo', '图片上传中，请稍候', chosen('blob:1'), (slots: ReturnType<typeof usePhotoSlots>) => slots.addOtherPicture('exteriorFlawPicList')],
    ['the video', '视频上传中，请稍候', chosenVideo('blob:1'), (slots: ReturnType<typeof usePhotoSlots>) => slots.addVideo()],
  ])('should not save the photos while %s is still uploading, and save it once stored', async (_, pending, choice, upload) => {
    vi.mocked(saveCarPictureApi).mockReturnValue(reply(200, null, '保存成功'))
    const editor = useExaminingEditor()
    const slots = usePhotoSlots(editor)
    editor.open({ orderNo: 'JT1', curIdx: '2' })
    await vi.waitFor(() => expect(editor.pictureList.value).toHaveLength(2))
    vi.mocked(uniChooseImageFile).mockResolvedValue(choice)
    let store: (url: string) => void = () => undefined
    // The upload stays open until `store` is called, so the test decides when the file counts as
    // stored.
    vi.mocked(uniUploadImage).mockReturnValue(new Promise((r) => (store = (url) => r(uploaded(url)))))
    const running = upload(slots)
    await vi.waitFor(() => expect(uniUploadImage).toHaveBeenCalled())
    // One upload is counted as running, so the save stops before the request although slot 'a' has
    // a picture.
    expect(await editor.savePictures()).toBe(false)
    expect(saveCarPictureApi).not.toHaveBeenCalled()
    expect(toasts()).toEqual([pending])
    store('https/stored')
    await running
    expect(await editor.savePictures()).toBe(true)
    // Searching the whole body as text covers both rows: a photo's address lies in a list, the
    // video's inside a JSON string.
    expect(JSON.stringify(vi.mocked(saveCarPictureApi).mock.calls[0][0])).toContain('https/stored')
  })

  // Each row returns whether the page moved on: a save reported as done, or a closed drawer.
  it.each([
    ['basic information', saveCarBasicInfoApi, async (editor: ReturnType<typeof useExaminingEditor>) => {
      Object.assign(editor.basicInfo.value, BASIC)
      return editor.saveBasic()
    }],
    ['photos', saveCarPictureApi, (editor: ReturnType<typeof useExaminingEditor>) => editor.savePictures()],
    ['a category', saveCarExaminingApi, async (editor: ReturnType<typeof useExaminingEditor>) => {
      // Status 1 counts as answered, so the category gets as far as its save request.
      vi.mocked(getCategoryItemApi).mockReturnValue(reply(200, [{ componmentId: 1, nameComponment: '左A柱', examiningStatus: 1, pictures: '[]' }]))
      const checks = useChecklist(editor)
      await checks.openCarVerify({ label: '车身骨架', value: { categoryId: 1 } })
      await checks.subMitRepairChild()
      return !checks.drawerOpen.value
    }],
  ])('should say so when the save of %s gets no reply, and keep the page as it was', async (_, api, save) => {
    // A rejected call stands for a request without a reply; `runRequest` turns it into an outcome
    // instead of throwing.
    vi.mocked(api).mockRejectedValue(new Error('timeout'))
    const editor = useExaminingEditor()
    // Section 2 is opened so that the picture 'a' is loaded, without which the photo save would
    // stop before its request.
    editor.open({ orderNo: 'JT1', curIdx: '2' })
    await vi.waitFor(() => expect(editor.pictureList.value).toHaveLength(2))
    const movedOn = await save(editor)
    expect(api).toHaveBeenCalled()
    expect(toasts()).toEqual([NO_REPLY_TEXT])
    // No notice may appear, since there is no server message to show; the toast is the only word
    // on it.
    expect(showModal).not.toHaveBeenCalled()
    expect(movedOn).toBe(false)
  })
})

describe('report checklist', () => {
  // Unjudged items may carry 0 or '0', so both forms are covered.
  const items = [
    { componmentId: 1, nameComponment: '左A柱', examiningStatus: 0, pictures: '[]', labelNames: '轻微划痕' },
    { componmentId: 2, nameComponment: '右A柱', examiningStatus: '0', pictures: '[]', labelNames: '' },
  ]

  it('should keep unjudged items unanswered and refuse the category until each is answered', async () => {
    vi.mocked(getCategoryItemApi).mockReturnValue(reply(200, items))
    vi.mocked(saveCarExaminingApi).mockReturnValue(reply(200, null))
    const editor = useExaminingEditor()
    editor.orderNo.value = 'JT1'
    const checks = useChecklist(editor)
    await checks.openCarVerify({ label: '车身骨架', value: { categoryId: 1 } })
    expect(checks.items.value.map((i) => i.examiningStatus)).toEqual([0, '0'])
    await checks.subMitRepairChild()
    // Only the first unanswered item is named, though both are open.
    expect(toasts()).toEqual(['请填写左A柱的检测结果'])
    // Each item goes through the sheet, because an answer reaches the list only with "确定".
    for (const i of [0, 1]) {
      checks.changeExaminingStatus(i)
      checks.changeCheckPoint('正常')
      checks.subMitCheckPoint()
    }
    await checks.subMitRepairChild()
    // On the way out the picture list is a JSON string again, and fields the sheet does not touch,
    // such as `labelNames`, come back unchanged.
    expect(saveCarExaminingApi).toHaveBeenCalledWith({ orderNo: 'JT1', itemResultList: items.map((i) => ({ ...i, examiningStatus: 1, pictures: '[]' })) })
    expect(getExaminingInfoApi).toHaveBeenCalledWith({ orderNo: 'JT1', type: 3 })
  })

  it('should hold "确定" while fault photos upload and keep them in the chosen order', async () => {
    vi.mocked(getCategoryItemApi).mockReturnValue(reply(200, items))
    const editor = useExaminingEditor()
    const checks = useChecklist(editor)
    await checks.openCarVerify({ label: '车身骨架', value: { categoryId: 1 } })
    checks.changeExaminingStatus(0)
    checks.changeCheckPoint('其他')
    // Stops at the missing description, before any file is chosen.
    await checks.uploadRepairImg()
    expect(toasts()).toEqual(['请输入问题描述'])
    checks.setRemark('漆面起泡')
    vi.mocked(uniChooseImageFile).mockResolvedValue(chosen('blob:1', 'blob:2'))
    let finishFirst: (url: string) => void = () => undefined
    // The second photo is stored at once while the first hangs, so the order of finishing is the
    // reverse of the order chosen.
    vi.mocked(uniUploadImage).mockImplementation((path) => (path === 'blob:1' ? new Promise((r) => (finishFirst = (url) => r(uploaded(url)))) : Promise.resolve(uploaded('https/2'))))
    const upload = checks.uploadRepairImg()
    await vi.waitFor(() => expect(uniUploadImage).toHaveBeenCalledTimes(2))
    // One batch is still running, so "确定" is refused and the sheet stays open.
    checks.subMitCheckPoint()
    expect(checks.sheetOpen.value).toBe(true)
    finishFirst('https/1')
    await upload
    checks.subMitCheckPoint()
    // The first photo chosen comes first although it was stored last, and both carry the
    // description.
    expect(checks.items.value[0].pictures).toEqual([{ netImg: 'https/1', remark: '漆面起泡' }, { netImg: 'https/2', remark: '漆面起泡' }])
    expect(checks.items.value[0].examiningStatus).toBe(2)
  })
})
