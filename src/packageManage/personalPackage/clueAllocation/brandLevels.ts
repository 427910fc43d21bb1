/** The levels under a brand or a model line, loaded when it opens; a level that did not come keeps its failure's words. */
import { getCarModel, specListApi } from '@/api/catalogue'
import { CODE } from '@/api/service/codes'
import { failureText } from '@/utils/request'
import type { BrandNode, ModelNode } from './brandTree'

async function listOf<T>(request: () => Promise<{ code: number; data?: T[] | null }>): Promise<{ list: T[] } | { failure: string }> {
  try {
    const reply = await request()
    return reply.code === CODE.OK && Array.isArray(reply.data) ? { list: reply.data } : { failure: failureText(reply) }
  } catch (reason) {
    return { failure: failureText(reason) }
  }
}

/** The brand's model lines, or the failure that stands in their place. */
export async function loadModels(brand: BrandNode): Promise<void> {
  brand.failure = undefined
  const sent = await listOf(() => getCarModel({ refId: String(brand.id) }))
  if ('failure' in sent) brand.failure = sent.failure
  else brand.modelChild = sent.list.map((m) => ({ id: m.id, name: m.name, groupName: m.groupName ?? '', isOpened: false }))
}

/** The model line's series, or the failure that stands in their place. */
export async function loadSeries(model: ModelNode): Promise<void> {
  model.failure = undefined
  const sent = await listOf(() => specListApi({ brandModel: String(model.id) }))
  if ('failure' in sent) model.failure = sent.failure
  else model.seriesChild = sent.list.map((s) => ({ modelId: s.modelId, modelName: s.modelName }))
}
