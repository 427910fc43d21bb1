import { defineStore } from 'pinia'
import { ref } from 'vue'
import { recommendBrandApi } from '@/api/search'
import { CODE } from '@/api/service/codes'
import type { SearchKey } from '@/api/types/search'

/** One rotating hint of the search bar. */
export type { SearchKey }

/** The search bar's rotating hints. */
export const useSearchKeyStore = defineStore('searchKey', () => {
  /** Hints shown in turn by the search bar until the server's list arrives. */
  const searchKey = ref<SearchKey[]>([{ id: '1071226210117460329', name: '法拉利California' }])

  /** Replaces the hints. */
  function SET_SEARCHKEYS(list: SearchKey[]) {
    searchKey.value = list
  }

  /** Loads the first 10 recommended keys; a failed reply or one without a list keeps the old hints. */
  async function GET_SEARCHKEYS(): Promise<void> {
    try {
      const res = await recommendBrandApi({ page: 1, limit: 10 })
      const list = res?.code === CODE.OK ? res.data?.list : undefined
      if (Array.isArray(list)) SET_SEARCHKEYS(list)
    } catch (err) {
      console.error('[searchKey] search keys request failed', err)
    }
  }

  return { searchKey, SET_SEARCHKEYS, GET_SEARCHKEYS }
})
