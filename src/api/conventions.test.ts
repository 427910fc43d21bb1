import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { setStorageSync } from '@/kit/storage'
import { http, yichitongReq, type RequestConfig } from './service'
import { pubKey } from '@/kit/settings'
import { plainRequest, uploadToPlatform } from './service/plain'
import type { PathPaging } from './service/types'
import { getUserDetail, getCaptchaApi, phoneLoginApi, biddingWechat } from './account'
import { balanceUsable, ActionListApi, getcarDetail, realNameInfo } from './auction'
import { CarAuctionList, CarClueDetail } from './carDetail'
import { ManageLogList, carAuditListApi, delCarSourceApi, getCity, vinOcrApi } from './carSource'
import { getBrandModelGroupApi, priceListApi } from './catalogue'
import { modelDetailsApi } from './article'
import { plainAddComment, plainCommentPage } from './comment'
import { delFeedbackUserApi } from './feedbackPlan'
import { jtHotTopicDetail } from './hotTopic'
import { getUsedCar } from './home'
import { delAccountApi, permissionListApi, serverListApi, uploadFileApi } from './platform'
import { searchHistoryApi } from './search'
import { seriesNotGroup } from './valuation'
import { activitys } from './yacht'
import { getCommonMessageList, msgListApi } from './chat'
import { delGroupListApi } from './chatGroup'
import { salaryImportParams } from './salary'
import { ServiceALL, ServiceList, achievementRankImportParams, storeInfos } from './staff'
import { customerPageApi } from './workbench'
import { writeRaw } from '@/test/storage'

// A build for production on which the environment switch has stored another server.
vi.hoisted(() => {
  vi.stubEnv('VITE_API_ORIGIN', 'https://prod.test')
  localStorage.setItem('envBaseUrl', JSON.stringify('https://switched.test'))
})

vi.mock('./service/plain', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./service/plain')>()),
  plainRequest: vi.fn(),
  uploadToPlatform: vi.fn(),
}))

type Via = 'http' | 'yichitongReq' | 'plainRequest' | 'uploadToPlatform'

interface Row {
  form: string
  send: () => unknown
  via: Via
  /** The request description handed over (`RequestConfig` for the clients, the options for the plain senders). */
  sent: RequestConfig | Parameters<typeof plainRequest>[0] | Parameters<typeof uploadToPlatform>[0]
}

let senders: Record<Via, Mock>

beforeEach(() => {
  const reply = Promise.resolve({ code: 200, data: null, message: '' })
  senders = {
    http: vi.spyOn(http, 'middleware').mockReturnValue(reply) as Mock,
    yichitongReq: vi.spyOn(yichitongReq, 'middleware').mockReturnValue(reply) as Mock,
    plainRequest: vi.mocked(plainRequest).mockReset().mockReturnValue(reply) as Mock,
    uploadToPlatform: vi.mocked(uploadToPlatform).mockReset() as Mock,
  }
})

// The one place that knows how a request is observed: swapping it for a wire check
// (method, path, query and body as the server sees them) leaves the table as it is.
function expectSent({ via, sent }: Row): void {
  for (const [name, sender] of Object.entries(senders)) {
    if (name === via) expect(sender.mock.calls).toStrictEqual([[sent]])
    else expect(sender).not.toHaveBeenCalled()
  }
}

