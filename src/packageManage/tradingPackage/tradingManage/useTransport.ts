import { computed, ref } from 'vue'
import type { CarDeliver, LogisticsInfo } from '@/api/delivery'
import { TRANSPORT_PHOTO_ROW, concatArrays, readLog } from '@/domains/delivery'
import type { QueryOf, QueryShape } from '@/kit/router'
import { useFirstLoad } from '@/utils/request'
import { loadDeliveryRecord } from './useDeliveryDetail'

export const TRANSPORT_QUERY = { deliverId: 'text' } as const satisfies QueryShape

/** The transport step of one delivery, loaded once: the route, the log newest first, the data and the photos. */
export function useTransport() {
  const deliverId = ref('')
  const deliverDetail = ref<CarDeliver>({})
  const logisticsInfoList = ref<LogisticsInfo[]>([])
  const photos = computed(() => concatArrays(deliverDetail.value, TRANSPORT_PHOTO_ROW))
  /** "车型：" the typed brand and model, else the record's model name. */
  const modelText = computed(() => deliverDetail.value.modelName || deliverDetail.value.fullName || '')

  /** The delivery: one that never arrived shows the failure with its retry, never blank rows. */
  const first = useFirstLoad(() => void load())

  async function open(query: QueryOf<typeof TRANSPORT_QUERY>): Promise<void> {
    deliverId.value = query.deliverId ?? ''
    await load()
  }

  async function load(): Promise<void> {
    const record = await loadDeliveryRecord(deliverId.value, first, '[transport] record')
    if (!record) return
    deliverDetail.value = record
    logisticsInfoList.value = readLog(record.logisticsInfoList)
  }

  return { deliverId, deliverDetail, first, logisticsInfoList, photos, modelText, open }
}
