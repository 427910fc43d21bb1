import { computed, ref } from 'vue'
import { carDeliverDetailApi, type CarDeliver } from '@/api/delivery'
import { CODE } from '@/api/service/codes'
import { readCarInfo, stepOf, type DeliveryCar } from '@/domains/delivery'
import type { QueryOf, QueryShape } from '@/kit/router'
import { useFirstLoad } from '@/utils/request'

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

  /** The delivery, read on every show: one that never arrived shows the failure with its retry, never blank steps. */
  const first = useFirstLoad(() => void getDetail(), { retryOnShow: false })

  async function getDetail(): Promise<void> {
    let reply
    try {
      reply = await carDeliverDetailApi({ deliverId: deliverId.value })
    } catch {
      first.settle(false)
      return
    }
    first.settle(reply?.code === CODE.OK && Boolean(reply.data))
    if (reply?.code !== CODE.OK || !reply.data) return
    deliverDetail.value = reply.data
    status.value = stepOf(reply.data.status)
    carInfo.value = readCarInfo(reply.data.carInfo)
  }

  return { deliverId, deliverDetail, first, status, carInfo, showCarInfo, open, getDetail }
}
