/**
 * Drawing pictures on a canvas and keeping what was drawn as a local file.
 * Local files and same-origin addresses draw without tainting the canvas.
 */
import { KitError } from './errors'
import { displayUrl, saveLocalFile } from './files'

/** Loads a picture (a local file path or an address) ready to draw. */
export function loadPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new KitError('loadPicture:fail image not found'))
    img.src = displayUrl(path)
  })
}

export interface CanvasExportOptions {
  /** 'image/jpeg' when absent. */
  type?: 'image/jpeg' | 'image/png'
  /** 0.92 when absent. */
  quality?: number
}

/** Encodes a canvas and keeps it as a local file; rejects when the browser cannot encode it (a tainted canvas among others). */
export function canvasToTempFilePath(canvas: HTMLCanvasElement, { type = 'image/jpeg', quality = 0.92 }: CanvasExportOptions = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (blob) => (blob ? resolve(saveLocalFile(blob)) : reject(new KitError('canvasToTempFilePath:fail no picture'))),
        type,
        quality,
      )
    } catch (err) {
      reject(new KitError(`canvasToTempFilePath:fail ${(err as Error)?.message ?? 'export failed'}`))
    }
  })
}

/** A canvas of its own, off the page, for pictures that are made and not shown. */
export function createOffscreenCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  return canvas
}
