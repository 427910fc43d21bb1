import type { ApiResponse } from '@/api/types/envelope'
import { NO_REPLY_TEXT } from '@/utils/request'

/** A request's reply, or null when none came at all (no network, a broken answer). */
export async function ask<T>(request: Promise<ApiResponse<T>>): Promise<ApiResponse<T> | null> {
  try {
    return await request
  } catch {
    return null
  }
}

/** The words of a reply to show, or the app's own when no reply came. */
export const replyText = (reply: ApiResponse<unknown> | null): string => reply?.message || NO_REPLY_TEXT
