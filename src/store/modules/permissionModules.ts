import { defineStore } from 'pinia'
import { ref } from 'vue'
import { permissionListApi } from '@/api/platform'
import { getStorageSync } from '@/kit/storage'
import { runRequest } from '@/utils/request'

/** The permission codes of the signed-in staff member. */
export const usePermissionModulesStore = defineStore('permissionModules', () => {
  /** The codes the platform lists for the staff member, catalogued or not; ask through `checkPermission` with codes of `PERMISSION`. */
  const modules = ref<string[]>([])

  /** Replaces the held codes. */
  function setModules(list: readonly string[]) {
    modules.value = [...list]
  }

  /** Loads the codes of the stored user; anything but a success with a list keeps the old codes. Always resolves. */
  async function GET_PROMISE(): Promise<void> {
    const res = await runRequest(() => permissionListApi({ userId: getStorageSync('userId') }), { refused: false, noReply: false, log: '[permissionModules] permission list' })
    if (res.kind === 'done' && Array.isArray(res.data)) setModules(res.data.map(String))
  }

  return { modules, setModules, GET_PROMISE }
})
