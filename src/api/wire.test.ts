import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { setStorageSync } from '@/kit/storage'
import { permissionListApi, delAccountApi } from './platform'
import { carAuditListApi, ManageLogList, delCarSourceApi, getCity } from './carSource'
import { searchHistoryApi } from './search'
import { getUsedCar } from './home'
import { modelDetailsApi } from './article'
import { storeInfos, ServiceALL } from './staff'
import { seriesNotGroup } from './valuation'
import { balanceUsable } from './auction'

vi.mock('@/kit/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/settings')>()),
  BASE_URL: 'https://api.test',
  appVersion: '462',
  pubKey: 'wire-key',
  yichitongBaseUrl: 'https://sibling.test',
}))

interface Wire {
  method: string
  origin: string
  path: string
  query: Record<string, string>
  body: unknown
  authorization: string | null
}
let seen: Wire[] = []

const server = setupServer(
  mswHttp.all('*', async ({ request }) => {
    const url = new URL(request.url)
    const text = await request.text()
    seen.push({
      method: request.method,
      origin: url.origin,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: text ? JSON.parse(text) : undefined,
      authorization: request.headers.get('authorization'),
    })
    return HttpResponse.json({ code: 200, data: null, message: '' })
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  seen = []
})
afterAll(() => server.close())

const API = 'https://api.test'
const SIBLING = 'https://sibling.test'

// What the server sees of each placement form and paging kind.
const rows: Array<[string, () => Promise<unknown>, Omit<Wire, 'authorization'>]> = [
  ['GET with query', () => permissionListApi({ userId: '12' }), { method: 'GET', origin: API, path: '/user/permissionList', query: { userId: '12', pubKey: 'wire-key' }, body: undefined }],
  ['GET with the path alone', () => searchHistoryApi({ page: 2, limit: 10 }), { method: 'GET', origin: API, path: '/userQueryHistory/page/2/10', query: { pubKey: 'wire-key' }, body: undefined }],
  ['GET with path paging and query', () => carAuditListApi({ page: 2, limit: 10, status: 1 }), { method: 'GET', origin: API, path: '/auditFlow/auditPage/2/10', query: { status: '1', pubKey: 'wire-key' }, body: undefined }],
  ['GET with data in the query', () => ManageLogList({ page: 1, limit: 3, carId: '77' }), { method: 'GET', origin: API, path: '/carSourceLog/page/1/3', query: { carId: '77', pubKey: 'wire-key' }, body: undefined }],
  ['POST with body (body paging)', () => getUsedCar({ currentPage: 1, pageSize: 6, brand: '12' }), { method: 'POST', origin: API, path: '/zenoVakUsedCar/findCarList', query: {}, body: { currentPage: 1, pageSize: 6, brand: '12', pubKey: 'wire-key' } }],
  ['POST with query', () => modelDetailsApi({ modelId: 31 }), { method: 'POST', origin: API, path: '/zenovakBrand/modelDetails/31', query: {}, body: { pubKey: 'wire-key' } }],
  ['POST with nothing', () => storeInfos({ id: '3' } as never), { method: 'POST', origin: API, path: '/zenovakShop/getShopInfo', query: {}, body: { pubKey: 'wire-key' } }],
  ['POST with its own query in the path', () => getCity({ provinceId: '440000000000' }), { method: 'POST', origin: API, path: '/sysNationArea/getCity', query: { provinceId: '440000000000' }, body: { pubKey: 'wire-key' } }],
  ['DELETE with query', () => delCarSourceApi({ id: 9 }), { method: 'DELETE', origin: API, path: '/carSource/del', query: { id: '9' }, body: { pubKey: 'wire-key' } }],
  ['DELETE with body', () => delAccountApi(), { method: 'DELETE', origin: API, path: '/user/delAccount', query: {}, body: { pubKey: 'wire-key' } }],
  ['sibling GET with the path alone', () => seriesNotGroup({ brandId: 3 }), { method: 'GET', origin: SIBLING, path: '/goodsSeries/list/3', query: {}, body: undefined }],
  ['sibling POST with query', () => balanceUsable({ userId: '2' }), { method: 'POST', origin: SIBLING, path: '/user/accountBaseInfo/2', query: { userId: '2' }, body: {} }],
]

describe('requests on the wire', () => {
  it.each(rows)('should send %s as the server expects', async (_form, send, expected) => {
    setStorageSync('token', { accessToken: 'tok-1' })
    await send()
    expect(seen).toHaveLength(1)
    const { authorization, ...wire } = seen[0]
    expect(wire).toEqual(expected)
    // The sibling service never sees the platform token.
    expect(authorization).toBe(expected.origin === SIBLING ? null : 'tok-1')
  })

  it('should send the staff-by-type path with its own stored-user query beside the fields', async () => {
    setStorageSync('userId', '5')
    await ServiceALL({ staffType: 2 } as never)
    expect(seen[0].path).toBe('/jtStaff/getStaffByType/2')
    expect(seen[0].query).toMatchObject({ userId: '5', pubKey: 'wire-key' })
  })
})
