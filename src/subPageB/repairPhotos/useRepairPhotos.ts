import { computed, ref, shallowRef } from 'vue'
import { examiningInfoApi } from '@/api/carDetail'
import type { InspectionReport, RepairPhoto } from '@/api/types/inspection'
import { photoUrls } from '@/domains/inspection'
import { default_waterMarkConfig } from '@/kit/settings'
import type { QueryOf, QueryShape } from '@/kit/router'
import { textOf } from '@/lib/values'
import { runRequest, useFirstLoad } from '@/utils/request'
import { preViewPhotos } from '@/utils/tools/preview'

const FIRST_TABS = [{ name: '基础图片' }, { name: '检测图片' }]

export const REPAIR_PHOTOS_QUERY = { carId: 'text', orderNo: 'text' } as const satisfies QueryShape

/** The report's photos in groups: basic, inspection and, when the report has the list, scratches. */
export function useRepairPhotos() {
  const report = shallowRef<InspectionReport>({})
  const tabs = ref([...FIRST_TABS])
  const current = ref(0)

  let asked: QueryOf<typeof REPAIR_PHOTOS_QUERY> = {}
  /** The report's photos: a report that never arrived shows the failure with its retry, never empty groups. */
  const first = useFirstLoad(() => void open(asked))

  async function open(query: QueryOf<typeof REPAIR_PHOTOS_QUERY>): Promise<void> {
    asked = query
    const outcome = await runRequest(() => examiningInfoApi({ carId: textOf(query.carId), orderNo: textOf(query.orderNo) }), { refused: false, noReply: false })
    first.settle(outcome.kind === 'done', outcome)
    if (outcome.kind !== 'done' || !outcome.data) return
    report.value = outcome.data
    // An empty list counts; a missing or null one does not.
    if (Array.isArray(outcome.data.exteriorFlawPicList)) tabs.value = [...FIRST_TABS, { name: '划痕图片' }]
  }

  const photos = computed<RepairPhoto[]>(() => [report.value.carPicture, report.value.carExaminingPicture, report.value.exteriorFlawPicList][current.value] ?? [])

  const caption = (photo: RepairPhoto) => (current.value === 2 ? '外观划痕' : textOf(photo.name))

  /** Previews the tab's pictures from `index`, each with the watermark. */
  const viewImage = (index: number) =>
    preViewPhotos(
      index,
      photoUrls(photos.value).map((url) => url + default_waterMarkConfig),
    )

  return { tabs, current, photos, first, open, caption, viewImage, tabClick: (index: number) => (current.value = index) }
}
