/** The package editor: the form, its car selection and receivers from the two pickers, and the save. */
import { ref } from 'vue'
import { cluePreciseInfoApi, saveCluePreciseApi, type ClueAllot } from '@/api/cluePrecise'
import { buildUrl } from '@/kit/query'
import { type RoutePath } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import type { AllotDetail, AllotStaff } from '@/lib/pickerAnswers'
import { openPicker } from '@/utils/pickerEvents'
import { signedInStaff } from '@/utils/login/signedInUser'
import { runRequest } from '@/utils/request'

const BRAND_TREE: RoutePath = '/packageManage/personalPackage/clueAllocation/brandManage'
const STAFF_PICKER: RoutePath = '/packageManage/personalPackage/clueAllocation/staffManage'

/**
 * The text shown for the car selection: entries named B and M give "B,M", and an empty list gives
 * an empty text.
 */
export const namesOf = (list: readonly AllotDetail[]): string => list.map((e) => e.name).join(',')

export function useAllotDetail() {
  const pageBack = backFromHere()
  const form = ref<ClueAllot>({ title: '', staffId: '', allotDetailsList: [], staffIdList: [] })
  const curAllotBrand = ref('')
  const staffList = ref<AllotStaff[]>([])
  const saving = ref(false)

  async function load(clueAllotId: string | undefined) {
    // Without an id this is a new package, and the form keeps its blank start values.
    if (!clueAllotId) return
    form.value.clueAllotId = clueAllotId
    // A package that did not come leaves the form with its id alone.
    const sent = await runRequest(() => cluePreciseInfoApi({ clueAllotId }), { refused: false, noReply: false, log: '[allot] package' })
    if (sent.kind !== 'done' || !sent.data) return
    const allot = sent.data
    // The list is made an array here because `namesOf` maps over it and `openBrandTree` hands it
    // on as JSON.
    const list = Array.isArray(allot.allotDetailsList) ? allot.allotDetailsList : []
    form.value = { ...allot, allotDetailsList: list }
    curAllotBrand.value = namesOf(list)
    // The receivers live outside the form, with names for display; `save` reduces them to ids.
    staffList.value = Array.isArray(allot.staffList) ? allot.staffList : []
  }

  /** Each showing: the signed-in staff member saves the package. */
  const show = () => (form.value.staffId = signedInStaff().staffId)

  // The current selection travels to the tree as JSON text in the url, and the answer replaces it
  // whole, so the tree has to return the entries it wants kept too.
  function openBrandTree() {
    void openPicker({
      url: buildUrl(BRAND_TREE, { allotDetailsList: JSON.stringify(form.value.allotDetailsList) }),
      event: 'getBrandManage',
      onAnswer: (list) => {
        form.value.allotDetailsList = Array.isArray(list) ? list : []
        // `curAllotBrand` is a plain ref and not computed, so whoever changes `allotDetailsList`
        // must refresh it as well.
        curAllotBrand.value = namesOf(form.value.allotDetailsList)
      },
    })
  }

  function openStaffPicker() {
    void openPicker({
      url: buildUrl(STAFF_PICKER, { staffList: JSON.stringify(staffList.value) }),
      event: 'getStaffManage',
      onAnswer: (list) => (staffList.value = Array.isArray(list) ? list : []),
    })
  }

  async function save() {
    // A second tap while a save is under way is dropped. The flag is set before the first await,
    // so two quick taps can't both get through.
    if (saving.value) return
    // Built afresh at each save, so receivers changed in the picker since the last attempt are
    // included.
    form.value.staffIdList = staffList.value.map((s) => s.staffId)
    saving.value = true
    const sent = await runRequest(() => saveCluePreciseApi(form.value), { done: { fallback: '' }, refused: { fallback: '' }, noReply: '保存失败，请稍后重试', log: '[allot] save' })
    // Released whatever the outcome, so a failed save can be tried again.
    saving.value = false
    // Only a save that went through leaves the page; otherwise the form stays open with its
    // entries.
    if (sent.kind === 'done') pageBack.later(500)
  }

  return { form, curAllotBrand, staffList, load, show, openBrandTree, openStaffPicker, save }
}
