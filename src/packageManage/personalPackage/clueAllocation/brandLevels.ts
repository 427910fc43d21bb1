/** The levels under a brand or a model line, loaded when it opens; a level that did not come keeps its failure's words. */
import { getCarModel, specListApi } from '@/api/catalogue'
import type { ApiResponse } from '@/api/types/envelope'
import { failureText, runRequest } from '@/utils/request'
import type { BrandNode, ModelNode } from './brandTree'

// The level shows its failure in its place, with a retry: the step shows nothing.
async function listOf<T>(request: () => Promise<ApiResponse<T[] | null | undefined>>, log: string): Promise<{ list: T[] } | { failure: string }> {
  const sent = await runRequest(request, { refused: false, noReply: false, log })
  return sent.kind === 'done' && Array.isArray(sent.data) ? { list: sent.data } : { failure: failureText(sent) }
}

/** The brand's model lines, or the failure that stands in their place. */
export async function loadModels(brand: BrandNode): Promise<void> {
  brand.failure = undefined
  const sent = await listOf(() => getCarModel({ refId: String(brand.id) }), '[brandTree] model lines')
  if ('failure' in sent) brand.failure = sent.failure
  else brand.modelChild = sent.list.map((m) => ({ id: m.id, name: m.name, groupName: m.groupName ?? '', isOpened: false }))
}

/** The model line's series, or the failure that stands in their place. */
export async function loadSeries(model: ModelNode): Promise<void> {
  model.failure = undefined
  const sent = await listOf(() => specListApi({ brandModel: String(model.id) }), '[brandTree] series')
  if ('failure' in sent) model.failure = sent.failure
  else model.seriesChild = sent.list.map((s) => ({ modelId: s.modelId, modelName: s.modelName }))
}
