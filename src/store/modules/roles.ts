import { defineStore } from 'pinia'
import { ref } from 'vue'

/** Role flags of the signed-in staff member. */
export const useRolesStore = defineStore('roles', () => {
  /** 1 when the staff member is a sales partner (the staff record's `isSalesPartner`), 0 otherwise. */
  const isSalePartner = ref(0)

  /** Sets the sales-partner flag; an absent flag counts as 0. */
  function setSalePartner(flag?: number | null) {
    isSalePartner.value = Number(flag) || 0
  }

  return { isSalePartner, setSalePartner }
})
