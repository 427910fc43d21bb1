/**
 * The car-source editing form: a new car source, a saved one being edited or
 * a draft being continued. One piece per concern (`editing/`): the state, its
 * loading, its pickers, the customer's code, and the save with the leave dialog,
 * joined so that no piece's name can stand over another's.
 */
import type { InjectionKey } from 'vue'
import { joinPieces } from '@/lib/pieces'
import { editState } from './editing/editState'
import { useCustomerCode } from './editing/useCustomerCode'
import { useEditLoading } from './editing/useEditLoading'
import { useEditPickers, type EditFormHost } from './editing/useEditPickers'
import { useEditSave } from './editing/useEditSave'

export type { FormMode } from './editing/editState'
export { BRAND_PICKER, CITY_PICKER, PREPARATION_PAGE, type EditFormHost } from './editing/useEditPickers'
export { LISTING_PAGE, REENABLE_MS, SAVE_GUARD } from './editing/useEditSave'

export function useEditCarSource(host: EditFormHost) {
  const state = editState()
  const loading = useEditLoading(state)
  const pickers = useEditPickers(state, host)
  const { stopCountdown, ...customer } = useCustomerCode(state.phone)
  const { dispose: cancelDelays, ...save } = useEditSave(state, loading.loadRecord)

  function dispose(): void {
    cancelDelays()
    stopCountdown()
  }

  return joinPieces(state, pickers, customer, save, { load: loading.load, recordLoad: loading.recordLoad, dispose })
}

export type EditCarSourceForm = ReturnType<typeof useEditCarSource>

/** The form the editing page provides to its row parts. */
export const EDIT_FORM_KEY: InjectionKey<EditCarSourceForm> = Symbol('editCarSourceForm')
