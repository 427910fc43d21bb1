import { reactive, ref, shallowRef, type InjectionKey } from 'vue'
import { vinOcrApi } from '@/api/carSource'
import {
  carOwnerQueryDisposeApi,
  carOwnerQueryListApi,
  carOwnerQueryStatusListApi,
  getQueryCostApi,
  homeDirectTaskPageApi,
  submitQueryApi,
  type LaunchStaffInfo,
  type OwnerQueryRecord,
  type OwnerQueryTask,
  type QueryCost,
  type QueryStatusTab,
  type SubmitQueryParams,
} from '@/api/ownerQuery'
import type { ApiResponse } from '@/api/types/envelope'
import { outsideQueryPayer, payNotice, paySuccessListener, usePayment } from '@/domains/payment'
import type { QueryOf, QueryShape, RoutePath } from '@/kit/router'
import { showActionSheet, showToast } from '@/kit/ui'
import { wechatOpenId, wechatOpenIdTold } from '@/utils/business/wechatOpenId'
import { usePagedList } from '@/utils/list/usePagedList'
import { usePageListeners } from '@/utils/page'
import { openPicker } from '@/utils/pickerEvents'
import { preViewPhotos, uniChooseImageFile, uniUploadImage } from '@/utils/tools'
import { NO_REPLY_TEXT, oneAtATime, runRequest, withLoading, type RunOptions } from '@/utils/request'
import { pageOf } from '@/utils/list/pageOf'

export const PAGE_SIZE = 5
/** The status of the task tab, put in front in task mode. */
export const TASK_STATUS = 3
const CITY_PICKER: RoutePath = '/packageManage/carSourcePackage/carAreaList/carAreaList'
// A submission's notice tells every outcome, and the tabs and the cost fail quietly: the step shows nothing.
const QUIET = { refused: false, noReply: false } as const satisfies RunOptions
// The form and the answer are sent one at a time, from the tap to the notice.
const SUBMIT = 'outsideQuery:submit'

/** A row of the page: an outside-platform query, or a task (it has a `taskId` and no `id`). */
export type ClueRow = OwnerQueryRecord | (OwnerQueryTask & { id?: undefined; disposeStatus?: undefined })

export const isTaskRow = (row: ClueRow): row is OwnerQueryTask & { id?: undefined } => Boolean(row.taskId) && !row.id

/** The query form as the user fills it; what a submission sends is built from it each time. */
export interface QueryForm {
  queryImgUrl: string
  gettime: string
  licenseCity: string
  licenseCityName: string
  picUrl: string[]
  mileage: string
  taskId: string
}

/** What one submission sends: the form's values, the task when there is one, never an earlier payment's keys. */
export function queryBody(form: QueryForm): SubmitQueryParams {
  const { taskId, ...values } = form
  return { throughType: 2, queryReason: '', ...values, picUrl: [...values.picUrl], ...(taskId ? { taskId } : {}) }
}

export const CAR_CLUE_QUERY = { isTask: 'text' } as const satisfies QueryShape

/**
 * The owner queries about cars of the outside platform: the status tabs
 * (with the task tab first in task mode) and their rows, the query form
 * with its pictures, city and year, paid through the channel sheet with one
 * "submitQueryPayCallBack" listener, and the answer with a VIN photo read
 * by the platform.
 */