const rows: Row[] = [
  {
    form: 'a GET sends its fields as query',
    send: () => permissionListApi({ userId: '12' }),
    via: 'http',
    sent: { method: 'GET', url: '/user/permissionList', params: { userId: '12' } },
  },
  {
    form: 'a path-paged GET puts page and limit in the path and the rest in the query',
    send: () => carAuditListApi({ page: 2, limit: 10, status: 1 }),
    via: 'http',
    sent: { method: 'GET', url: '/auditFlow/auditPage/2/10', params: { status: 1 } },
  },
  {
    form: 'a path-alone GET drops the rest of a paged object',
    send: () => searchHistoryApi({ page: 2, limit: 10, status: 1 } as PathPaging),
    via: 'http',
    sent: { method: 'GET', url: '/userQueryHistory/page/2/10' },
  },
  {
    form: 'a path-alone GET drops the fields callers add beside the id',
    send: () => CarClueDetail({ id: '9007199254740993', userId: '5', adcode: '440300000000' }),
    via: 'http',
    sent: { method: 'GET', url: '/carSourceClue/detail/9007199254740993' },
  },
  {
    form: 'a path-alone GET drops the topic type the message centre adds',
    send: () => jtHotTopicDetail({ id: 3, topicType: 0 }),
    via: 'http',
    sent: { method: 'GET', url: '/jtHotTopic/row/3' },
  },
  {
    form: 'a path value holds characters that would change the path',
    send: () => getCaptchaApi({ phone: '138/../x?y#z' }),
    via: 'http',
    sent: { method: 'GET', url: '/getCaptcha/138%2F..%2Fx%3Fy%23z' },
  },
  {
    form: 'a path value of digits stands as the caller gave it',
    send: () => getUserDetail({ userId: '00123' }),
    via: 'http',
    sent: { method: 'GET', url: '/user/row/00123' },
  },
  {
    form: 'a paged GET hands its filters over as data',
    send: () => ManageLogList({ page: 1, limit: 3, carId: '77' }),
    via: 'http',
    sent: { method: 'GET', url: '/carSourceLog/page/1/3', data: { carId: '77' } },
  },
  {
    form: 'a paged GET hands the favourites filter over as data',
    send: () => CarAuctionList({ page: 2, limit: 10, type: 2, userId: '8' }),
    via: 'http',
    sent: { method: 'GET', url: '/user/carOperation/2/10', data: { type: 2, userId: '8' } },
  },
  {
    form: 'a paged GET sends only the topic type beside the page',
    send: () => activitys({ page: 1, limit: 10, topicType: 1, extra: 'x' } as Parameters<typeof activitys>[0]),
    via: 'http',
    sent: { method: 'GET', url: '/jtHotTopic/page/1/10', params: { topicType: 1 } },
  },
  {
    form: 'a GET method written in lower case',
    send: () => priceListApi(),
    via: 'http',
    sent: { method: 'get', url: '/zenovakBrand/priceList' },
  },
  {
    form: 'a body-paged POST sends page, size and filters as the body',
    send: () => getUsedCar({ currentPage: 1, pageSize: 6, brand: '12' }),
    via: 'http',
    sent: { method: 'POST', url: '/zenoVakUsedCar/findCarList', data: { currentPage: 1, pageSize: 6, brand: '12' } },
  },
  {
    form: 'the Maybach zone of the series groups',
    send: () => getBrandModelGroupApi({ refId: 4, isPrecinct: 2 }),
    via: 'http',
    sent: { method: 'POST', url: '/zenovakBrand/getBrandModelGroup', data: { refId: 4, isPrecinct: 2, isMaybach: 1 } },
  },
  {
    form: 'another zone of the series groups',
    send: () => getBrandModelGroupApi({ refId: 4, isPrecinct: '1' }),
    via: 'http',
    sent: { method: 'POST', url: '/zenovakBrand/getBrandModelGroup', data: { refId: 4, isPrecinct: '1', isMaybach: 0 } },
  },
  {
    form: 'the series groups asked by the brand alone',
    send: () => getBrandModelGroupApi({ refId: 4 }),
    via: 'http',
    sent: { method: 'POST', url: '/zenovakBrand/getBrandModelGroup', data: { refId: 4 } },
  },
  {
    form: 'a POST with query sends the path and an empty query',
    send: () => modelDetailsApi({ modelId: 31 }),
    via: 'http',
    sent: { method: 'POST', url: '/zenovakBrand/modelDetails/31', params: {} },
  },
  {
    form: 'a POST without data carries its parameter in its own query',
    send: () => getCity({ provinceId: '440000000000' }),
    via: 'http',
    sent: { method: 'POST', url: '/sysNationArea/getCity?provinceId=440000000000' },
  },
  {
    form: 'a query value of its own path is encoded',
    send: () => getCity({ provinceId: '44&x=1' }),
    via: 'http',
    sent: { method: 'POST', url: '/sysNationArea/getCity?provinceId=44%26x%3D1' },
  },
  {
    form: 'a DELETE sends its fields as query',
    send: () => delCarSourceApi({ id: 9 }),
    via: 'http',
    sent: { method: 'DELETE', url: '/carSource/del', params: { id: 9 } },
  },
  {
    form: 'a DELETE with a path id sends an empty query',
    send: () => delFeedbackUserApi({ id: 4 }),
    via: 'http',
    sent: { method: 'DELETE', url: '/feedbackUserInfo/del/4', params: {} },
  },
  {
    form: 'a DELETE with a body sends only what the client adds',
    send: () => delAccountApi(),
    via: 'http',
    sent: { method: 'DELETE', url: '/user/delAccount', data: {} },
  },
  {
    form: 'a sibling-service POST with page and limit in the body',
    send: () => ActionListApi({ page: 1, limit: 10, status: 1 }),
    via: 'yichitongReq',
    sent: { method: 'POST', url: '/carDetail/page', data: { page: 1, limit: 10, status: 1 } },
  },
  {
    form: 'a sibling-service GET with the id in the path alone',
    send: () => seriesNotGroup({ brandId: 3 }),
    via: 'yichitongReq',
    sent: { method: 'GET', url: '/goodsSeries/list/3' },
  },
  {
    form: 'a sibling-service GET with the id in the path and in the query',
    send: () => getcarDetail({ id: 5, userId: '2' }),
    via: 'yichitongReq',
    sent: { method: 'GET', url: '/carDetail/row/5', params: { id: 5, userId: '2' } },
  },
  {
    form: 'a sibling-service GET written in lower case',
    send: () => realNameInfo({ userId: '2' }),
    via: 'yichitongReq',
    sent: { method: 'get', url: '/user/realName/2', params: { userId: '2' } },
  },
  {
    form: 'a sibling-service POST with the user in the path and in the query',
    send: () => balanceUsable({ userId: '2' }),
    via: 'yichitongReq',
    sent: { method: 'POST', url: '/user/accountBaseInfo/2', params: { userId: '2' } },
  },
  {
    form: 'a plain read of comments goes without a token',
    send: () => plainCommentPage({ page: 1, limit: 10, articleId: '6' }),
    via: 'plainRequest',
    sent: { method: 'GET', path: '/comment/page/1/10', query: { articleId: '6' } },
  },
  {
    form: 'a plain comment carries the token',
    send: () => plainAddComment({ articleId: '6', replyMsg: '好车', userId: '2' }),
    via: 'plainRequest',
    sent: { method: 'POST', path: '/comment/add', data: { articleId: '6', replyMsg: '好车', userId: '2' }, auth: true },
  },
  {
    form: 'an upload of a photo to recognise',
    send: () => vinOcrApi({ filePath: 'blob:vin' }),
    via: 'uploadToPlatform',
    sent: { path: '/carSource/vinOCR', filePath: 'blob:vin' },
  },
  {
    form: 'an upload of a file with form fields',
    send: () => uploadFileApi({ filePath: 'blob:a', formData: { isCheck: 1 } }),
    via: 'uploadToPlatform',
    sent: { path: '/file/upload', filePath: 'blob:a', formData: { isCheck: 1 } },
  },
  {
    form: 'the server list is asked of production with the request key',
    send: () => serverListApi(),
    via: 'plainRequest',
    sent: { method: 'GET', base: 'https://prod.test', path: '/app/serverList', query: { pubKey } },
  },
  {
    form: 'a keyset-paged POST asks for the first page with an empty cursor',
    send: () => msgListApi({ id: '', lastMsgTimeStamp: '', isTop: '', limit: 15, keyword: '' }),
    via: 'http',
    sent: { method: 'POST', url: '/chat/msgList', data: { id: '', lastMsgTimeStamp: '', isTop: '', limit: 15, keyword: '' } },
  },
  {
    form: 'a POST with page and limit in the body lets the server pick the first page',
    send: () => customerPageApi({ startPage: '', page: '', limit: 10, keyWord: '' }),
    via: 'http',
    sent: { method: 'POST', url: '/customerClue/customerPage', data: { startPage: '', page: '', limit: 10, keyWord: '' } },
  },
  {
    form: 'a POST without data drops the object a caller passes',
    send: () => storeInfos({ id: '3' }),
    via: 'http',
    sent: { method: 'POST', url: '/zenovakShop/getShopInfo' },
  },
  {
    form: 'a DELETE sends a numeric id as text',
    send: () => delGroupListApi({ groupId: 42 }),
    via: 'http',
    sent: { method: 'DELETE', url: '/chat/delGroupList', params: { groupId: '42' } },
  },
  {
    form: 'a random staff pick fills staff type 1 beside the further fields',
    send: () => ServiceList({ limit: 1, carId: '7' }),
    via: 'http',
    sent: { method: 'GET', url: '/jtStaff/getRandomStaff/1', params: { carId: '7', staffType: 1 } },
  },
  {
    form: 'a plain read of common phrases carries the token',
    send: () => getCommonMessageList({ type: 0, personId: '88' }),
    via: 'plainRequest',
    sent: { method: 'GET', path: '/jtCommonMsg/row/0/88', auth: true },
  },
]

