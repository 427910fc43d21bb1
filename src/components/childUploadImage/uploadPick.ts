import { uniUploadImage, type Uploaded } from '@/utils/tools/upload'

/**
 * Uploads the paths of one pick together and answers the stored addresses in
 * the order picked once every upload has settled; a failed upload (which has
 * shown its own toast) is left out.
 */
export async function uploadPick(paths: readonly string[], upload: (path: string) => Promise<Uploaded> = (path) => uniUploadImage(path)): Promise<string[]> {
  const answers = await Promise.all(paths.map((path) => upload(path)))
  return answers.flatMap((answer) => (answer.kind === 'uploaded' && answer.url ? [answer.url] : []))
}
