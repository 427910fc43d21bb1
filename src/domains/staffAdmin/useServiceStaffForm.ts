import { computed, reactive, ref } from 'vue'
import { backFromHere } from '@/kit/router/pageBack'
import { chooseStoreListApi } from '@/api/carSource'
import { AddSaleApi, saleDetailApi, updateSaleApi } from '@/api/staff'
import type { StaffRecord } from '@/api/types/staff'
import { showToast } from '@/kit/ui'
import { PERMISSION } from '@/lib/permissionCodes'
import { isBlank, textOf } from '@/lib/values'
import { requireSignIn } from '@/utils/login/signedInUser'
import { runRequest, useFirstLoad } from '@/utils/request'
import { usePermissions } from '@/utils/tools/permission'
import { pickStore } from './pickFrom'
import { applyStores, mergeRecord, newOrganisation, recordOf, type StaffFlags } from './staffRecord'
import { sendStaffRecord, useAvatarCrop } from './staffSave'
import type { QueryOf, QueryShape } from '@/kit/router'

const QUIET = { refused: false, noReply: false } as const

/**
 * A service-staff member as the form holds it: the two switches as flags, and a radio's
 * value as the number it came with until an option is tapped, then as its text.
 */
export type ServiceStaffForm = Omit<StaffRecord, 'enabled' | 'status' | 'staffRole' | 'isDimission'> &
  StaffFlags & { staffRole: number | string; isDimission: number | string }

/** The record a new service-staff member starts from. */
export function newServiceForm(): ServiceStaffForm {
  return { staffId: '', staffName: '', empNo: '', enabled: true, staffPhone: '', status: true, staffRole: 0, storeId: '', isDimission: 0, taskNotifyEnabled: 1, isAssess: 0 }
}

/** A radio's options: label and the value a tap puts into the form, as text. */
export const STAFF_ROLE_OPTIONS = [{ label: '销售客服', value: '0' }] as const
export const DIMISSION_OPTIONS = [{ label: '在职', value: '0' }, { label: '离职', value: '1' }] as const

/** The service-staff form's query: the member edited (none for a new one). */
export const SERVICE_STAFF_QUERY = { id: 'text' } as const satisfies QueryShape
export type ServiceStaffQuery = QueryOf<typeof SERVICE_STAFF_QUERY>

/** The service-staff form: a member's `jtStaff` record (or a new one), its store, avatar and the two saves. */
export function useServiceStaffForm() {
  const pageBack = backFromHere()
  const form = ref<ServiceStaffForm>(newServiceForm())
  const org = reactive(newOrganisation())
  const id = ref('')
  const isEdit = computed(() => id.value !== '')
  const { cropSource, pickAvatar, useCroppedAvatar } = useAvatarCrop((url) => (form.value.staffHeader = url))
  // Read live: the permission modules may arrive after the page opened.
  const rights = usePermissions({ update: [PERMISSION.jtStaffUpdate], add: [PERMISSION.jtStaffAdd] })

  let asked: ServiceStaffQuery = {}
  /** The member edited: one that never arrived covers the form with the failure and its retry, never a new-member form. */
  const first = useFirstLoad(() => void open(asked))
  /** The stores to pick from: stores that never came show their failure in the store's row. */
  const stores = useFirstLoad(() => void loadStores())

  async function loadStores() {
    const got = await runRequest(() => chooseStoreListApi(), QUIET)
    const arrived = got.kind === 'done' && Array.isArray(got.data)
    stores.settle(arrived, got)
    if (arrived) applyStores(org, form.value, got.data)
  }

  /** An existing member's record, then the stores. */
  async function open(query: ServiceStaffQuery) {
    asked = query
    id.value = textOf(query.id)
    if (!isEdit.value) {
      first.settle(true)
      return loadStores()
    }
    const got = await runRequest(() => saleDetailApi({ id: id.value }), QUIET)
    first.settle(got.kind === 'done' && Boolean(got.data), got)
    if (got.kind !== 'done' || !got.data) return
    form.value = mergeRecord(form.value, got.data)
    await loadStores()
  }

  const chooseStore = () => pickStore(org, form.value)

  /** A tapped radio option: its value as text. */
  function choose(field: 'staffRole' | 'isDimission', value: string) {
    form.value[field] = value
  }

  const wire = () => recordOf(form.value)

  async function update() {
    if (!requireSignIn()) return
    await sendStaffRecord(() => updateSaleApi(wire()), '修改成功', pageBack)
  }

  async function add() {
    if (!requireSignIn()) return
    if (isBlank(form.value.staffPhone)) return void showToast({ title: '请输入手机号码', icon: 'none' })
    await sendStaffRecord(() => AddSaleApi(wire()), '添加成功', pageBack)
  }

  return { form, org, isEdit, rights, cropSource, first, stores, open, chooseStore, choose, pickAvatar, useCroppedAvatar, update, add }
}
