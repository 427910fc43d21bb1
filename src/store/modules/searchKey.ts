import { defineStore } from 'pinia'
import { ref } from 'vue'
import { recommendBrandApi } from '@/api/search'
import type { SearchKey } from '@/api/types/search'
import { runRequest } from '@/utils/request'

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
    const res = await runRequest(() => recommendBrandApi({ page: 1, limit: 10 }), { refused: false, noReply: false, log: '[searchKey] search keys' })
    const list = res.kind === 'done' ? res.data?.list : undefined
    if (Array.isArray(list)) SET_SEARCHKEYS(list)
  }

  return { searchKey, SET_SEARCHKEYS, GET_SEARCHKEYS }
})
