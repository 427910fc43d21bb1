import { computed, ref, shallowRef } from 'vue'
import { CODE } from '@/api/service/codes'
import { getBrandList, getCarSpecList, seriesNotGroup, type CarSpec, type ValuationBrandGroup, type ValuationSeries } from '@/api/valuation'
import { showToast } from '@/kit/ui'
import { answerPicker } from '@/utils/pickerEvents'
import { useFirstLoad } from '@/utils/request'

/** The groups with brands, in the order received. */
export const shownGroups = (groups: readonly ValuationBrandGroup[]) => groups.filter((g) => Array.isArray(g.brands) && g.brands.length > 0)

/** The valuation's model picker: brands in letter groups, then a brand's series, then a series' specifications. */
export function useModelPicker() {
  const groups = shallowRef<ValuationBrandGroup[]>([])
  const series = shallowRef<ValuationSeries[]>([])
  const models = shallowRef<CarSpec[]>([])
  const seriesOpen = ref(false)
  const modelsOpen = ref(false)
  const visibleGroups = computed(() => shownGroups(groups.value))

  /** The brand groups: a list that never arrived is told as failed, never as no brand. */
  const brands = useFirstLoad(() => void load())

  async function load() {
    try {
      const reply = await getBrandList()
      groups.value = Array.isArray(reply?.data) ? reply.data : []
      brands.settle(Array.isArray(reply?.data))
    } catch {
      brands.settle(false)
    }
  }

  async function openBrand(brandId: string) {
    try {
      const reply = await seriesNotGroup({ brandId })
      series.value = Array.isArray(reply?.data) ? reply.data : []
      seriesOpen.value = true
    } catch {
      // No panel opens.
    }
  }

  async function openSeries(seriesId: string) {
    try {
      const reply = await getCarSpecList({ seriesId })
      // A series without specifications shows an empty panel, never the last series' ones.
      models.value = reply?.code === CODE.OK && Array.isArray(reply.data) ? reply.data : []
      if (models.value.length === 0) void showToast({ title: '选择成功', icon: 'none' })
      modelsOpen.value = true
    } catch {
      // No panel opens and nothing is told.
    }
  }

  function pick(model: CarSpec) {
    void answerPicker('updateModelData', { modelName: model.modelName, modelId: model.modelId })
  }

  return { groups, brands, visibleGroups, series, models, seriesOpen, modelsOpen, load, openBrand, openSeries, pick }
}
