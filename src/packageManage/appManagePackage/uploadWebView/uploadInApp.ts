import type { ApiResponse } from '@/api/service'
import { BASE_URL } from '@/kit/settings'
import { isPlainRecord } from '@/components/sWebView/webViewMessage'
import type { UploadResult } from '@/kit/http'

/** The upload parameters the opener sends over "chooseFileParams". */
export interface UploadParams {
  /** The full upload address on the API server. */
  url: string
  formData?: Record<string, string>
  /** The file field name. */
  name?: string
}

export function isUploadParams(value: unknown): value is UploadParams {
  if (!isPlainRecord(value) || typeof value.url !== 'string' || !value.url) return false
  if (value.name !== undefined && typeof value.name !== 'string') return false
  if (value.formData === undefined || value.formData === null) return true
  return isPlainRecord(value.formData) && Object.values(value.formData).every((v) => typeof v === 'string' || typeof v === 'number')
}

/** Whether an upload address is on the API server (the sign-in token goes along with every upload). */
export function isApiAddress(url: string, baseUrl: string = BASE_URL): boolean {
  try {
    return new URL(baseUrl).origin === new URL(url).origin
  } catch {
    return false
  }
}

/** The server's reply envelope of a finished upload, or null when the reply is no envelope. */
export function uploadReplyOf(result: UploadResult): ApiResponse | null {
  try {
    const body: unknown = JSON.parse(result.data)
    // The upload's JSON body, handed on whole to the web page once it reads as an envelope (it has a code).
    return isPlainRecord(body) && typeof body.code === 'number' ? (body as unknown as ApiResponse) : null
  } catch {
    return null
  }
}
