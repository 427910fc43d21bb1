/**
 * The commission claim form: a new claim or an edited one, the claimant, the
 * car, the deal's contracts, the partner rows and the submit. The figures
 * come from the platform (`useClaimCalculation`); the form works out only
 * the gross profits, the total cost and the partner split (`claimFigures`).
 */
import { computed, ref, watchEffect } from 'vue'
import { carBaseInfoForIdApi } from '@/api/carSource/carSource'
import { addOrderCommissionApi, commissionDetailsApi, updateCommissionInfoApi } from '@/api/salary'
import { getAgreeMentDetailApi } from '@/api/staff/contract'
import { loginStaffInfoApi } from '@/api/staff/jtStaff'
import type { CommissionAllocation, CommissionClaim, CommissionDetails } from '@/api/types/finance'
import { BRAND_EVENTS } from '@/lib/events'
import { throttle } from '@/lib/rate'
import { textOf } from '@/lib/values'
import type { ContractChoice } from '@/lib/pickerAnswers'
import { getClipboardData } from '@/kit/device'
import { elementById } from '@/kit/dom'
import { emit } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { navigateBack, navigateTo, pageScrollTo, type PageUrl, type RoutePath } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showActionSheet, showToast } from '@/kit/ui'
import { signedInStaff } from '@/utils/login/signedInUser'
import { openPicker } from '@/utils/pickerEvents'
import { runRequest, useFirstLoad } from '@/utils/request'
import { pickOnePicture } from '@/utils/tools/pickOnePicture'
import { preViewPhotos } from '@/utils/tools/preview'
import { claimantShare, figureText, filedPartners, mortgageGrossProfit, partnerRefusal, partnerShare, rateRefusal, readClaim, saleGrossProfit, totalCost, type WatchedField } from './claimFigures'
import { useClaimCalculation } from './useClaimCalculation'

export const STAFF_PICKER: RoutePath = '/subPageD/order/chooseStaff'
export const CONTRACT_PICKER: PageUrl = '/subPageC/myAgreementList/myAgreementList?isChoose=true'
export const CLAIM_BRAND_PICKER: PageUrl = '/packageManage/carSourcePackage/brandList/brandList?carSourceType=0&listType=2&showNumCount=false&modelMultiple=false'
export const CONTRACT_DETAIL: RoutePath = '/subPageC/contractDetails/contractDetails'

/** The ways of attaching the deal's contracts, by `contractType`. */
export const CONTRACT_WAYS = ['选择合同订单', '拍照上传合同', '粘贴合同编号'] as const
export const RATE_CHOICES = ['20', '15', '10', '5'] as const
export const RATE_GUIDANCE = ['5%：保底', '10%：参与服务群及电话有力推进', '15% ：服务群+ 电话+面客', '20%：全程主导接管或新人直带'] as const
export const CAR_NUMBER_THROTTLE_MS = 1500
/** A car-source number is 6 characters at least and at most as long as the platform's 19-digit ids. */
export const CAR_NUMBER_LENGTH = { min: 6, max: 19 } as const
export const CONTRACT_NUMBER_THROTTLE_MS = 1000
/** The id of the "开始计算" button, whose bottom the page scrolls to. */
export const COMPUTE_BUTTON_ID = 'claim-compute'

/** The fields typed on the keyboard whose change is compared with the last calculation. */
export type TypedField = Exclude<WatchedField, 'carSourceType' | 'staffId' | 'commissionType'>

export const newPartner = (): CommissionAllocation => ({ allocationRate: 5, amount: '', staffId: '', staffInfo: {} })

export function newClaim(): CommissionClaim {
  const staff = signedInStaff()
  return { commissionType: [2], staffName: staff.staffName, staffId: staff.staffId, carSourceType: 2, contractInfo: [], contractPicUrl: [], acnList: [newPartner()] }
}

const say = (title: string) => void showToast({ title, icon: 'none' })

/** Clipboard text, trimmed; a refused read counts as unusable text. */
async function clipboardText(): Promise<string> {
  try {
    return (await getClipboardData()).data.trim()
  } catch {
    return ''
  }
}

