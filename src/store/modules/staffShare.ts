import { defineStore } from 'pinia'
import { ref } from 'vue'
import { runRequest } from '@/utils/request'

// The staff requests load with the first sharer asked for: every page sets the store up, few ask it.
const serviceUseDetail = (query: { userId: string | number }) => import('@/api/staff/jtStaff').then((m) => m.ServiceUseDetail(query))

/** The staff member whose share link opened a car. */
export interface StaffShare {
  userId: string
  staffId: string
  staffName: string
  staffPhone: string
  staffHeader: string
}

/** Who shared the car being looked at. */
export const useStaffShareStore = defineStore('staffShare', () => {
  /** The sharing staff member, or null when the car was not opened from a staff share. */
  const currentStaffShare = ref<StaffShare | null>(null)

  /** Sets the sharing staff member. */
  function SET_StaffShare(staff: StaffShare | null) {
    currentStaffShare.value = staff
  }

  /** Loads the staff member behind a user id; only a success with data changes the sharer. Always resolves. */
  async function GET_SHARESTAFF(userId: string | number): Promise<void> {
    const res = await runRequest(() => serviceUseDetail({ userId }), { refused: false, noReply: false, log: '[staffShare] sharer' })
    const staff = res.kind === 'done' ? res.data : null
    if (!staff) return
    const { staffId, staffName, staffPhone, staffHeader } = staff
    SET_StaffShare({ userId: staff.userId, staffId, staffName, staffPhone, staffHeader })
  }

  return { currentStaffShare, SET_StaffShare, GET_SHARESTAFF }
})
