/** The daily-plan penalty pop-up's rules. */
import type { PenaltyRule } from '@/api/types/staff'

/** 1 overtime, 2 a fine. */
export type PenaltyType = 1 | 2

/** The pop-up's confirm button: "支付" for a fine, "保存" for overtime by photo, else "我知道了". */
export function confirmText(penaltyType: PenaltyType, rule: PenaltyRule): string {
  if (penaltyType === 2) return '支付'
  return rule.overtimeType === 1 ? '保存' : '我知道了'
}

/** What the confirm button does. */
export type ConfirmStep = 'close' | 'pay' | 'wait' | 'save'

export function confirmStep(penaltyType: PenaltyType, rule: PenaltyRule): ConfirmStep {
  if (penaltyType === 2) return 'pay'
  if (rule.overtimeType !== 1) return 'close'
  return rule.isOvertime ? 'save' : 'wait'
}

/** The watermark text fields of an upload, without the keys that have no value. */
export function watermarkParam(nickName: string, address: string | undefined): string {
  return JSON.stringify({ ...(nickName ? { nickName } : {}), ...(address ? { address } : {}) })
}
