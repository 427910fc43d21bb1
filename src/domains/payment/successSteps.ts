import { payNotice, type SuccessContext } from './payFlow'

/** The success modal of the earnest-money and report payments. */
export const PAID_TEXT = '订单支付成功'
/** The success modal of the other services. */
export const PAY_DONE_TEXT = '支付成功'

/** A success step: the modal "提示" with `text` and "我知道了"; `then` runs only when the user confirms it. */
export function afterConfirm(text: string, then: (ctx: SuccessContext) => unknown): (ctx: SuccessContext) => Promise<void> {
  return async (ctx) => {
    if (await payNotice(text)) await then(ctx)
  }
}
