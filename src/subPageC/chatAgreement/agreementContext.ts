import { computed, ref } from 'vue'
import type { ContractTemplate } from '@/api/types/contract'
import { DEFAULT_CREATE_TYPE, FORM_WAY, UPLOAD_WAY, type ContractAttr } from '@/domains/contract'

/**
 * What the drafting page knows of the contract it drafts: the template and the ways it may be made,
 * its sides, the ids it came with, the customer, and the files of a paper contract.
 */
export function agreementContext() {
  const contractTemplateId = ref('')
  const templateInfo = ref<Partial<ContractTemplate> & { previewImg?: string; downloadUrl?: string }>({})
  const templateName = ref('')
  const createType = ref<string[]>([...DEFAULT_CREATE_TYPE])
  const contractAttr = ref<string[]>([])
  const curContractAttr = ref<ContractAttr | null>(null)
  const contractId = ref('')
  const draftId = ref<string | null>(null)
  const orderId = ref('')
  const targetContractId = ref('')

  const signUserId = ref('')
  const phone = ref('')
  const realName = ref('')

  /** Photos (local paths or stored addresses) or one PDF address of a paper contract. */
  const agreementImageFiles = ref<string[]>([])
  /** A new contract's remark box explains itself once; a reopened contract or draft does not. */
  const showRemarkTip = ref(true)

  const formAllowed = computed(() => createType.value.includes(FORM_WAY))
  const uploadAllowed = computed(() => createType.value.includes(UPLOAD_WAY))
  const uploadMode = computed(() => agreementImageFiles.value.length > 0)
  const showForm = computed(() => formAllowed.value && !uploadMode.value)
  const editing = computed(() => !!contractId.value)
  const generateText = computed(() => (editing.value ? '修改合同' : '生成合同'))

  return {
    contractTemplateId,
    templateInfo,
    templateName,
    createType,
    contractAttr,
    curContractAttr,
    contractId,
    draftId,
    orderId,
    targetContractId,
    signUserId,
    phone,
    realName,
    agreementImageFiles,
    showRemarkTip,
    formAllowed,
    uploadAllowed,
    uploadMode,
    showForm,
    editing,
    generateText,
  }
}

export type AgreementContext = ReturnType<typeof agreementContext>
