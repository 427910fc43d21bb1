/** How the clue pages tell the outcome of a request: loads that tell nothing, submissions that show the reply's words. */
import type { RunOptions } from '@/utils/request'

/** The options of `runRequest` for a load that tells nothing when it fails: the page keeps what it shows. */
export const QUIETLY = { refused: false, noReply: false } as const satisfies RunOptions

/** The options of `runRequest` for a submission whose reply's message is shown whatever its code. */
export const TOLD_ANYWAY = { done: (reply: { message?: string }) => reply.message ?? '', refused: ({ message }: { message: string }) => message } as const satisfies RunOptions

/** What a load answered: its data, or null with what its request answered (a failure's words tell it). */
export interface Loaded<T> {
  data: T | null
  answer: unknown
}

/** A load through the clue requests that answer their data (or null for a failed reply): null when no reply came, too. */
export async function quietly<T>(load: () => Promise<T | null>): Promise<T | null> {
  try {
    return await load()
  } catch {
    return null
  }
}
