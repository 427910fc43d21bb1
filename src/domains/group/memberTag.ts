import type { GroupMember } from '@/api/types/chat'

/** The mark under a member's picture: the deal role (buyer gold, seller red), else the member's post. */
export function memberTag(member: Pick<GroupMember, 'roleType' | 'positionName'>): { text: string; kind: 'buyer' | 'seller' | 'post' } | null {
  const role = Number(member.roleType)
  if (role === 1) return { text: '买家', kind: 'buyer' }
  if (role === 2) return { text: '卖家', kind: 'seller' }
  return member.positionName ? { text: member.positionName, kind: 'post' } : null
}
