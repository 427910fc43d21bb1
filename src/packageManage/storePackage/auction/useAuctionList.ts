import { ref, shallowRef } from 'vue'
import { ActionListApi, type AuctionCar, type AuctionListParams } from '@/api/auction'
import { BRAND_EVENTS } from '@/lib/events'
import { textOf } from '@/lib/values'
import { signedInUserId } from '@/utils/login/signedInUser'
import { openPicker } from '@/utils/pickerEvents'
import { runRequest, useFirstLoad } from '@/utils/request'
import { arrivedPage } from '@/utils/list/pageOf'

const BRAND_PICKER = '/packageManage/carSourcePackage/brandList/brandList?hideSpec=true'

/** The query a sort choice starts over from: page 1 of 10, no brand. */
export const freshQuery = (sort = 0): AuctionListParams => ({ page: 1, limit: 10, status: 0, userId: signedInUserId(), sort, brandId: '', seriesId: '' })

/** The auction list: only page 1, replaced by every brand or sort choice. */
export function useAuctionList() {
  const query = shallowRef<AuctionListParams>(freshQuery())
  const list = ref<AuctionCar[]>([])
  const panelOpen = ref(false)
  /** The cars: a first list that never arrived shows the failure with its retry, never the empty state. */
  const first = useFirstLoad(() => void load())

  async function load() {
    const outcome = await runRequest(() => ActionListApi(query.value), { refused: false, noReply: false })
    first.settle(outcome.kind === 'done', outcome)
    // A reply without data keeps the cars shown.
    const page = outcome.kind === 'done' && outcome.data ? arrivedPage(outcome) : null
    if (page) list.value = page.rows
  }

  function chooseSort(sort: number) {
    panelOpen.value = false
    query.value = freshQuery(sort)
    void load()
  }

  const pickBrand = () =>
    openPicker({
      url: BRAND_PICKER,
      event: BRAND_EVENTS.brand,
      onAnswer: (brand) => {
        query.value = { ...query.value, brandId: textOf(brand.brand), seriesId: textOf(brand.brandModel) }
        void load()
      },
    })

  return { query, list, first, panelOpen, load, chooseSort, pickBrand }
}