describe('request functions', () => {
  it.each(rows)('should hand over the exact request when $form', (row) => {
    row.send()
    expectSent(row)
  })

})

describe('requests that add stored values', () => {
  it('should send the device record over the sign-in fields and an empty sharer when none is stored', () => {
    writeRaw('userMobileSystem', { clientType: 0, deviceId: 'd-1', os: 'android' })
    setStorageSync('clientId', 'push-1')
    void phoneLoginApi({ method: 1, identifier: '13800138000', captcha: '1234', clientType: 7 })
    expect(senders.http.mock.calls).toStrictEqual([
      [
        {
          method: 'POST',
          url: '/login',
          data: {
            method: 1,
            identifier: '13800138000',
            captcha: '1234',
            clientType: 0,
            deviceId: 'd-1',
            os: 'android',
            shareUserId: '',
            clientId: 'push-1',
          },
        },
      ],
    ])
  })

  it('should read the storage at every sign-in when the entries change between calls', () => {
    void phoneLoginApi({ method: 5, certificate: 't', clientType: 0 })
    writeRaw('userMobileSystem', { clientType: 0, deviceId: 'd-2' })
    setStorageSync('curShareUserId', 'sharer-3')
    void phoneLoginApi({ method: 5, certificate: 't', clientType: 0 })
    const bodies = senders.http.mock.calls.map(([config]) => (config as RequestConfig).data)
    expect(bodies[0]).toStrictEqual({ method: 5, certificate: 't', clientType: 0, shareUserId: '', clientId: '' })
    expect(bodies[1]).toMatchObject({ deviceId: 'd-2', shareUserId: 'sharer-3' })
  })

  it.each([
    ['no sharer is stored', undefined, ''],
    ['a sharer is stored', 'sharer-9', 'sharer-9'],
  ])('should bind WeChat with the stored sharer when %s', (_case, stored, expected) => {
    if (stored) setStorageSync('curShareUserId', stored)
    void biddingWechat({ openid: 'o', unionid: 'u', type: 2, userId: '1' })
    expect((senders.http.mock.calls[0][0] as RequestConfig).data).toStrictEqual({
      openid: 'o',
      unionid: 'u',
      type: 2,
      userId: '1',
      shareUserId: expected,
    })
  })
})

