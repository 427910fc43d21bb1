/** Every tile of the staff member's menu, loaded once; a tile opens its page with no pending check. */
import { ref } from 'vue'
import type { ModuleMenuItem } from '@/api/types/menu'
import { moduleMenus2 } from '@/api/carSource'
import { runRequest, useFirstLoad } from '@/utils/request'
import { externalRoute, navigateToFun } from '@/utils/tools/navigate'
import { signedInUserId } from '@/utils/login/signedInUser'

export function useAllServices() {
  const modules = ref<ModuleMenuItem[]>([])
  // A menu that did not come is the page's failure with its retry, never an empty page.
  const first = useFirstLoad(() => void getModules())

  async function getModules(): Promise<void> {
    const sent = await runRequest(() => moduleMenus2({ userId: signedInUserId() }), { refused: false, noReply: false })
    const arrived = sent.kind === 'done' && Array.isArray(sent.data)
    if (arrived) modules.value = sent.data
    first.settle(arrived, sent)
  }

  const handldeSkip = (moduleSrc: string) => navigateToFun(externalRoute(moduleSrc))

  return { first, modules, getModules, handldeSkip }
}
