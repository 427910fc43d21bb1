/*
 * These tests run the pickers, savers, openers and players of `media` against the real local files
 * and interceptors, replacing only the dialogs of `./ui` and the browser's own ends. A spied
 * `click` on inputs stands for the user in the file dialog, and a spied `click` on links records
 * downloads. The choosing calls and `playMedia` resolve to an answer even when they fail, so their
 * tests match on `kind`, while saving a picture rejects. Interceptors and spies are shared by all
 * tests and are taken off after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocalFile, saveLocalFile, releaseLocalFile } from './files'
import { addInterceptor, removeInterceptor } from './interceptor'
import { chooseFile, chooseImage, openDocument, playMedia, saveImageToPhotosAlbum } from './media'
import { previewImage, showModal } from './ui'

vi.mock('./ui', () => ({ showModal: vi.fn(async () => ({ kind: 'confirmed' })), previewImage: vi.fn(async () => undefined) }))

/** Answers the next file dialog with these files (or a cancel) and records how it was opened. */
function answerDialog(files: File[] | 'cancel') {
  // Filled at the moment of the click, so a test reads the returned array only after its choosing
  // call has run.
  const opened: Array<{ accept: string; multiple: boolean; capture: string | null }> = []
  // `pickFiles` creates its input itself and hands it to nobody, so the click is caught on the
  // prototype; a plain `function` is needed to get that input as `this`.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push({ accept: this.accept, multiple: this.multiple, capture: this.getAttribute('capture') })
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // An input's `files` takes no plain array by assignment. An own property hides the built-in
    // getter, and `pickFiles` reads it through `Array.from`, so an array will do.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  return opened
}

const picture = (name: string, size = 10) => new File([new Uint8Array(size)], name, { type: 'image/jpeg' })

// Interceptors are registered by call name and would otherwise still act in the next test.
afterEach(() => {
  removeInterceptor('chooseImage')
  removeInterceptor('saveImageToPhotosAlbum')
  vi.restoreAllMocks()
})

describe('chooseFile', () => {
  it('should fail the whole choice when one file is over maxSize', async () => {
    // Two bytes pass the limit of 1024 and 2048 do not. The sizes are checked before any file is
    // kept, so the small one is not stored either.
    answerDialog([new File(['ok'], 'a.pdf'), new File([new Uint8Array(2048)], 'big.pdf')])
    await expect(chooseFile({ extension: ['pdf'], maxSize: 1024 })).resolves.toMatchObject({ kind: 'failed', error: { errMsg: 'chooseFile:fail file too large' } })
  })

  it('should keep the picked files as local files and offer the given extensions', async () => {
    const opened = answerDialog([new File(['%PDF'], '合同.pdf', { type: 'application/pdf' })])
    const picked = await chooseFile({ count: 1, extension: ['pdf', '.docx'], maxSize: 1024 })
    // Narrows the answer's type for the lines below, and names the actual kind if the choice
    // failed.
    if (picked.kind !== 'picked') throw new Error(`not picked: ${picked.kind}`)
    const { tempFilePaths, tempFiles } = picked
    // A count of 1 turns `multiple` off, and only the extension written without a dot gets one.
    expect(opened).toEqual([{ accept: '.pdf,.docx', multiple: false, capture: null }])
    expect(tempFiles).toEqual([{ path: tempFilePaths[0], size: 4, name: '合同.pdf', type: 'application/pdf' }])
    expect(tempFilePaths[0]).toMatch(/^http:\/\/tmp\/\w+\.pdf$/)
    expect(await getLocalFile(tempFilePaths[0])!.text()).toBe('%PDF')
  })

  it('should answer cancelled when the dialog is closed without a choice', async () => {
    answerDialog('cancel')
    await expect(chooseFile()).resolves.toEqual({ kind: 'cancelled' })
  })

  it('should ask for a tap first when the user gesture has run out, and open nothing when it is declined', async () => {
    // With an inactive gesture `gestureFor` shows the modal before the input is created. The
    // property is configurable so that it can be deleted at the end.
    Object.defineProperty(navigator, 'userActivation', { value: { isActive: false }, configurable: true })
    const opened = answerDialog([new File(['a'], 'a.pdf')])
    // The first choice is confirmed and opens the dialog; the second is declined and ends before
    // any input exists, hence two modals but one dialog.
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'confirmed' }).mockResolvedValueOnce({ kind: 'cancelled' })
    await chooseFile()
    await expect(chooseFile()).resolves.toEqual({ kind: 'cancelled' })
    expect(showModal).toHaveBeenCalledTimes(2)
    expect(opened).toHaveLength(1)
    // `restoreAllMocks` does not undo a defined property, so it is removed by hand.
    delete (navigator as { userActivation?: unknown }).userActivation
  })
})

