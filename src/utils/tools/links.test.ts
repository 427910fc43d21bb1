/*
 * Checks the addresses that the link helpers build. The code picture's address is returned and
 * parsed directly, while the chat room's is read from the mocked `navigateTo`. The sharer comes
 * from storage, which the cases fill before the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BASE_URL, pubKey } from '@/kit/settings'
import { splitUrl } from '@/kit/query'
import { navigateTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { handleChat, setWechatCodePath } from './links'

vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))

beforeEach(() => vi.clearAllMocks())

describe('setWechatCodePath', () => {
  it.each([
    ['shareCarId', 'Old'],
    ['shareNewCarId', 'New'],
    ['shareClueId', 'Clue'],
  ] as const)('should draw the %s code with the sharer in its scene and no request key', (kind, word) => {
    setStorageSync('userId', 'u7')
    setStorageSync('userName', '王立&co')
    setStorageSync('userRoles', 2)
    const address = setWechatCodePath(kind, 'c9', false)
    const url = new URL(address)
    expect(address.startsWith(`${BASE_URL}/zenoVakUsedCar/getCarInfoCode?`)).toBe(true)
    // The whole set of parameters is compared, so the stored user name turning up as an extra one
    // would fail. Values read back from an address are texts, hence '300' and 'false'.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      page: 'pages/carDetail/carDetail',
      carType: kind,
      carId: 'c9',
      userId: 'u7',
      scene: `${word},c9,u7,2`,
      width: '300',
      isHyaline: 'false',
    })
    expect(address).not.toContain(pubKey)
  })

  it('should write an empty sharer and role 0 when no user is stored', () => {
    expect(new URL(setWechatCodePath('shareCarId', 'c9')).searchParams.get('scene')).toBe('Old,c9,,0')
  })
})

describe('handleChat', () => {
  it('should hand the chat room the staff name whole when it holds query characters', () => {
    handleChat({ userId: 'u3', staffName: '李 & 王=100%' })
    // Splitting the address again tests the round trip: a bare "&" would cut the name short.
    const { query } = splitUrl(vi.mocked(navigateTo).mock.calls[0][0].url)
    expect(query).toEqual({ staffId: 'u3', staffName: '李 & 王=100%' })
  })
})
