import { ref, shallowRef } from 'vue'
import { repairTemplateApi } from '@/api/examiningBooking'
import type { InspectionProduct } from '@/api/types/inspection'
import { runRequest, useFirstLoad } from '@/utils/request'

/** The inspection products to book, for the car the page was opened with. */
export function useRepairProducts() {
  const products = shallowRef<InspectionProduct[]>([])
  const carNo = ref('')
  /** Products that never came show the failure with its retry, never an empty page of products. */
  const first = useFirstLoad(() => void load())

  async function load(): Promise<void> {
    const outcome = await runRequest(() => repairTemplateApi(), { refused: false, noReply: false })
    const arrived = outcome.kind === 'done' && Array.isArray(outcome.data)
    first.settle(arrived, outcome)
    if (arrived) products.value = outcome.data
  }

  function open(query: { carNo?: string }): Promise<void> {
    carNo.value = query.carNo ?? ''
    return load()
  }

  return { products, carNo, first, open }
}
