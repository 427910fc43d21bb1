/** The car-source clue form's rules: its option lists, the send checks, the brand answer and the photo uploads. */
import type { CarSourceClue } from '@/api/types/clue'
import type { BrandInfo } from '@/lib/pickerAnswers'
import { isBlank } from '@/lib/values'
import type { Uploaded } from '@/utils/tools/upload'

export const ENGINE_KINDS = ['V4', 'V6', 'V8', 'V10', 'V12', 'L4', 'L6', 'W6', 'W8', 'W10', 'W12', 'H4', 'H6', 'H8', 'L3', 'L5', '纯电动', '自然吸气'] as const
export const TRANSFER_COUNTS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const
export const EMISSION_STANDARDS = ['国六', '国五', '国四', '国三', '国二及以下', '新能源', '排放不详'] as const

/** The route of the clue form; `clueId` opens a clue to edit. */
export const CLUE_FORM_ROUTE = '/packageManage/carSourcePackage/addCarClue/addCarClue' as const

/** The first reason the clue may not be sent, or null. A plate is asked for only when adding. */
export function sendCheck(clue: CarSourceClue, adding: boolean): string | null {
  if (isBlank(clue.brand)) return '请选择发布的车辆品牌'
  if (adding && isBlank(clue.licensePlateNum)) return '请输入车牌号'
  return null
}

/** The clue after a brand choice: the four brand fields emptied, then every field of the answer merged in. */
export function withBrand(clue: CarSourceClue, answer: BrandInfo): CarSourceClue {
  return { ...clue, brand: '', brandName: '', brandModel: '', brandModelName: '', ...answer }
}

/** The photo list of a stored `pic` ("" or missing: none). */
export function photosOf(pic: unknown): string[] {
  return typeof pic === 'string' && pic !== '' ? pic.split(',') : []
}

/** `logoUrl` and `pic` of a photo list: the first photo and all of them joined by ",". */
export function photoFields(photos: readonly string[]): Pick<CarSourceClue, 'logoUrl' | 'pic'> {
  return { logoUrl: photos[0] ?? '', pic: photos.join(',') }
}

/**
 * Uploads the photos one after another in list order and answers the list with every local
 * file replaced, at its place, by its stored URL (a stored URL stays as it is). The first failed
 * upload, or one that gives no address, stops it with null, so nothing half-uploaded is ever sent.
 */
export async function uploadPhotos(photos: readonly string[], upload: (path: string) => Promise<Uploaded>): Promise<string[] | null> {
  const stored: string[] = []
  for (const photo of photos) {
    const answer = await upload(photo)
    if (answer.kind !== 'uploaded' || typeof answer.url !== 'string' || answer.url === '') return null
    stored.push(answer.url)
  }
  return stored
}

/** What the "过户次数" row shows: the count with " 次" (0 included), or "" when none was chosen. */
export const transferText = (count: unknown) => (isBlank(count) ? '' : `${String(count)} 次`)
