import { defineStore } from 'pinia'
import { ref } from 'vue'
import { CODE } from '@/api/service/codes'
import { permissionListApi } from '@/api/platform'
import { getStorageSync } from '@/kit/storage'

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
    try {
      const res = await permissionListApi({ userId: getStorageSync('userId') })
      if (res?.code === CODE.OK && Array.isArray(res.data)) setModules(res.data.map(String))
    } catch (err) {
      console.error('[permissionModules] permission list request failed', err)
    }
  }

  return { modules, setModules, GET_PROMISE }
})
