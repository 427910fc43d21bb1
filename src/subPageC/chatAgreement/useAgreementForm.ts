import { computed, reactive, ref } from 'vue'
import {
  amountOfRatio,
  balanceOf,
  consignmentEnd,
  dateParts,
  feeFromRate,
  formNameOf,
  initialForms,
  noCertificates,
  rateFromFee,
  slashedDate,
  TYPE_RULES,
  withUpper,
  type FieldRecord,
  type JoinPay,
  type PayType,
  type TemplateType,
} from '@/domains/contract'
import { checkPhoneNumber } from '@/utils/tools/text'
import type { FieldReaction } from './forms'
import { textOf } from '@/lib/values'

/**
 * The form of the template's type: its values, the choices the page keeps beside them, and what a
 * change of a value sets off (the balance, the fee and its ratio, the split date and time, the
 * consignment end).
 */
export function useAgreementForm(clock: () => Date) {
  const type = ref<TemplateType>(1)
  const forms = reactive(initialForms())
  const form = computed<FieldRecord>(() => forms[formNameOf(type.value)])
  const rules = computed(() => TYPE_RULES[type.value])
  const checkCertificates = reactive(noCertificates())
  const checkPayType = ref<PayType>('')
  const joinPay = ref<JoinPay>('')
  const isSevenDayReturns = ref<0 | 1>(0)
  const consignmentTime = ref('')

  function updateBalance() {
    if (!rules.value.balance) return
    const f = form.value
    write(withUpper('spareMoney', textOf(f.earnest) === '' ? '' : balanceOf(f.transactionPrice, f.earnest)))
  }

  /** Writes values into the current form; a new price or deposit of the brokerage forms recomputes the balance. */
  function write(patch: FieldRecord) {
    const f = form.value
    Object.assign(f, patch)
    if ('earnest' in patch || 'transactionPrice' in patch) updateBalance()
  }

  /** What a field's change sets off besides its own value. */
  function react(reaction: FieldReaction, value: string) {
    const price = form.value.transactionPrice
    switch (reaction) {
      case 'feeFromRate': {
        const fee = feeFromRate(price, value)
        if (fee !== null) write(withUpper('servicePrice', fee))
        break
      }
      case 'rateFromFee': {
        const rate = rateFromFee(price, value)
        if (rate !== null) write({ rate })
        break
      }
      case 'earnestOfRatio':
      case 'feeOfRatio': {
        const amount = amountOfRatio(price, value, reaction === 'earnestOfRatio' ? 'earnest' : 'servicePrice')
        if (amount) write(amount)
        break
      }
      case 'splitDate':
        write({ date: value, ...dateParts(value) })
        break
      case 'splitTime':
        write({ time: value, hour: value.split(':')[0] ?? '' })
        break
    }
  }

  const checkPhone = (value: string) => void checkPhoneNumber(value)

  function changeConsignmentTime(days: unknown) {
    const end = consignmentEnd(days, clock())
    if (end) consignmentTime.value = end
  }

  function valueConsignmentTime(picked: string) {
    consignmentTime.value = slashedDate(picked)
  }

  return {
    type,
    forms,
    form,
    rules,
    checkCertificates,
    checkPayType,
    joinPay,
    isSevenDayReturns,
    consignmentTime,
    write,
    react,
    checkPhone,
    changeConsignmentTime,
    valueConsignmentTime,
  }
}

export type AgreementForm = ReturnType<typeof useAgreementForm>
