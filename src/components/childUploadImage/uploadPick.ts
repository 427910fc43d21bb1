import { uniUploadImage } from '@/utils/tools/upload'

/**
 * Uploads the paths of one pick together and answers the stored addresses in
 * the order picked once every upload has settled; a failed upload (which has
 * shown its own toast) is left out.
 */
export async function uploadPick(paths: readonly string[], upload: (path: string) => Promise<string> = uniUploadImage): Promise<string[]> {
  const settled = await Promise.allSettled(paths.map((path) => upload(path)))
  return settled.flatMap((result) => (result.status === 'fulfilled' && result.value ? [result.value] : []))
}
