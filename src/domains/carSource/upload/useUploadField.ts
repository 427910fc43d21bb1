import { nextTick, type Ref } from 'vue'
import { throttle } from '@/lib/rate'

/** What a field needs of its progress child. */
export interface UploadStarter<T = unknown> {
  uploadStart(paths?: unknown[], isVideoCover?: 0 | 1, tag?: T): Promise<void>
}

/** A start within this window of the previous one is dropped. */
export const UPLOAD_THROTTLE_MS = 1000

let fields = 0

/**
 * The file field's side of the upload queue: starts go to its progress child
 * after the next render, through a throttle of its own; the result list
 * becomes the field's value (its first element for a single-file field).
 */
export function useUploadField<T = unknown>(progress: Ref<UploadStarter<T> | null | undefined>) {
  const key = `upload-field-${++fields}`

  function uploadStart(paths: unknown[] = [], isVideoCover: 0 | 1 = 0, tag?: T): void {
    void nextTick(() => {
      try {
        throttle(() => void progress.value?.uploadStart(paths, isVideoCover, tag), UPLOAD_THROTTLE_MS, true, key)
      } catch (err) {
        console.error('[upload] start failed', err)
      }
    })
  }

  return { uploadStart }
}

/** The value a field takes from a result list: the list for a list field, its first element otherwise. */
export function resultValue(current: unknown, list: unknown[]): unknown {
  return Array.isArray(current) ? list : list[0]
}
