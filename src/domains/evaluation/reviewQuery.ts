import type { QueryOf, QueryShape } from '@/kit/router'

/** What the review page was opened for, read from its query in order of precedence. */
export type ReviewSubject =
  | { kind: 'invite'; inviteId: string; staffId: string }
  | { kind: 'staff'; staffId: string }
  | { kind: 'model'; evaluateRole: 1 | 2; brandModel: string; brand: string }
  | { kind: 'none' }

/** The review form's query: an invitation, a staff member, a shared review or the manager's review. */
export const REVIEW_QUERY = { inviteId: 'text', staffId: 'text', shareParams: 'text', manageComment: 'text' } as const satisfies QueryShape
export type ReviewQuery = QueryOf<typeof REVIEW_QUERY>

const roleOf = (value: unknown): 1 | 2 => (Number(value) === 2 ? 2 : 1)

/**
 * `inviteId` (with a `staffId`: that salesperson within the invitation), then
 * `staffId`, then `shareParams`; unreadable `shareParams` leave no subject.
 */
export function reviewSubject(query: ReviewQuery): ReviewSubject {
  if (query.inviteId) return { kind: 'invite', inviteId: query.inviteId, staffId: query.staffId ?? '' }
  if (query.staffId) return { kind: 'staff', staffId: query.staffId }
  if (query.shareParams) {
    try {
      const share = JSON.parse(query.shareParams) as Record<string, unknown> | null
      if (share && typeof share === 'object') return { kind: 'model', evaluateRole: roleOf(share.evaluateRole), brandModel: String(share.brandModel ?? ''), brand: String(share.brand ?? '') }
    } catch (error) {
      console.warn('[review] unreadable shareParams', error)
    }
  }
  return { kind: 'none' }
}

/** The staff endpoint is for a staff-side entry by a signed-in staff member only. */
export const usesStaffEndpoint = (query: ReviewQuery, roleType: number): boolean => 'manageComment' in query && query.manageComment !== undefined && roleType > 0
