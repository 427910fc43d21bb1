/** The photos of face-to-face meetings, stored before a save. */
import { uploadWorkPhoto, type Uploaded } from '@/utils/tools/upload'

export interface MeetingPhotos {
  pathPhotos: string[]
  faceCustomerPhotos: string[]
}

type Upload = (path: string, watermarkType: 0 | 1, param: string) => Promise<Uploaded>

/**
 * Uploads every local picture of the meetings at once (a meeting photo with
 * the platform's watermark, a route screenshot without); a stored address
 * is kept and not sent. Each list is replaced by its addresses, in order,
 * once all its pictures are stored; a list with a failed picture keeps its
 * paths. Answers whether every picture is stored (each failure has told itself).
 */
export async function storeMeetingPhotos(meetings: readonly MeetingPhotos[], param: string, upload: Upload = uploadWorkPhoto): Promise<boolean> {
  const storeList = async (m: MeetingPhotos, key: keyof MeetingPhotos, watermarkType: 0 | 1): Promise<boolean> => {
    const answers = await Promise.all(m[key].map((path) => upload(path, watermarkType, param)))
    const urls = answers.flatMap((answer) => (answer.kind === 'uploaded' ? [answer.url] : []))
    if (urls.length < answers.length) return false
    m[key] = urls
    return true
  }
  const results = await Promise.all(meetings.flatMap((m) => [storeList(m, 'pathPhotos', 0), storeList(m, 'faceCustomerPhotos', 1)]))
  return results.every(Boolean)
}
