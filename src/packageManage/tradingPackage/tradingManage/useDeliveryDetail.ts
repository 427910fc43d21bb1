import { computed, ref } from 'vue'
import { carDeliverDetailApi, type CarDeliver } from '@/api/delivery'
import { readCarInfo, stepOf, type DeliveryCar } from '@/domains/delivery'
import type { QueryOf, QueryShape } from '@/kit/router'
import { runRequest, useFirstLoad, type FirstLoad } from '@/utils/request'

export const DELIVERY_DETAIL_QUERY = { deliverId: 'text' } as const satisfies QueryShape

/** One delivery's record for the page's first load, which it settles; null when none arrived (the page says so itself). */
export async function loadDeliveryRecord(deliverId: string, first: FirstLoad, log: string): Promise<CarDeliver | null> {
  const sent = await runRequest(() => carDeliverDetailApi({ deliverId }), { refused: false, noReply: false, log })
  const record = sent.kind === 'done' && sent.data ? sent.data : null
  first.settle(record !== null, sent)
  return record
}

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
    const record = await loadDeliveryRecord(deliverId.value, first, '[delivery] record')
    if (!record) return
    deliverDetail.value = record
    status.value = stepOf(record.status)
    carInfo.value = readCarInfo(record.carInfo)
  }

  return { deliverId, deliverDetail, first, status, carInfo, showCarInfo, open, getDetail }
}
