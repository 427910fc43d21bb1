/**
 * Picking, inspecting, saving and opening media in a browser. Picked files
 * become local files (see files.ts) that pictures show and uploads send.
 */
import type { ObjectDirective } from 'vue'
import { cancelled, KitError } from './errors'
import { releaseMedia } from './mediaRelease'
import { displayUrl, extOfType, fileNameOf, getLocalFile, readPath, saveLocalFile } from './files'
import { intercepted } from './interceptor'
import { choice, failureOf, type Answer, type Done, type Picked } from './results'
import { cameraViewUsable, takeCameraShot } from './cameraShot'
import { previewImage, showModal } from './ui'

export type SourceType = 'album' | 'camera'
export type SizeType = 'original' | 'compressed'

/** A picked file kept as a local file. */
export interface TempFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageOptions {
  /** 9 when absent. */
  count?: number
  /** Both when absent. A browser may still offer both when only the album is asked for. */
  sourceType?: SourceType[]
  /** Without 'original', pictures are re-encoded as JPEG of at most 1600 px. */
  sizeType?: SizeType[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

const MAX_EDGE = 1600
const JPEG_QUALITY = 0.8

type Activation = { isActive: boolean }

// A file dialog opens only within a user gesture; a call that first waited
// on a permission prompt has lost it, and the browser would silently refuse.
async function gestureFor(call: string): Promise<void> {
  const activation = (navigator as Navigator & { userActivation?: Activation }).userActivation
  if (!activation || activation.isActive) return
  const answer = await showModal({ content: '请点击“继续”选择文件', confirmText: '继续' })
  if (answer.kind !== 'confirmed') throw cancelled(call)
}

interface PickOptions {
  call: string
  accept: string
  multiple: boolean
  capture?: 'environment' | 'user'
}

/** Opens the browser's file dialog; rejects "<call>:fail cancel" when it is closed without a choice. */
async function pickFiles({ call, accept, multiple, capture }: PickOptions): Promise<File[]> {
  await gestureFor(call)
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (accept) input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length) resolve(files)
      else reject(cancelled(call))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(cancelled(call))
    })
    document.body.appendChild(input)
    input.click()
  })
}

function captureOf(sourceType: SourceType[] | undefined, camera: 'environment' | 'user' = 'environment') {
  return sourceType && sourceType.length === 1 && sourceType[0] === 'camera' ? camera : undefined
}

interface Drawable {
  source: CanvasImageSource
  width: number
  height: number
  release(): void
}

async function decode(blob: Blob): Promise<Drawable> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob)
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() }
  }
  const url = URL.createObjectURL(blob)
  try {
    const img = await loadImage(url)
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, release: () => undefined }
  } finally {
    URL.revokeObjectURL(url)
  }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image failed to load'))
    img.src = src
  })
}

