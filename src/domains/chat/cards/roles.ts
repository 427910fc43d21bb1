/** The member roles the role pop-up and the invitation card offer: 1 buyer, 2 seller, 3 other. */
export const MEMBER_ROLES = [
  { roleType: 1, name: '买家', color: '#c9a15b' },
  { roleType: 2, name: '卖家', color: 'var(--jt-color-brand)' },
  { roleType: 3, name: '其他', color: '#8a8f99' },
] as const

export type RoleType = (typeof MEMBER_ROLES)[number]['roleType']
