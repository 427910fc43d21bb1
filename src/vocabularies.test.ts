import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { emit } from '@/kit/events'
import type { RoutePath } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import type { PermissionCode } from '@/lib/permissionCodes'
import { findRoute } from '@/routes'
import { checkPermission } from '@/utils/tools/permission'

// These cases hold for the type check (`npm run typecheck` reads the tests too): should a vocabulary
// fall back to plain text, an expected error below goes missing and the check fails.
describe('typed vocabularies', () => {
  it('should refuse a route, a storage entry, an event payload or a permission code that is not declared', () => {
    // @ts-expect-error -- a mistyped route is no page of the table
    const route: RoutePath = '/pages/usedCar/usedcar'
    expect(findRoute(route)).toBeUndefined()

    // @ts-expect-error -- "currentCity" holds a city record, not its name
    expect(() => setStorageSync('currentCity', '深圳市')).not.toThrow()
    // @ts-expect-error -- no entry of that name is catalogued
    expect(getStorageSync('currentcity')).toBe('')

    // @ts-expect-error -- the city picker answers a whole CityData
    emit('updateCityData', { cityName: '深圳市' })
    // @ts-expect-error -- no event of that name is declared
    emit('updateCity')

    setActivePinia(createPinia())
    // @ts-expect-error -- the clue allotment code has two colons
    const allot: PermissionCode = 'customerClue:allot'
    // @ts-expect-error -- no code of that spelling is catalogued
    expect(checkPermission(['carSource:Update', allot])).toBe(false)
  })
})
