import { downloadFile } from '@/kit/http'
import { getLocalFile } from '@/kit/files'

/** Reads a picture address into base64 image data; "" when it cannot be fetched. */
export async function pictureToBase64(url: string): Promise<string> {
  try {
    const { statusCode, tempFilePath } = await downloadFile({ url })
    const blob = statusCode === 200 ? getLocalFile(tempFilePath) : undefined
    if (!blob) return ''
    return await new Promise<string>((resolve, reject) => {
      const reader = new FileReader()
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '')
      reader.onerror = () => reject(reader.error)
      reader.readAsDataURL(blob)
    })
  } catch (err) {
    console.warn('[pageCapture] watermark picture not loaded', err)
    return ''
  }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('watermark picture unreadable'))
    img.src = src
  })
}

/**
 * Renders a node of the page, as it is shown now, into base64 image data;
 * a watermark picture, when given, is tiled over the whole capture.
 */
export async function renderNode(node: HTMLElement, watermark: string): Promise<string> {
  // The renderer is only needed once someone captures, so it stays out of the start-up code.
  const { toCanvas } = await import('html-to-image')
  const canvas = await toCanvas(node, { pixelRatio: 2, backgroundColor: '#ffffff', cacheBust: true })
  if (watermark) {
    try {
      const img = await loadImage(watermark)
      const ctx = canvas.getContext('2d')
      const pattern = ctx?.createPattern(img, 'repeat')
      if (ctx && pattern) {
        ctx.fillStyle = pattern
        ctx.fillRect(0, 0, canvas.width, canvas.height)
      }
    } catch (err) {
      // The capture still goes out, without its watermark.
      console.warn('[pageCapture] watermark not drawn', err)
    }
  }
  return canvas.toDataURL('image/png')
}
