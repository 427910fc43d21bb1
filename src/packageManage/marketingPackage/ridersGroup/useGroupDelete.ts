import type { Ref } from 'vue'
import { delGroupApi, type CarGroup } from '@/api/carGroup'
import { showModal } from '@/kit/ui'
import { runRequest } from '@/utils/request'

/** The staff list's "删除": asked by the group's name, then the row at its position goes. */
export function useGroupDelete(rows: Ref<CarGroup[]>) {
  return async function remove(group: CarGroup, index: number): Promise<boolean> {
    const confirm = (await showModal({ title: '提示', content: '确定删除选中的车友群吗？' })).kind === 'confirmed'
    if (!confirm) return false
    const outcome = await runRequest(() => delGroupApi({ id: group.groupId ?? '' }), { done: '删除成功!', refused: false, noReply: false })
    if (outcome.kind !== 'done') return false
    // The list's rows are replaced, not changed in place; another row at the position keeps its place.
    if (rows.value[index]?.groupId === group.groupId) rows.value = rows.value.filter((_, i) => i !== index)
    return true
  }
}
