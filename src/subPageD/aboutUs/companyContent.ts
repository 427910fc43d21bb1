import type { CompanyAccount, CompanyContent } from '@/api/platform'

/** One account group as the page draws it: whether the note stands before it, and whether its cards are grey. */
export interface AccountGroupView {
  accounts: CompanyAccount[]
  /** "转公账需要得到确认" before every group after the first. */
  confirmNote: boolean
  /** The group's first account has `accountAttr` 1. */
  grey: boolean
}

export const accountGroups = (content: CompanyContent): AccountGroupView[] =>
  (content.companyAccountList ?? [])
    .filter((group) => Array.isArray(group))
    .map((accounts, i) => ({ accounts, confirmNote: i > 0, grey: accounts[0]?.accountAttr === 1 }))