describe('chooseImage', () => {
  // Only a list holding the camera alone sets `capture`; null is what `getAttribute` gives for a
  // missing attribute.
  it.each([
    [['camera'], 'environment'],
    [['album'], null],
    [['album', 'camera'], null],
  ] as const)('should open the dialog for sources %o with capture %s', async (sourceType, capture) => {
    const opened = answerDialog([picture('a.jpg')])
    await chooseImage({ count: 1, sourceType: [...sourceType] })
    expect(opened[0]).toMatchObject({ accept: 'image/*', capture })
  })

  it('should keep no more than count pictures', async () => {
    answerDialog([picture('1.jpg'), picture('2.jpg'), picture('3.jpg')])
    // The dialog can allow several files but not limit them to two, so the third is cut off after
    // the choice.
    const res = await chooseImage({ count: 2 })
    // Any other kind makes the expression false, which fails the comparison.
    expect(res.kind === 'picked' && res.tempFiles.map((f) => f.name)).toEqual(['1.jpg', '2.jpg'])
  })

  it('should open no dialog when an interceptor refuses', async () => {
    const opened = answerDialog([picture('a.jpg')])
    addInterceptor('chooseImage', { invoke: () => false })
    await expect(chooseImage({ count: 1 })).resolves.toMatchObject({ kind: 'failed', error: { errMsg: 'chooseImage:fail refused' } })
    expect(opened).toEqual([])
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('should download a local picture under its file name', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:https://app.test/1')
    const downloads: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(`${this.download} ${this.href}`)
    })
    const path = saveLocalFile(new Blob(['px'], { type: 'image/png' }))
    await saveImageToPhotosAlbum({ filePath: path })
    // The generated name already ends in an extension, so `saveName` keeps it instead of building
    // one from "image".
    expect(downloads).toEqual([`${path.slice('http://tmp/'.length)} blob:https://app.test/1`])
  })

  it('should fail through the interceptors when the local file is gone', async () => {
    const failed = vi.fn()
    addInterceptor('saveImageToPhotosAlbum', { fail: failed })
    const path = saveLocalFile(new Blob(['px']))
    releaseLocalFile(path)
    // Saving is not wrapped in `choice`, so the error reaches the caller as a rejection as well as
    // the `fail` interceptor.
    await expect(saveImageToPhotosAlbum({ filePath: path })).rejects.toMatchObject({ errMsg: 'saveImageToPhotosAlbum:fail file not found' })
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'saveImageToPhotosAlbum:fail file not found' }))
  })
})

describe('openDocument', () => {
  const HTML = '<html><script>localStorage.getItem("token")</script></html>'

  /** Opens a downloaded file of the reply type `type`, and tells how it was shown. */
  async function open(fileType: string, type: string) {
    // The extension "downloaded" has ten letters, more than the eight `openDocument` accepts in a
    // file name, so a saved file is named after `fileType`: "document.html".
    const path = saveLocalFile(new Blob([HTML], { type }), 'downloaded')
    const tabs: Blob[] = []
    const downloads: Array<{ name: string; type: string }> = []
    // Keeps the blob behind each address, so the type the browser would be given can be looked up
    // later.
    const blobs = new Map<string, Blob>()
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = `blob:app/${blobs.size}`
      blobs.set(url, blob as Blob)
      return url
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    // Records the blob, then returns a truthy window: null would make `openDocument` fall back to
    // a download.
    vi.spyOn(window, 'open').mockImplementation((url) => (tabs.push(blobs.get(String(url))!), {}) as Window)
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ name: this.download, type: blobs.get(this.href)!.type })
    })
    await openDocument({ filePath: path, fileType })
    releaseLocalFile(path)
    const previewed = vi.mocked(previewImage).mock.calls.map(([o]) => blobs.get(o.urls[0])!.type)
    // The mock is shared by the whole file, and calls left in it would count as previews of the
    // next case.
    vi.mocked(previewImage).mockClear()
    return { tabs: tabs.map((b) => b.type), downloads, previewed }
  }

  // The sent type is the same in each row, so `fileType` alone decides: pdf and png are retyped as
  // their own kind, the others become plain bytes.
  it.each([
    ['html', 'text/html', { tabs: [], previewed: [], downloads: [{ name: 'document.html', type: 'application/octet-stream' }] }],
    ['xls', 'text/html', { tabs: [], previewed: [], downloads: [{ name: 'document.xls', type: 'application/octet-stream' }] }],
    ['pdf', 'text/html', { tabs: ['application/pdf'], previewed: [], downloads: [] }],
    ['png', 'text/html', { tabs: [], previewed: ['image/png'], downloads: [] }],
  ])('should open a "%s" file the server sent as %s only as a PDF or a picture, and save anything else', async (fileType, type, shown) => {
    expect(await open(fileType, type)).toEqual(shown)
  })
})

describe('playMedia', () => {
  // An own `play` hides the built-in one, so the given promise decides how the play ends.
  const element = (play: () => Promise<void>) => Object.assign(document.createElement('video'), { play })
  // Only an `AbortError` counts as interrupted; other errors, a missing element included, become a
  // failure.
  it.each([
    ['a play that starts', () => element(async () => undefined), { kind: 'done' }],
    ['a play the browser refuses before a tap', () => element(() => Promise.reject(new DOMException('play() needs a tap', 'NotAllowedError'))), { kind: 'failed', error: { errMsg: 'play:fail play() needs a tap' } }],
    ['a play a pause interrupts', () => element(() => Promise.reject(new DOMException('interrupted by pause()', 'AbortError'))), { kind: 'interrupted' }],
    ['no element yet', () => undefined, { kind: 'failed', error: { errMsg: 'play:fail no element' } }],
  ])('should answer %s without rejecting', async (_name, el, answer) => {
    expect(await playMedia(el())).toMatchObject(answer)
  })
})