export function useQueryCarClue() {
  const isTask = ref(false)
  const statusList = ref<QueryStatusTab[]>([])
  const listQuery = reactive<{ disposeStatus: number | ''; startDate: string; endDate: string; throughType: 2 }>({ disposeStatus: '', startDate: '', endDate: '', throughType: 2 })
  const startDate = ref('')
  const endDate = ref('')
  const type = ref<'query' | 'dispose'>('query')
  const popupShown = ref(false)
  const timeShown = ref(false)
  const queryInfo = shallowRef<QueryCost | null>(null)
  const form = reactive<QueryForm>({ queryImgUrl: '', gettime: '', licenseCity: '', licenseCityName: '', picUrl: [], mileage: '', taskId: '' })
  const disposeId = ref('')
  const resultImgUrl = ref('')
  const curOcrVinCode = ref('')
  const launchStaffInfo = shallowRef<LaunchStaffInfo | undefined>(undefined)
  /** Photo uploads still running: the form is submitted only once they ended. */
  const uploading = ref(0)
  const payment = usePayment(outsideQueryPayer)
  const paid = paySuccessListener('submitQueryPayCallBack', () => {
    popupShown.value = false
    void getStatusList()
  }, usePageListeners().once)

  const list = usePagedList<ClueRow>({
    pageSize: PAGE_SIZE,
    // The list has more while its last page came back with rows.
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => {
      listQuery.startDate = startDate.value
      listQuery.endDate = endDate.value
      const { disposeStatus, ...dates } = listQuery
      if (isTask.value && disposeStatus === TASK_STATUS) {
        return pageOf(await homeDirectTaskPageApi({ page, limit: PAGE_SIZE, disposeStatus: TASK_STATUS, ...dates }))
      }
      return pageOf(await carOwnerQueryListApi({ page, limit: PAGE_SIZE, disposeStatus, ...dates }))
    },
  })

  /** The tabs with the page's dates, then the list from page 1 (also when the tabs could not be had). */
  async function getStatusList(): Promise<void> {
    const sent = await runRequest(() => carOwnerQueryStatusListApi({ startDate: startDate.value, endDate: endDate.value, throughType: 2 }), { ...QUIET, log: '[outside query] tabs' })
    if (sent.kind === 'done') {
      const tabs = Array.isArray(sent.data) ? sent.data : []
      statusList.value = isTask.value ? [{ disposeStatus: TASK_STATUS, isNew: 0, statusName: '待处理' }, ...tabs] : tabs
    }
    if (listQuery.disposeStatus === '') listQuery.disposeStatus = isTask.value ? TASK_STATUS : 0
    await list.reload()
  }

  async function getCost(): Promise<void> {
    const sent = await runRequest(() => getQueryCostApi({ throughType: 2 }), { ...QUIET, log: '[outside query] cost' })
    if (sent.kind === 'done' && sent.data) queryInfo.value = sent.data
  }

  function load(query: QueryOf<typeof CAR_CLUE_QUERY>): void {
    // The key alone switches task mode on, whatever its value.
    isTask.value = Object.prototype.hasOwnProperty.call(query, 'isTask')
    void getStatusList()
    void getCost()
  }

  function changeStatus(tab: QueryStatusTab): void {
    listQuery.disposeStatus = tab.disposeStatus
    startDate.value = ''
    endDate.value = ''
    void list.reload()
  }

  function sortTime(): void {
    timeShown.value = false
    void getStatusList()
  }

  /** "我要查询": the form as it was left, its task included. */
  function handleOpenPop(): void {
    type.value = 'query'
    popupShown.value = true
  }

  /** "去处理": a task opens the form for it; a waiting query opens its answer. */
  function handleShow(row: ClueRow): void {
    launchStaffInfo.value = row.launchStaffInfo
    if (isTaskRow(row)) {
      form.taskId = row.taskId
      type.value = 'query'
    } else {
      form.taskId = ''
      type.value = 'dispose'
      disposeId.value = row.id || row.taskId || ''
      resultImgUrl.value = ''
    }
    popupShown.value = true
  }

  async function pickOne(): Promise<string | null> {
    const picked = await uniChooseImageFile({ count: 1 })
    return (picked.kind === 'picked' && picked.paths[0]) || null
  }

  /** One upload of a picked picture; null when it failed (its toast was shown). */
  async function upload(path: string): Promise<string | null> {
    uploading.value += 1
    const stored = await uniUploadImage(path)
    uploading.value -= 1
    return stored.kind === 'uploaded' ? stored.url : null
  }

  /** Car photos: up to 9 at once, each appended when its upload ends; "上传..." stays until they all did. */
  async function addCarPhotos(): Promise<void> {
    const picked = await uniChooseImageFile({ count: 9 })
    if (picked.kind !== 'picked' || !picked.paths.length) return
    const { paths } = picked
    await withLoading({ title: '上传...', mask: true }, () =>
      Promise.all(
        paths.map(async (path) => {
          const url = await upload(path)
          if (url) form.picUrl = [...form.picUrl, url]
        }),
      ),
    )
  }

  async function uploadScreenshot(): Promise<void> {
    const path = await pickOne()
    if (!path) return
    // A failed upload has shown its own words, which the loading's close leaves on screen.
    const url = await withLoading({ title: '上传...', mask: true }, () => upload(path))
    if (url) form.queryImgUrl = url
  }

  /** The VIN photo, then its VIN read by the platform; what cannot be read leaves the field to the user. */
  async function uploadVinPhoto(): Promise<void> {
    const path = await pickOne()
    if (!path) return
    const url = await withLoading({ title: '上传...', mask: true }, () => upload(path))
    if (!url) return
    resultImgUrl.value = url
    const outcome = await runRequest(() => vinOcrApi({ filePath: path }).reply, { loading: { title: '识别中', mask: true }, ...QUIET, log: '[outside query] VIN reading' })
    if (outcome.kind === 'done' && typeof outcome.data?.vin === 'string' && outcome.data.vin) curOcrVinCode.value = outcome.data.vin
  }

  /** A tap on a shown picture: its large view, another upload, or (car photos) its removal. */
  async function chooseSheet(kind: 'screenshot' | 'photo' | 'vin', index = 0): Promise<void> {
    const url = kind === 'screenshot' ? form.queryImgUrl : kind === 'vin' ? resultImgUrl.value : form.picUrl[index]
    const items = kind === 'photo' ? ['查看大图', '重新上传', '删除图片'] : ['查看大图', '重新上传']
    const picked = await showActionSheet({ title: '操作', itemList: items })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    if (tapIndex === 0) preViewPhotos(0, [url])
    else if (tapIndex === 1) await (kind === 'screenshot' ? uploadScreenshot() : kind === 'vin' ? uploadVinPhoto() : addCarPhotos())
    else if (tapIndex === 2) form.picUrl = form.picUrl.filter((_u, i) => i !== index)
  }

  function chooseCity(): void {
    void openPicker({
      url: CITY_PICKER,
      event: 'updateCityData',
      onAnswer: (city) => {
        form.licenseCityName = city.cityName
        form.licenseCity = city.cityCode
      },
    })
  }

  /** "提交" of the form: paid through the channel sheet when the platform asks for it, else sent as it is. */
  async function handleQuery(): Promise<void> {
    if (uploading.value > 0) {
      void showToast({ title: '图片上传中，请稍候', icon: 'none' })
      return
    }
    await oneAtATime(SUBMIT, async () => {
      const body = queryBody(form)
      if (Number(queryInfo.value?.isNeedPay) === 1) {
        // A sign-in that gave no open id is told; the payment goes on, as another channel needs none.
        const openId = await wechatOpenIdTold()
        paid.arm()
        const outcome = await payment.start({ ...body, openId }, Number(queryInfo.value?.price) || 0)
        if (outcome !== 'paid') paid.disarm()
        return
      }
      await sentWithNotice(() => submitQueryApi(body), '[outside query] submit')
    })
  }

  /** "提交" of the answer: the VIN photo and the VIN; the server's words in any case. */
  async function handleDispose(): Promise<void> {
    await oneAtATime(SUBMIT, async () => {
      const openId = await wechatOpenId()
      await sentWithNotice(
        () => carOwnerQueryDisposeApi({ id: disposeId.value, resultImgUrl: resultImgUrl.value, throughType: 2, vin: curOcrVinCode.value, openId, clientType: 0 }),
        '[outside query] answer',
      )
    })
  }

  /** A submission told in the payment notice (the server's words, or the no-reply text); a done one closes the form and reloads the tabs. */
  async function sentWithNotice(request: () => Promise<ApiResponse<unknown>>, log: string): Promise<void> {
    const sent = await runRequest(request, { ...QUIET, log })
    if (sent.kind === 'done') {
      popupShown.value = false
      void getStatusList()
    }
    await payNotice(sent.kind === 'noReply' ? NO_REPLY_TEXT : (sent.reply.message ?? ''))
  }

  return {
    isTask,
    statusList,
    listQuery,
    startDate,
    endDate,
    type,
    popupShown,
    timeShown,
    queryInfo,
    form,
    disposeId,
    resultImgUrl,
    curOcrVinCode,
    launchStaffInfo,
    uploading,
    list,
    load,
    getStatusList,
    changeStatus,
    sortTime,
    handleOpenPop,
    handleShow,
    addCarPhotos,
    uploadScreenshot,
    uploadVinPhoto,
    chooseSheet,
    chooseCity,
    handleQuery,
    handleDispose,
  }
}

export type QueryCarClue = ReturnType<typeof useQueryCarClue>

/** How the page hands its state and steps to its popup. */
export const QUERY_CAR_CLUE: InjectionKey<QueryCarClue> = Symbol('queryCarClue')
