import { withLoading } from '@/utils/request'
import { uniChooseImageFile, type ChooseMediaOptions } from './choose'
import { uniUploadImage } from './upload'

/**
 * Lets the user take or pick one picture and stores it under the loading:
 * its stored address, or null when the choice was cancelled or the upload
 * failed (the upload has shown its own toast). `choose` narrows the chooser
 * (its sources, full size only).
 */
export async function pickOnePicture(loading: { title: string; mask?: boolean }, choose: Omit<ChooseMediaOptions, 'count' | 'uploadType'> = {}): Promise<string | null> {
  let paths: string[]
  try {
    paths = await uniChooseImageFile({ ...choose, count: 1 })
  } catch {
    return null
  }
  if (!paths[0]) return null
  try {
    return await withLoading(loading, () => uniUploadImage(paths[0]))
  } catch {
    return null
  }
}
