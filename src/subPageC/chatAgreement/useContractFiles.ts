/*
 * Keeps the contract's files in a list that the caller owns, as photos or as a single PDF, and
 * turns that list into a payload. Picked photos stay local until imageFileToCreateAgreement2
 * stores them, whereas a PDF is uploaded as soon as it is chosen and enters the list by its stored
 * address. The list can therefore mix local and stored entries, and only the local ones are
 * uploaded at the end. Each change assigns a new array to the shared ref instead of altering the
 * old one.
 */
import { ref, type Ref } from 'vue'
import { uploadFileApi } from '@/api/platform'
import { MESSAGES, uploadPayload, type DraftingState, type UploadPayload } from '@/domains/contract'
import { getPlatform } from '@/kit/device'
import { downloadFile } from '@/kit/http'
import { chooseFile, openDocument } from '@/kit/media'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath } from '@/kit/router'
import { showActionSheet } from '@/kit/ui'
import { holdLoading, runRequest, withLoading, type RequestResult } from '@/utils/request'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { isTempFilePath } from '@/utils/tools/localPath'
import { preViewPhotos } from '@/utils/tools/preview'
import { toast } from './toast'

export const PDF_VIEW_ROUTE: RoutePath = '/subPageD/pdfView/pdfView'
const UPLOAD_FAILED = '上传文件失败'

// The callers tell a failed upload in their own words.
const QUIET = { refused: false, noReply: false } as const

/** The stored address of an upload's reply; rejects when there is none. */
function addressOf(sent: RequestResult<string>): string {
  // Three outcomes are told apart: no reply passes on its own error, a refusal or an empty address
  // throws the server's message or the general text, and a non-empty string is the address.
  if (sent.kind === 'noReply') throw sent.error
  if (sent.kind !== 'done' || typeof sent.data !== 'string' || !sent.data) throw new Error(sent.reply.message || UPLOAD_FAILED)
  return sent.data
}

/**
 * Failure has to reject here, because the caller sorts the outcomes of Promise.allSettled by their
 * status.
 */
const store = async (path: string) => addressOf(await runRequest(() => uploadFileApi({ filePath: path }).reply, { ...QUIET, log: '[chatAgreement] file upload' }))

/**
 * The upload block of the drafting page: photos or one PDF of a paper
 * contract, viewed, replaced and removed, stored and handed over.
 */
