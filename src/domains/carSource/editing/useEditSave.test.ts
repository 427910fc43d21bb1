/*
 * Checks which forms ask before being left: a new form and a draft open the dialog, while a saved
 * car returns false so the page may go at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { handleBack } from '@/utils/page/pageHelpers'
import { editState } from './editState'
import { useEditSave } from './useEditSave'

// Leaving ends in `handleBack`; the stub keeps navigation out of the test and lets its calls be
// counted.
vi.mock('@/utils/page/pageHelpers', () => ({ handleBack: vi.fn() }))

describe('car-source form: leaving', () => {
  it('should ask before leaving a new or draft form and leave an edited car at once', () => {
    const leaving = (carId: string, isDraft: boolean) => {
      const state = editState()
      state.carId.value = carId
      state.isDraft.value = isDraft
      return useEditSave(state, () => Promise.resolve(true))
    }
    const fresh = leaving('', false)
    expect(fresh.requestLeave()).toBe(true)
    expect(fresh.leaveDialog.value).toBe(true)
    expect(leaving('d7', true).requestLeave()).toBe(true)
    expect(leaving('88', false).requestLeave()).toBe(false)
    fresh.leave()
    expect([fresh.leaveDialog.value, vi.mocked(handleBack).mock.calls.length]).toEqual([false, 1])
  })
})
