import { isLocalFile } from '@/kit/files'

/**
 * Whether a path names a temporary local file, as the pickers, the camera and
 * downloads give them, rather than an address already stored: told apart by
 * its text alone ("http://tmp", "file://" or the kit's local-file form).
 */
export function isTempFilePath(path: unknown): path is string {
  if (typeof path !== 'string') return false
  return path.includes('http://tmp') || path.includes('file://') || isLocalFile(path)
}