export function useContractFiles(opts: {
  files: Ref<string[]>
  /**
   * A function and not a value, so that each hand-over reads the drafting state as it is at that
   * moment.
   */
  state: () => DraftingState
  handOver: (payload: UploadPayload) => Promise<void>
}) {
  const { files } = opts
  const mode = ref<'image' | 'pdf'>('image')
  // True from the first upload until handOver has settled; a second call in that time returns
  // null.
  let busy = false

  async function chooseImages(): Promise<void> {
    const picked = await uniChooseImageFile({ count: 9 })
    // New photos go behind those already listed, and a cancelled pick changes nothing.
    if (picked.kind === 'picked') files.value = [...files.value, ...picked.paths]
  }

  async function choosePdfFile(): Promise<void> {
    const picked = await chooseFile({ count: 1, extension: ['.pdf'] })
    if (picked.kind !== 'picked') return
    const path = picked.tempFilePaths[0]
    if (!path) return
    let releaseLoading = holdLoading({ title: '上传中 0%', mask: true })
    const sent = await runRequest(
      () => {
        const task = uploadFileApi({ filePath: path })
        task.onProgressUpdate((p) => (releaseLoading = holdLoading({ title: `上传中 ${p.progress}%`, mask: true })))
        return task.reply
      },
      { ...QUIET, log: '[chatAgreement] PDF upload' },
    )
    releaseLoading()
    // An empty address counts as a failure too, so the previous list stays in place.
    if (sent.kind !== 'done' || typeof sent.data !== 'string' || !sent.data) {
      toast(UPLOAD_FAILED)
      return
    }
    // A PDF stands for the whole contract, so it replaces the list instead of joining it.
    files.value = [sent.data]
  }

  /** The add tile: more photos straight away, else the choice between a PDF and photos. */
  async function chooseFileType(): Promise<void> {
    if (mode.value === 'image' && files.value.length) return chooseImages()
    const picked = await showActionSheet({ title: '提示', itemList: ['上传合同PDF', '上传合同照片'] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    // The tap index follows the order of itemList: 0 is the PDF, 1 the photos. Reordering the
    // labels means changing this test as well.
    if (tapIndex === 0) {
      mode.value = 'pdf'
      return choosePdfFile()
    }
    mode.value = 'image'
    return chooseImages()
  }

  async function checkImage(at: number): Promise<void> {
    const action = await showActionSheet({ itemList: ['查看大图', '重选图片', '删除图片'] })
    if (action.kind !== 'picked') return
    const { tapIndex } = action
    if (tapIndex === 0) return preViewPhotos(at, files.value)
    if (tapIndex === 2) {
      // Removes by position and not by value, so of two equal addresses only the tapped one goes.
      files.value = files.value.filter((_, i) => i !== at)
      return
    }
    // Only index 1, choosing another photo, is left here. The new one takes the same position, and
    // a cancelled pick leaves the old one.
    const picked = await uniChooseImageFile({ count: 1 })
    const path = picked.kind === 'picked' ? picked.paths[0] : undefined
    if (path) files.value = files.value.map((f, i) => (i === at ? path : f))
  }

  async function toViewPdf(): Promise<void> {
    const url = files.value[0]
    if (!url) return
    let downloaded: string
    try {
      const res = await downloadFile({ url })
      // A download can resolve with an error status, so anything outside 200 to 299 ends here as
      // quietly as a failed request.
      if (res.statusCode < 200 || res.statusCode >= 300) return
      downloaded = res.tempFilePath
    } catch {
      return
    }
    // iOS opens the downloaded copy directly; elsewhere the viewer page gets the stored address,
    // and the download has only shown that the file can be fetched.
    if (getPlatform() === 'ios') {
      await openDocument({ filePath: downloaded, fileType: 'pdf' }).catch(() => undefined)
      return
    }
    await navigateTo({ url: buildUrl(PDF_VIEW_ROUTE, { pdfUrl: url }) })
  }

  async function pdfControl(): Promise<void> {
    const picked = await showActionSheet({ title: '提示', itemList: ['查看PDF', '删除PDF'] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    if (tapIndex === 0) return toViewPdf()
    // Reached by the delete entry; as a PDF list holds one file, emptying it is enough.
    files.value = []
  }

  /**
   * Stores every local file side by side and builds the payload; outside draft
   * mode it checks the side and the files first and hands the payload over.
   * A failed upload closes the loading, says so and keeps the list.
   */
  async function imageFileToCreateAgreement2(draft = false): Promise<UploadPayload | null> {
    if (busy) return null
    const state = opts.state()
    // A side is needed only when there are several: with ['1', '2'] and none chosen it stops, with
    // one entry or none it goes on.
    if (!draft && state.contractAttr.length > 1 && !state.curContractAttr) {
      toast(MESSAGES.pickSide)
      return null
    }
    if (!draft && !files.value.length) {
      toast(MESSAGES.noFiles)
      return null
    }
    // Set after the checks, so their early returns cannot leave it on.
    busy = true
    try {
      const list = files.value
      // allSettled waits for every upload even when one fails, which lets the successful addresses
      // be kept. Stored files resolve to themselves and hold their position.
      const results = await withLoading({ title: '正在整理合同中...', mask: true }, () => Promise.allSettled(list.map((f) => (isTempFilePath(f) ? store(f) : Promise.resolve(f)))))
      // Stored files keep their addresses, so a second try uploads only the rest.
      files.value = results.map((r, i) => (r.status === 'fulfilled' ? r.value : list[i]))
      if (results.some((r) => r.status === 'rejected')) {
        toast(UPLOAD_FAILED)
        return null
      }
      const payload = uploadPayload(state, files.value)
      // Awaited inside the try, so busy lasts through the hand-over and is released even if that
      // rejects; the rejection still reaches the caller.
      if (!draft) await opts.handOver(payload)
      return payload
    } finally {
      busy = false
    }
  }

  return { mode, chooseFileType, chooseImages, choosePdfFile, checkImage, pdfControl, toViewPdf, imageFileToCreateAgreement2 }
}

export type ContractFiles = ReturnType<typeof useContractFiles>
