import { displayUrl } from '@/kit/files'
import { getImageInfo, saveImageToPhotosAlbum } from '@/kit/media'
import { showToast } from '@/kit/ui'
import { holdLoading } from '@/utils/request'
import { albumPermission } from '@/utils/tools/album'
import { gotoAppPermissionSetting, isAndroid } from '@/kit/permission'

/** A picture ready for the poster canvas. */
export interface PosterImageInfo {
  /** A local path the canvas can draw. */
  path: string
  width: number
  height: number
}

/** The part of a 2D canvas context the poster helpers draw with. */
export type PosterCanvas = Pick<CanvasRenderingContext2D, 'drawImage'>

// Pictures measured for a poster, decoded once so that drawing is synchronous;
// a poster uses a handful, so only the latest few are kept.
const decoded = new Map<string, HTMLImageElement>()
const KEPT = 24

function decode(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image failed to load'))
    img.src = displayUrl(path)
  })
}

/** Fetches a picture into a local file the canvas can draw, with its size in pixels. */
export async function getImageInfoApi({ imgSrc }: { imgSrc: string }): Promise<PosterImageInfo> {
  const info = await getImageInfo({ src: imgSrc })
  if (!decoded.has(info.path)) {
    decoded.set(info.path, await decode(info.path))
    if (decoded.size > KEPT) decoded.delete(decoded.keys().next().value as string)
  }
  return { path: info.path, width: info.width, height: info.height }
}

/**
 * The part of a picture that fills a box of another shape: the picture is
 * scaled to cover the box and cut evenly on the sides that stick out.
 */
export function coverCrop(imgW: number, imgH: number, boxW: number, boxH: number): { sx: number; sy: number; sw: number; sh: number } {
  const scale = Math.max(boxW / imgW, boxH / imgH)
  const sw = boxW / scale
  const sh = boxH / scale
  return { sx: (imgW - sw) / 2, sy: (imgH - sh) / 2, sw, sh }
}

/**
 * Draws a picture (a path from `getImageInfoApi`, or a decoded picture) so
 * that it fills the box at (`left`, `top`), cut to the box's shape.
 */
export function drawCutImageApi(
  canvas: PosterCanvas,
  image: string | CanvasImageSource,
  imgW: number,
  imgH: number,
  boxW: number,
  boxH: number,
  left: number,
  top: number,
): void {
  const source = typeof image === 'string' ? decoded.get(image) : image
  if (!source || !(imgW > 0) || !(imgH > 0)) {
    console.warn('[drawCutImageApi] picture is not ready', typeof image === 'string' ? image : '')
    return
  }
  const { sx, sy, sw, sh } = coverCrop(imgW, imgH, boxW, boxH)
  canvas.drawImage(source, sx, sy, sw, sh, left, top, boxW, boxH)
}

/** Draws a picture from `getImageInfoApi` scaled into the box at (`left`, `top`), nothing cut. */
export function drawFitImageApi(canvas: PosterCanvas, path: string, boxW: number, boxH: number, left: number, top: number): void {
  const source = decoded.get(path)
  if (!source) {
    console.warn('[drawFitImageApi] picture is not ready', path)
    return
  }
  canvas.drawImage(source, left, top, boxW, boxH)
}

/** Saves a poster file to the album: "保存成功" 500 ms after; a refused permission on Android opens the settings. */
export async function savePhotosApi(path: string): Promise<void> {
  const releaseLoading = holdLoading({ title: '下载中' })
  try {
    await saveImageToPhotosAlbum({ filePath: path })
  } catch {
    releaseLoading()
    const allowed = await albumPermission()
    if (allowed === 1) void showToast({ title: '保存失败', icon: 'none' })
    else if (isAndroid()) void gotoAppPermissionSetting()
    return
  }
  releaseLoading()
  setTimeout(() => void showToast({ title: '保存成功' }), 500)
}
