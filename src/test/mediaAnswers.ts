import type { ChosenMedia } from '@/utils/tools/choose'
import type { Uploaded } from '@/utils/tools/upload'
import { UploadFailure } from '@/utils/tools/uploadFailure'
import { KitError } from '@/kit/errors'

/** The picture choice's answers, for a double of `uniChooseImageFile`. */
export const chosen = (...paths: string[]) => ({ kind: 'picked', paths }) as const
export const chosenVideo = (path: string) => ({ kind: 'picked', path }) as const
export const choiceCancelled = { kind: 'cancelled' } as const
export const choiceFailed: ChosenMedia = { kind: 'failed', error: new KitError('chooseImage:fail no camera') }

/** The upload's answers, for a double of `uniUploadImage` or `uploadWorkPhoto`. */
export const uploaded = (url: string): Uploaded => ({ kind: 'uploaded', url })
export const uploadFailed = (text = '上传文件失败', code = 500): Uploaded => ({ kind: 'failed', failure: new UploadFailure(text, code) })
