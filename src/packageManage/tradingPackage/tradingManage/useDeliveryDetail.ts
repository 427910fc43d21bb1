import { computed, ref } from 'vue'
import { carDeliverDetailApi, type CarDeliver } from '@/api/delivery'
import { CODE } from '@/api/service/codes'
import { readCarInfo, stepOf, type DeliveryCar } from '@/domains/delivery'
import type { QueryOf, QueryShape } from '@/kit/router'

export const DELIVERY_DETAIL_QUERY = { deliverId: 'text' } as const satisfies QueryShape

/** One delivery, loaded again on every show; a refused or empty reply leaves the screen as it was. */
export function useDeliveryDetail() {
  const deliverId = ref('')
  const deliverDetail = ref<CarDeliver>({})
  const status = ref(1)
  const carInfo = ref<DeliveryCar | null>(null)
  const showCarInfo = computed(() => carInfo.value !== null)

  function open(query: QueryOf<typeof DELIVERY_DETAIL_QUERY>): void {
    deliverId.value = query.deliverId ?? ''
  }

  async function getDetail(): Promise<void> {
    let reply
    try {
      reply = await carDeliverDetailApi({ deliverId: deliverId.value })
    } catch {
      return
    }
    if (reply?.code !== CODE.OK || !reply.data) return
    deliverDetail.value = reply.data
    status.value = stepOf(reply.data.status)
    carInfo.value = readCarInfo(reply.data.carInfo)
  }

  return { deliverId, deliverDetail, status, carInfo, showCarInfo, open, getDetail }
}
