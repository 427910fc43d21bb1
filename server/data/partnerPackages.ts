import type { PartnerType } from '../../src/api/types/marketing'

/** The partner packages the platform sells; it prices every order from these. */
export const PARTNER_PACKAGES: readonly PartnerType[] = [
  { id: 'PK1', name: '城市合伙人', price: 19800, validityDesc: '有效期一年，含后台与培训', startDate: '2026-01-01', endDate: '2026-12-31' },
  { id: 'PK2', name: '创业合伙人', price: 9800, validityDesc: '有效期半年，含后台', startDate: '2026-01-01', endDate: '2026-06-30' },
  { id: 'PK3', name: '体验合伙人', price: 0.01, validityDesc: '有效期一个月', startDate: '2026-01-01', endDate: '2026-01-31' },
]

/** Applicants before this run's own. */
export const EARLIER_APPLICANTS = 1268