/** Re-encodes a picture as JPEG of at most 1600 px; keeps the original when that fails or gains nothing. */
export async function compressImage(file: Blob): Promise<Blob> {
  // GIF would lose its animation, SVG is not pixels.
  if (!/^image\/(jpeg|png|webp|bmp)$/i.test(file.type)) return file
  let drawable: Drawable | undefined
  try {
    drawable = await decode(file)
    const scale = Math.min(1, MAX_EDGE / Math.max(drawable.width, drawable.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(drawable.width * scale))
    canvas.height = Math.max(1, Math.round(drawable.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // JPEG has no transparency: lay the picture on white, not black.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(drawable.source, 0, 0, canvas.width, canvas.height)
    const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
    if (!out || (scale === 1 && out.size >= file.size)) return file
    return out
  } catch {
    return file
  } finally {
    drawable?.release()
  }
}

function keep(blob: Blob, name: string): TempFile {
  const ext = extOfType(blob.type) ?? /\.([A-Za-z0-9]{1,8})$/.exec(name)?.[1]
  const finalName = ext && blob.type === 'image/jpeg' && !/\.jpe?g$/i.test(name) ? name.replace(/\.[^.]*$/, '') + '.jpg' : name
  return { path: saveLocalFile(blob, ext), size: blob.size, name: finalName, type: blob.type }
}

/** Lets the user take or pick pictures, through the 'chooseImage' interceptors (a refusal of theirs is a failure). */
export function chooseImage(opts: ChooseImageOptions = {}): Answer<Picked<ChooseImageResult>> {
  return choice('chooseImage', () => intercepted('chooseImage', opts, async ({ count = 9, sourceType, sizeType }): Promise<ChooseImageResult> => {
    // A camera-only picture is the live camera where the browser shows one; the file input's capture only where it cannot.
    if (captureOf(sourceType) && cameraViewUsable()) {
      const shot = await takeCameraShot()
      if (shot) {
        const file = keep(shot, 'camera.jpg')
        return { tempFilePaths: [file.path], tempFiles: [file] }
      }
    }
    const files = (await pickFiles({ call: 'chooseImage', accept: 'image/*', multiple: count > 1, capture: captureOf(sourceType) }))
      .filter((f) => !f.type || f.type.startsWith('image/'))
      .slice(0, Math.max(1, count))
    if (!files.length) throw new KitError('chooseImage:fail not an image')
    const compress = sizeType !== undefined && !sizeType.includes('original')
    const tempFiles = await Promise.all(files.map(async (f) => keep(compress ? await compressImage(f) : f, f.name)))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  }))
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  /** Seconds. A browser cannot limit a recording; it is passed on for the camera app only. */
  maxDuration?: number
  /** A browser cannot re-encode video; kept for the platform's signature. */
  compressed?: boolean
  camera?: 'back' | 'front'
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** Seconds; 0 when the browser cannot read the video. */
  duration: number
  size: number
  /** Pixels; 0 when the browser cannot read the video. */
  width: number
  height: number
  name: string
}

const METADATA_TIMEOUT = 8000

function readVideoMeta(src: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    let finished = false
    const finish = (meta: { duration: number; width: number; height: number }) => {
      if (finished) return
      finished = true
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(meta)
    }
    const timer = setTimeout(() => finish({ duration: 0, width: 0, height: 0 }), METADATA_TIMEOUT)
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () =>
      finish({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight })
    video.onerror = () => finish({ duration: 0, width: 0, height: 0 })
    video.src = src
  })
}

/** Lets the user record or pick one video, through the 'chooseVideo' interceptors (a refusal of theirs is a failure). */
export function chooseVideo(opts: ChooseVideoOptions = {}): Answer<Picked<ChooseVideoResult>> {
  return choice('chooseVideo', () => intercepted('chooseVideo', opts, async ({ sourceType, camera }): Promise<ChooseVideoResult> => {
    const [file] = await pickFiles({
      call: 'chooseVideo',
      accept: 'video/*',
      multiple: false,
      capture: captureOf(sourceType, camera === 'front' ? 'user' : 'environment'),
    })
    if (file.type && !file.type.startsWith('video/')) throw new KitError('chooseVideo:fail not a video')
    const kept = keep(file, file.name)
    const meta = await readVideoMeta(displayUrl(kept.path))
    return { tempFilePath: kept.path, size: kept.size, name: kept.name, ...meta }
  }))
}

export interface ChooseFileOptions {
  /** 100 when absent. */
  count?: number
  /** Extensions such as ['.pdf', 'docx']. */
  extension?: string[]
  /** An accept text of its own ("application/pdf,image/*"); used when no extension is given. */
  accept?: string
  /** Largest size in bytes. */
  maxSize?: number
}

/** Lets the user pick files; a file over `maxSize` fails the whole choice with "chooseFile:fail file too large". */
export function chooseFile(opts: ChooseFileOptions = {}): Answer<Picked<ChooseImageResult>> {
  return choice('chooseFile', async () => {
    const { count = 100, extension, accept, maxSize } = opts
    const acceptText = extension?.length ? extension.map((e) => (e.startsWith('.') ? e : `.${e}`)).join(',') : (accept ?? '')
    const files = (await pickFiles({ call: 'chooseFile', accept: acceptText, multiple: count > 1 })).slice(0, Math.max(1, count))
    if (maxSize !== undefined && files.some((f) => f.size > maxSize)) throw new KitError('chooseFile:fail file too large')
    const tempFiles = files.map((f) => keep(f, f.name))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  })
}

export interface ImageInfo {
  width: number
  height: number
  /** A local file the canvas can draw without tainting; the address itself when it could not be fetched. */
  path: string
  /** "jpeg", "png", "gif", "webp" … ("" when unknown). */
  type: string
}

function imageTypeOf(type: string, path: string): string {
  const fromType = /^image\/([a-z0-9.+-]+)/i.exec(type)?.[1]?.toLowerCase()
  if (fromType) return fromType === 'svg+xml' ? 'svg' : fromType
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(fileNameOf(path))?.[1]?.toLowerCase() ?? ''
  return ext === 'jpg' ? 'jpeg' : ext
}

/** Size and a drawable local path of a picture (local file or address). */
export async function getImageInfo({ src }: { src: string }): Promise<ImageInfo> {
  let path = src
  let type = getLocalFile(src)?.type ?? ''
  if (!getLocalFile(src)) {
    try {
      const blob = await readPath(src, 'getImageInfo')
      path = saveLocalFile(blob)
      type = blob.type
    } catch {
      // Not fetchable here (another origin without CORS): the picture can still be measured.
    }
  }
  try {
    const img = await loadImage(displayUrl(path))
    return { width: img.naturalWidth, height: img.naturalHeight, path, type: imageTypeOf(type, src) }
  } catch {
    throw new KitError('getImageInfo:fail image not found')
  }
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60000)
}

