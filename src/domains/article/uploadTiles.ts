/**
 * The media uploader's rules: the size test of a chosen file, and which tiles are stored
 * addresses. Each tile keeps its own stored address, so deleting a tile removes its own
 * picture whatever order the uploads finished in.
 */
import { LOCAL_FILE_PREFIX } from '@/kit/files'

/** Whether a file of `bytes` passes a limit of `maxMb` MB: its size in KiB rounded up is below `maxMb` × 1024. */
export const withinLimit = (bytes: number, maxMb: number): boolean => Math.ceil(bytes / 1024) < maxMb * 1024

/** An entry that is already stored (it begins with "http" but is no local file): the parent removes it itself. */
export const isRemoteEntry = (entry: string): boolean => entry.startsWith('http') && !entry.startsWith(LOCAL_FILE_PREFIX)

/** The stored addresses of the tiles in tile order; tiles still uploading or failed give none. */
export const storedInOrder = (tiles: readonly string[], stored: ReadonlyMap<string, string>): string[] =>
  tiles.map((tile) => stored.get(tile) ?? (isRemoteEntry(tile) ? tile : '')).filter(Boolean)
