/** The secondary tile page and the rules page of the staff day. */
import { ref } from 'vue'
import type { ModuleMenuItem } from '@/api/types/menu'
import { childModuleListApi } from '@/api/workbench/user'
import { platformWebSite } from '@/components/sWebView'
import { runRequest, useFirstLoad } from '@/utils/request'

/**
 * The work rules on the platform's web site: a new time value every opening,
 * so the page is fetched afresh; "?type=2" (the daily plan's rules) only for 2.
 */
export function workRulesAddress(type: unknown, now: number = Date.now(), site: string = platformWebSite): string {
  return `${site}/jt/h5/?t=${now}#/pages/workRules/workRules${String(type) === '2' ? '?type=2' : ''}`
}

/**
 * The tiles of one module group, asked once at load (an absent group as ""). A reply that did not bring them
 * is the page's failure with its retry (also on the next show), never the empty state.
 */
export function useSecondaryTiles() {
  const moduleList = ref<ModuleMenuItem[]>([])
  let group = ''
  const first = useFirstLoad(() => void ask())

  async function ask(): Promise<void> {
    const result = await runRequest(() => childModuleListApi({ moduleId: group }), { refused: false, noReply: false })
    if (result.kind === 'done') moduleList.value = result.data ?? []
    first.settle(result.kind === 'done', result)
  }

  function load(moduleId: string | undefined): Promise<void> {
    group = moduleId ?? ''
    return ask()
  }

  return { first, moduleList, load }
}
