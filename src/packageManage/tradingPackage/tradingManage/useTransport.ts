import { computed, ref } from 'vue'
import { carDeliverDetailApi, type CarDeliver, type LogisticsInfo } from '@/api/delivery'
import { CODE } from '@/api/service/codes'
import { TRANSPORT_PHOTO_ROW, concatArrays, readLog } from '@/domains/delivery'
import type { QueryOf, QueryShape } from '@/kit/router'
import { useFirstLoad } from '@/utils/request'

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
    logisticsInfoList.value = readLog(reply.data.logisticsInfoList)
  }

  return { deliverId, deliverDetail, first, logisticsInfoList, photos, modelText, open }
}
