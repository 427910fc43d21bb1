/** Every tile of the staff member's menu, loaded once; a tile opens its page with no pending check. */
import { ref } from 'vue'
import type { ModuleMenuItem } from '@/api/types/menu'
import { moduleMenus2 } from '@/api/carSource'
import { CODE } from '@/api/service/codes'
import { externalRoute, navigateToFun } from '@/utils/tools/navigate'
import { signedInUserId } from '@/utils/login/signedInUser'

export function useAllServices() {
  const modules = ref<ModuleMenuItem[]>([])

  async function getModules(): Promise<void> {
    try {
      const reply = await moduleMenus2({ userId: signedInUserId() })
      if (reply.code === CODE.OK && Array.isArray(reply.data)) modules.value = reply.data
    } catch (err) {
      console.warn('[all services] the menu did not load', err)
    }
  }

  const handldeSkip = (moduleSrc: string) => navigateToFun(externalRoute(moduleSrc))

  return { modules, getModules, handldeSkip }
}