export function useClaimForm() {
  const form = ref<CommissionClaim>(newClaim())
  const commissionId = ref('')
  /** -1 until a way is chosen. */
  const contractType = ref(-1)
  const contractKeyWord = ref('')

  const calc = useClaimCalculation(
    () => form.value,
    () => {
      const box = elementById(COMPUTE_BUTTON_ID)?.getBoundingClientRect()
      if (box) void pageScrollTo({ scrollTop: box.bottom + 150, duration: 300 })
    },
  )
  const { result } = calc

  const figures = computed(() => ({
    saleGrossProfit: figureText(saleGrossProfit(form.value)),
    mortgageGrossProfit: figureText(mortgageGrossProfit(form.value)),
    totalCost: figureText(totalCost(form.value)),
    claimantShare: figureText(claimantShare(form.value.acnList, result.value.sellCommissionAmount)),
  }))

  // A row's amount is its share of the latest result.
  watchEffect(() => {
    const base = result.value.sellCommissionAmount
    for (const row of form.value.acnList) {
      const share = partnerShare(row, base)
      row.amount = share ? figureText(share) : ''
    }
  })

  let asked: { id?: string } = {}
  /** A claim to edit that never arrived covers the form with its failure and retry, never a blank claim to send. */
  const first = useFirstLoad(() => void open(asked))

  async function open(query: { id?: string }): Promise<void> {
    asked = query
    const id = textOf(query.id)
    const staff = runRequest(() => loginStaffInfoApi(), { refused: false, noReply: false })
    if (!id) {
      // A new claim draws at once: its claimant is the signed-in staff member, whom the reply only refreshes.
      first.settle(true)
      const me = await staff
      if (me.kind === 'done' && me.data && !commissionId.value) Object.assign(form.value, { staffName: me.data.staffName, staffId: me.data.staffId })
      return
    }
    commissionId.value = id
    const loaded = await runRequest(() => commissionDetailsApi({ commissionId: id }), { refused: false, noReply: false })
    await staff
    first.settle(loaded.kind === 'done' && Boolean(loaded.data), loaded)
    if (loaded.kind !== 'done' || !loaded.data) return
    form.value = claimOf(loaded.data)
    await calc.startComputed()
  }

  function toggleKind(kind: 1 | 2): void {
    const kinds = form.value.commissionType
    form.value.commissionType = kinds.includes(kind) ? kinds.filter((k) => k !== kind) : [...kinds, kind]
    calc.changed('commissionType', form.value.commissionType)
  }

  function setCarSourceType(type: 1 | 2): void {
    form.value.carSourceType = type
    calc.changed('carSourceType', type)
  }

  /** The user typed into a field of the form; a pasted car number comes through `pasteCarId` and is not compared. */
  const typed = (field: TypedField, value: string) => calc.changed(field, value)

  function chooseClaimant(): void {
    void openPicker({
      url: STAFF_PICKER,
      event: 'chooseStaff',
      onAnswer: (staff) => {
        // The claimant cannot share with themselves: a partner row of the same person is emptied.
        Object.assign(form.value, { staffName: staff.staffName, staffId: staff.staffId })
        for (const row of form.value.acnList) if (textOf(row.staffId) === staff.staffId) Object.assign(row, { staffId: '', staffInfo: {} })
        calc.changed('staffId', staff.staffId)
      },
    })
  }

  function pasteCarId(): void {
    throttle(
      () =>
        void (async () => {
          const text = await clipboardText()
          if (text.length < CAR_NUMBER_LENGTH.min || text.length > CAR_NUMBER_LENGTH.max) return say('未获取到车源编号')
          form.value.carNo = text
          const car = await runRequest(() => carBaseInfoForIdApi({ id: text }), { refused: false, noReply: false })
          if (car.kind !== 'done' || !car.data) return
          const { brandName, brandModelName, modelName, brand, brandModel, modelId, vin } = car.data
          Object.assign(form.value, { brandName, brandModelName, modelName, brand, brandModel, modelId, vin })
        })(),
      CAR_NUMBER_THROTTLE_MS,
      true,
      'claimCarNumber',
    )
  }

  function chooseBrand(): void {
    void openPicker({
      url: CLAIM_BRAND_PICKER,
      event: BRAND_EVENTS.brand,
      onAnswer: (brand) =>
        Object.assign(form.value, {
          brandName: textOf(brand.brandName),
          brandModelName: textOf(brand.brandModelName),
          modelName: textOf(brand.modelName),
          brand: textOf(brand.brand),
          brandModel: textOf(brand.brandModel),
          modelId: textOf(brand.modelId),
        }),
    })
  }

  async function chooseContractType(): Promise<void> {
    const picked = await showActionSheet({ title: '选择', itemList: [...CONTRACT_WAYS] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    form.value.contractInfo = []
    form.value.contractPicUrl = []
    contractType.value = tapIndex
  }

  const appendContract = (contract: ContractChoice) =>
    form.value.contractInfo.push({ contractId: textOf(contract.contractId), contractName: textOf(contract.contractName), previewImg: textOf(contract.previewImg) })

  function chooseContract(): void {
    if (contractType.value !== 0) return
    void openPicker({ url: CONTRACT_PICKER, event: 'getChooseOrderInfo', onAnswer: appendContract })
  }

  async function uploadContract(): Promise<void> {
    const stored = await pickOnePicture({ title: '上传...' })
    if (stored) form.value.contractPicUrl.push(stored)
  }

  async function getContractInfo(contractId: string): Promise<void> {
    const found = await runRequest(() => getAgreeMentDetailApi({ contractId }), { refused: false, noReply: false })
    if (found.kind !== 'done' || !found.data) return
    contractKeyWord.value = ''
    appendContract(found.data)
  }

  function pasteContractId(): void {
    const typed = contractKeyWord.value.trim()
    if (typed) return void getContractInfo(typed)
    throttle(
      () =>
        void (async () => {
          const text = await clipboardText()
          if (!text) return say('未获取到合同编号')
          contractKeyWord.value = text
          await getContractInfo(text)
        })(),
      CONTRACT_NUMBER_THROTTLE_MS,
      true,
      'claimContractNumber',
    )
  }

  function openContract(index: number): void {
    const contract = form.value.contractInfo[index]
    if (contract?.contractId) void navigateTo({ url: buildUrl(CONTRACT_DETAIL, { contractId: contract.contractId }) })
  }

  const previewPhoto = (index: number) => preViewPhotos(index, [...form.value.contractPicUrl])
  const removeContract = (index: number) => form.value.contractInfo.splice(index, 1)
  const removePhoto = (index: number) => form.value.contractPicUrl.splice(index, 1)

  const addPartner = () => form.value.acnList.push(newPartner())
  const delPartner = (index: number) => form.value.acnList.splice(index, 1)

  function choosePartner(index: number): void {
    void openPicker({
      url: STAFF_PICKER,
      event: 'chooseStaff',
      onAnswer: (staff) => {
        const refusal = partnerRefusal(form.value.acnList, index, staff.staffId, form.value.staffId)
        if (refusal) return say(refusal)
        Object.assign(form.value.acnList[index], { staffId: staff.staffId, staffInfo: { ...staff } })
      },
    })
  }

  /** Sets a row's rate; a rate that would bring the rates over 100 is refused and the row keeps its rate. */
  function setRateValue(index: number, rate: string): boolean {
    const refusal = rateRefusal(form.value.acnList, index, rate)
    if (refusal) {
      say(refusal)
      return false
    }
    form.value.acnList[index].allocationRate = rate
    return true
  }

  const partnerShareText = (index: number) => textOf(form.value.acnList[index]?.amount, '0')

  async function confirmForm(): Promise<void> {
    const claim = readClaim(form.value, filedPartners(form.value.acnList))
    if ('refusal' in claim) return say(claim.refusal)
    const id = commissionId.value
    const sent = await runRequest(() => (id ? updateCommissionInfoApi(claim.body) : addOrderCommissionApi(claim.body)), { refused: false, guard: 'commissionClaimSubmit' })
    if (sent.kind === 'busy' || sent.kind === 'noReply') return
    const message = sent.kind === 'done' ? textOf(sent.reply.message, '操作成功') : sent.message
    await showNotice(message)
    if (sent.kind !== 'done') return
    emit('updateSalaryAdd')
    void navigateBack()
  }

  return {
    form,
    first,
    commissionId,
    contractType,
    contractKeyWord,
    figures,
    ...calc,
    open,
    toggleKind,
    setCarSourceType,
    typed,
    chooseClaimant,
    pasteCarId,
    chooseBrand,
    chooseContractType,
    chooseContract,
    uploadContract,
    pasteContractId,
    openContract,
    previewPhoto,
    removeContract,
    removePhoto,
    addPartner,
    delPartner,
    choosePartner,
    setRateValue,
    partnerShareText,
    confirmForm,
  }
}

/** A loaded claim as the form edits it: the record whole, with its lists; a claim without partners offers one empty row. */
export function claimOf(record: CommissionDetails): CommissionClaim {
  // The record came as JSON, so its JSON copy is whole (and every engine the app runs in makes one).
  const copy = JSON.parse(JSON.stringify(record)) as CommissionClaim
  const acnList = copy.acnList?.length ? copy.acnList : [newPartner()]
  return { ...copy, commissionType: copy.commissionType ?? [], contractInfo: copy.contractInfo ?? [], contractPicUrl: copy.contractPicUrl ?? [], acnList }
}

export type ClaimForm = ReturnType<typeof useClaimForm>
