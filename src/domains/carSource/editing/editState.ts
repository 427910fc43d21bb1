import { computed, reactive, ref } from 'vue'
import type { StoreRow } from '@/api/carSource'
import { buildFormRows, refreshRow, type FormRow } from '../formRows'
import { formSection, newCarSource, type CarSourceEdit } from '../record'

export type FormMode = 'new' | 'draft' | 'edit'

/**
 * The car source being edited: its record, kind, customer, store and photos, which car (a new one,
 * a saved one or a draft), and the form rows that show it.
 */
export function editState() {
  const carDetail = ref<CarSourceEdit>(newCarSource())
  const carSourceTypeName = ref('二手车')
  const name = ref('')
  const phone = ref('')
  const storeId = ref('')
  const storeName = ref('')
  const storeList = ref<StoreRow[]>([])
  const photosArr = ref<string[]>([])
  const carId = ref('')
  const isDraft = ref(false)
  const fromRow = reactive<FormRow[]>(buildFormRows())

  const mode = computed<FormMode>(() => (!carId.value ? 'new' : isDraft.value ? 'draft' : 'edit'))
  const title = computed(() => (mode.value === 'new' ? '添加车源' : '编辑车源'))
  const section = computed(() => formSection(carSourceTypeName.value))

  /** Shows a field's new value in its row. */
  const refresh = (field: string) => refreshRow(fromRow, carDetail.value, field)

  function setField(field: string, value: unknown): void {
    carDetail.value[field] = value
    refresh(field)
  }

  return { carDetail, carSourceTypeName, name, phone, storeId, storeName, storeList, photosArr, carId, isDraft, fromRow, mode, title, section, refresh, setField }
}

export type EditState = ReturnType<typeof editState>
