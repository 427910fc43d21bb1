// What the staff finance pages share: the approval status labels, the commission claim's figures and split,
// the salary and penalty-ticket texts and the income formats.
export { AUDIT_STATUS, AUDIT_STATUS_LABELS, auditStatusLabel, isPassedStatus, type AuditStatusColumn } from './auditStatus'
export { claimantShare, figureText, mortgageGrossProfit, partnerRefusal, partnerShare, rateRefusal, saleGrossProfit, totalCost, calculationKey } from './claimFigures'
export { useClaimForm, newClaim, claimOf, CONTRACT_WAYS, RATE_CHOICES, RATE_GUIDANCE, COMPUTE_BUTTON_ID, type ClaimForm } from './useClaimForm'
export { ContentTypeJoin, kindNames, historyRows, historyBadge, monthLabel, localMonth, staffLine, storeDeptLine } from './claimTexts'
export { useClaimList, type FinanceRow } from './useClaimList'
export { useClaimDetail, figureOr0, readHiddenAudit } from './useClaimDetail'
export { useClaimHistory } from './useClaimHistory'
export { appealLabel, paymentText, toggleText, tickGroup, chosenStaff, type PickGroup } from './penaltyTexts'
export { useTicketForm, useTicketStaffPicker, useTicketRecords, useTicket, useTicketAppeal } from './usePenaltyTickets'
export { useSalaryImport, useSalaryBatch, useSalaryDetail, netPayText } from './useSalarySheets'
export { currencyYuan, currencyText, plainAmount, otherItemText, isDeduction } from './incomeTexts'
export { useStaffIncome, DATA_LABELS, INCOME_PAGES, type IncomeRoute, type StaffSalaryInfo, type TeamAchieveInfo, type TeamMember } from './useStaffIncome'
