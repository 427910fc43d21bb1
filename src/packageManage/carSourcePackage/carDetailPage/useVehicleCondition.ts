import { reactive, shallowRef } from 'vue'
import { ownerSpeakVideoListApi } from '@/api/carSource/zenoVakUsedCar'
import type { CarDetail } from '@/api/types/car'
import type { CarEntry } from '@/components/sNewCarTemplate'
import { onLoad } from '@/kit/router'
import { usePagedList } from '@/utils/list/usePagedList'
import { usePageListeners } from '@/utils/page'
import { textOf } from '@/lib/values'
import { pageOf } from '@/utils/list/pageOf'

/** Cars per page of the strip. */
export const VIDEO_PAGE_SIZE = 10
/** The opener's event that hands over the car whose owner video plays. */
export const CAR_FROM_OPENER = 'carDetailFromOpenerPage'

/**
 * The owner's condition video of the car the opener hands over, and a strip
 * of cars with owners' videos asked for by the car's id, brand and model.
 * The strip's first page is asked for at once with an empty query and again
 * when the car arrives; only the reply to the query in force is shown. A strip
 * that did not come shows its failure with a retry in its place.
 */
export function useVehicleCondition() {
  const carDetail = shallowRef<Partial<CarDetail> | null>(null)
  const videoInfo = shallowRef<{ url?: string; coverUrl?: string }>({})
  const carQuery = reactive({ limitCar: '', brand: '', brandModel: '' })

  const list = usePagedList<CarEntry>({
    pageSize: VIDEO_PAGE_SIZE,
    fetchPage: async (page) => {
      const cars = pageOf(await ownerSpeakVideoListApi({ currentPage: page, pageSize: VIDEO_PAGE_SIZE, ...carQuery }))
      return { rows: cars.rows.map((car): CarEntry => ({ ...car })) }
    },
    // More until a page comes back empty.
    isDone: ({ rows }) => rows.length === 0,
  })

  function receive(car: Partial<CarDetail> | null | undefined) {
    if (!car || typeof car !== 'object') return
    carDetail.value = car
    Object.assign(carQuery, { limitCar: textOf(car.id), brand: textOf(car.brand), brandModel: textOf(car.brandModel) })
    videoInfo.value = car.ownerSpeakVideo && typeof car.ownerSpeakVideo === 'object' ? car.ownerSpeakVideo : {}
    void list.reload({ keepItems: 'whileLoading' })
  }

  const listeners = usePageListeners()
  onLoad(() => {
    void list.reload()
    listeners.channel(CAR_FROM_OPENER, receive)
  })

  return { carDetail, videoInfo, carQuery, list }
}
