import { defineStore } from 'pinia'
import { ref } from 'vue'
import { permissionListApi } from '@/api/platform'
import { runRequest } from '@/utils/request'

/** The permission codes of the signed-in staff member. */
export const usePermissionModulesStore = defineStore('permissionModules', () => {
  /** The codes the platform lists for the staff member, catalogued or not; ask through `checkPermission` with codes of `PERMISSION`. */
  const modules = ref<string[]>([])

  /** Replaces the held codes. */
  function setModules(list: readonly string[]) {
    modules.value = [...list]
  }

  /** Loads the codes of the signed-in user (its id from the one reader of who is signed in); anything but a success with a list keeps the old codes. Always resolves. */
  async function GET_PROMISE(userId: string): Promise<void> {
    const res = await runRequest(() => permissionListApi({ userId }), { refused: false, noReply: false, log: '[permissionModules] permission list' })
    if (res.kind === 'done' && Array.isArray(res.data)) setModules(res.data.map(String))
  }

  return { modules, setModules, GET_PROMISE }
})
