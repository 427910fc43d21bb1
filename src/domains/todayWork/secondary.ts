/** The secondary tile page and the rules page of the staff day. */
import { ref } from 'vue'
import type { ModuleMenuItem } from '@/api/types/menu'
import { childModuleListApi } from '@/api/workbench/user'
import { platformWebSite } from '@/components/webView'
import { runRequest } from '@/utils/request'

/**
 * The work rules on the platform's web site: a new time value every opening,
 * so the page is fetched afresh; "?type=2" (the daily plan's rules) only for 2.
 */
export function workRulesAddress(type: unknown, now: number = Date.now(), site: string = platformWebSite): string {
  return `${site}/jt/h5/?t=${now}#/pages/workRules/workRules${String(type) === '2' ? '?type=2' : ''}`
}

/** The tiles of one module group, asked once at load (an absent group as ""). */
export function useSecondaryTiles() {
  const showLoading = ref(true)
  const moduleList = ref<ModuleMenuItem[]>([])

  async function load(moduleId: string | undefined): Promise<void> {
    const result = await runRequest(() => childModuleListApi({ moduleId: moduleId ?? '' }), { refused: false, noReply: false })
    showLoading.value = false
    moduleList.value = result.kind === 'done' ? (result.data ?? []) : []
  }

  return { showLoading, moduleList, load }
}
