import { computed, ref, shallowRef } from 'vue'
import { getBrandList, getCarSpecList, seriesNotGroup, type CarSpec, type ValuationBrandGroup, type ValuationSeries } from '@/api/valuation'
import { showToast } from '@/kit/ui'
import { answerPicker } from '@/utils/pickerEvents'
import { runRequest, useFirstLoad } from '@/utils/request'

// The picker tells no failure of its own: a list that did not come leaves its panel closed.
const QUIET = { refused: false, noReply: false } as const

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
    const sent = await runRequest(() => getBrandList(), { ...QUIET, log: '[valuation] brands' })
    if (sent.kind === 'noReply') return brands.settle(false, sent)
    const arrived = sent.kind === 'done' && Array.isArray(sent.data) ? sent.data : null
    groups.value = arrived ?? []
    brands.settle(arrived !== null, sent)
  }

  async function openBrand(brandId: string) {
    const sent = await runRequest(() => seriesNotGroup({ brandId }), { ...QUIET, log: '[valuation] series' })
    if (sent.kind === 'noReply') return
    series.value = sent.kind === 'done' && Array.isArray(sent.data) ? sent.data : []
    seriesOpen.value = true
  }

  async function openSeries(seriesId: string) {
    const sent = await runRequest(() => getCarSpecList({ seriesId }), { ...QUIET, log: '[valuation] specifications' })
    // No reply: no panel opens and nothing is told.
    if (sent.kind === 'noReply') return
    // A series without specifications shows an empty panel, never the last series' ones.
    models.value = sent.kind === 'done' && Array.isArray(sent.data) ? sent.data : []
    if (models.value.length === 0) void showToast({ title: '选择成功', icon: 'none' })
    modelsOpen.value = true
  }

  function pick(model: CarSpec) {
    void answerPicker('updateModelData', { modelName: model.modelName, modelId: model.modelId })
  }

  return { groups, brands, visibleGroups, series, models, seriesOpen, modelsOpen, load, openBrand, openSeries, pick }
}
