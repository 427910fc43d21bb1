import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { usePermissionModulesStore } from '@/store/modules/permissionModules'
import { checkPermission } from './permission'

beforeEach(() => setActivePinia(createPinia()))

describe('checkPermission', () => {
  it.each([
    ['one of the asked codes is held', ['carSource:audit'], ['carSource:update', 'carSource:audit'], true],
    ['none of the asked codes is held', ['carSource:audit'], ['carSource:update'], false],
    ['the staff member holds no code', [], ['carSource:update'], false],
  ])('should answer as it should when %s', (_name, held, asked, answer) => {
    usePermissionModulesStore().setModules(held)
    expect(checkPermission(asked)).toBe(answer)
  })

  it.each([[[]], ['carSource:update'], [undefined]])('should log and answer false when given %j', (arg) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    usePermissionModulesStore().setModules(['carSource:update'])
    expect(checkPermission(arg as never)).toBe(false)
    expect(error).toHaveBeenCalledTimes(1)
  })
})