function saveName(blob: Blob, path: string, fallback: string): string {
  const name = fileNameOf(path)
  if (/\.[A-Za-z0-9]{1,8}$/.test(name)) return name
  return `${fallback}.${extOfType(blob.type) ?? 'bin'}`
}

/**
 * Saves a picture as a browser download (stored addresses are fetched first).
 * Resolves once the download is handed to the browser; whether the user kept it a page cannot know.
 */
export function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<void> {
  return intercepted('saveImageToPhotosAlbum', opts, async ({ filePath }) => {
    const blob = await readPath(filePath, 'saveImageToPhotosAlbum')
    download(blob, saveName(blob, filePath, 'image'))
  })
}

/** Saves a video as a browser download, as `saveImageToPhotosAlbum` does for pictures. */
export async function saveVideoToPhotosAlbum({ filePath }: { filePath: string }): Promise<void> {
  const blob = await readPath(filePath, 'saveVideoToPhotosAlbum')
  download(blob, saveName(blob, filePath, 'video'))
}

// The only kinds opened in the app, each shown as its own type whatever the reply said it was:
// a PDF in the browser's PDF viewer, a picture in the preview. A file of any other kind (an HTML
// page would run on the app's origin and could read the session) is saved as a download.
const VIEWED_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

/**
 * Opens a downloaded document: a PDF in a new tab, a picture in the preview;
 * any other kind (a spreadsheet, a text, an HTML page) is saved as a
 * download and never shown on the app's origin.
 */
export async function openDocument({ filePath, fileType }: { filePath: string; fileType?: string }): Promise<void> {
  const kind = (fileType ?? /\.([A-Za-z0-9]{1,5})$/.exec(fileNameOf(filePath))?.[1] ?? '').toLowerCase()
  let blob: Blob
  try {
    blob = await readPath(filePath, 'openDocument')
  } catch (err) {
    // Another origin without CORS: the tab loads the address itself, on that origin.
    if (/^https?:/i.test(filePath) && new URL(filePath, window.location.href).origin !== window.location.origin && window.open(filePath, '_blank')) return
    throw err
  }
  const type = VIEWED_TYPES[kind]
  if (!type) {
    const name = /\.[A-Za-z0-9]{1,8}$/.test(fileNameOf(filePath)) || !kind ? saveName(blob, filePath, 'document') : `document.${kind}`
    download(new Blob([blob], { type: 'application/octet-stream' }), name)
    return
  }
  const typed = new Blob([blob], { type })
  if (type.startsWith('image/')) {
    const url = URL.createObjectURL(typed)
    await previewImage({ urls: [url] })
    return
  }
  const url = URL.createObjectURL(typed)
  const opened = window.open(url, '_blank')
  setTimeout(() => URL.revokeObjectURL(url), 60000)
  if (!opened) download(typed, saveName(typed, filePath, 'document'))
}

/** A play's answer: playing, interrupted before it started (a pause, a new source), or refused by the browser. */
export type Played = Done | { kind: 'interrupted' }

/**
 * Plays an audio or video element; answers whether it plays. A play the
 * browser holds back (no tap yet, a source that will not load, no element)
 * is a failure the caller may read, logged nowhere: it is common.
 */
export function playMedia(el: HTMLMediaElement | null | undefined): Answer<Played> {
  return play(el)
}

async function play(el: HTMLMediaElement | null | undefined): Promise<Played> {
  try {
    if (!el) throw new KitError('play:fail no element')
    await el.play()
    return { kind: 'done' }
  } catch (err) {
    if (err instanceof DOMException && err.name === 'AbortError') return { kind: 'interrupted' }
    return { kind: 'failed', error: failureOf('play', err) }
  }
}

export { releaseMedia } from './mediaRelease'

/**
 * `v-media-release` on a `<video>` or `<audio>`: the player is released as it is unmounted. The browser keeps
 * a player alive while it still loads or plays, and with it the closed page it sat in (its elements and their
 * listeners); released, it goes with its page. A player inside a page's frame is released with the frame; the
 * directive is for one that goes while its page stays (a swiped-away slide) or that lies outside the frame.
 */
export const vMediaRelease: ObjectDirective<HTMLMediaElement> = { beforeUnmount: releaseMedia }
