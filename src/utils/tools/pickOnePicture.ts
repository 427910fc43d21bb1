import { withLoading } from '@/utils/request'
import { uniChooseImageFile, type ChooseMediaOptions } from './choose'
import { uniUploadImage } from './upload'

/**
 * Lets the user take or pick one picture and stores it under the loading:
 * its stored address, or null when the choice was cancelled or failed or the
 * upload failed (the upload has shown its own toast). `choose` narrows the
 * chooser (its sources, full size only).
 */
export async function pickOnePicture(loading: { title: string; mask?: boolean }, choose: Omit<ChooseMediaOptions, 'count' | 'uploadType'> = {}): Promise<string | null> {
  const picked = await uniChooseImageFile({ ...choose, count: 1 })
  const path = picked.kind === 'picked' ? picked.paths[0] : undefined
  if (!path) return null
  const stored = await withLoading(loading, () => uniUploadImage(path))
  return stored.kind === 'uploaded' ? stored.url : null
}