describe('requests whose path carries the stored user', () => {
  it.each([
    ['staff type 0 is asked for a stored user', { staffType: 0, sellerName: 'north-lot', carId: '7' }, '12', '/jtStaff/getStaffByType/0?userId=12'],
    ['no staff type is given and no user is stored', { sellerName: 'north-lot', carId: '7' }, undefined, '/jtStaff/getStaffByType/1?userId='],
  ])('should ask the advisors of a staff type when %s', (_case, params, stored, url) => {
    if (stored) setStorageSync('userId', stored)
    void ServiceALL(params)
    expect(senders.http.mock.calls).toStrictEqual([[{ method: 'GET', url, params: { sellerName: 'north-lot', carId: '7' } }]])
  })
})

describe('spreadsheet imports through the web-view file picker', () => {
  it.each([
    ['a salary month', () => salaryImportParams({ year: 2024, month: 5 }), '/StaffSalary/importData', { year: '2024', month: '5' }],
    [
      'an achievement ranking',
      () => achievementRankImportParams({ date: '2024-05', rankType: 2 }),
      '/staffAchievementsRank/import',
      { date: '2024-05', rankType: '2' },
    ],
  ])('should address the switched server with text form fields when importing %s', (_case, build, path, formData) => {
    expect(build()).toStrictEqual({ url: `https://switched.test${path}`, formData, name: 'file' })
  })
})
