import { delays } from '@/kit/timers'
import { joinPieces } from '@/lib/pieces'
import { agreementContext } from './agreementContext'
import { useAgreementCar } from './useAgreementCar'
import { useAgreementForm } from './useAgreementForm'
import { useAgreementOpening } from './useAgreementOpening'
import { useAgreementSteps } from './useAgreementSteps'
import { useAgreementSubmit } from './useAgreementSubmit'

/**
 * The contract drafting page, one piece per concern: what it knows of the contract
 * (`agreementContext`), the form of its type (`useAgreementForm`), the car
 * (`useAgreementCar`), the opening (`useAgreementOpening`), the steps and tips
 * (`useAgreementSteps`) and the sending on, drafts and exit (`useAgreementSubmit`), joined so that
 * no piece's name can stand over another's.
 */
export function useChatAgreement(clock: () => Date = () => new Date()) {
  const timers = delays()
  const { later } = timers

  const context = agreementContext()
  const form = useAgreementForm(clock)
  const car = useAgreementCar({ form, signUserId: context.signUserId, uploadMode: context.uploadMode, later })
  const opening = useAgreementOpening({ context, form, car, clock })
  const steps = useAgreementSteps({ context, form })
  const submit = useAgreementSubmit({ context, form, car, later })

  const dispose = timers.clear

  return joinPieces(context, form, car, opening, steps, submit, { dispose })
}

export type ChatAgreement = ReturnType<typeof useChatAgreement>
