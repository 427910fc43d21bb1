import { http } from '../service'

export interface InstallmentPlanParams {
  userId: string | number
  phone: string
  carId: string | number
  /** 0.3, 0.4 or 0.5 of the price. */
  downPayment: number
  periods: number
  interestRate: number | string
}

/** Submits an instalment request for a car (505002 as success). */
export const AddInstallmentPlan = (data: InstallmentPlanParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/installmentPlan/add', data })
