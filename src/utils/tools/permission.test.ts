/*
 * Checks the permission gates against a real Pinia store. Each case sets the held codes with
 * `setModules`, asks a gate and compares the answer. The computed gates are read before and after
 * a change, which shows that they follow the store or the page's own state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { PERMISSION } from '@/lib/permissionCodes'
import { usePermissionModulesStore } from '@/store/modules/permissionModules'
import { ref } from 'vue'
import { checkPermission, usePermission, usePermissions } from './permission'

// A new store for each case keeps the codes held in one from answering in the next.
beforeEach(() => setActivePinia(createPinia()))

describe('checkPermission', () => {
  it.each([
    ['one of the asked codes is held', [PERMISSION.carSourceAudit], [PERMISSION.carSourceUpdate, PERMISSION.carSourceAudit], true],
    ['none of the asked codes is held', [PERMISSION.carSourceAudit], [PERMISSION.carSourceUpdate], false],
    ['the staff member holds no code', [], [PERMISSION.carSourceUpdate], false],
    // The two look-alike codes are two rights.
    ['only the look-alike code is held', [PERMISSION.customerClueAllotTask], [PERMISSION.customerClueAllot], false],
  ])('should answer as it should when %s', (_name, held, asked, answer) => {
    usePermissionModulesStore().setModules(held)
    expect(checkPermission(asked)).toBe(answer)
  })

  // `it.each` spreads each row once, so the arguments are an empty list, a bare code and
  // undefined.
  it.each([[[]], [PERMISSION.carSourceUpdate], [undefined]])('should log and answer false when given %j', (arg) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The bare code is held on purpose: the answer is false because of its form, not for want of
    // the right.
    usePermissionModulesStore().setModules([PERMISSION.carSourceUpdate])
    expect(checkPermission(arg as never)).toBe(false)
    expect(error).toHaveBeenCalledTimes(1)
  })
})

describe('usePermission', () => {
  // Each row gives the codes held first, those held afterwards and the two expected readings.
  it.each([
    ['the list arrives after the gate was set up', [], [PERMISSION.evaluateAdd], [false, true]],
    ['a new list takes the right away', [PERMISSION.evaluateAdd], [PERMISSION.carSourceUpdate], [true, false]],
  ])('should follow the permission list when %s', (_name, first, then, shown) => {
    usePermissionModulesStore().setModules(first)
    const gate = usePermission([PERMISSION.evaluateAdd])
    // This first reading makes the computed value cache its answer; the second shows that changing
    // the store renews it.
    const seen = [gate.value]
    usePermissionModulesStore().setModules(then)
    seen.push(gate.value)
    expect(seen).toEqual(shown)
  })

  it('should follow codes that change with the page', () => {
    usePermissionModulesStore().setModules([PERMISSION.carSourceStoreAdd])
    const tab = ref(0)
    // The store stays the same here: tab 0 asks for a code not held, tab 1 for the held one, so
    // false becomes true.
    const gate = usePermission(() => [tab.value === 0 ? PERMISSION.carSourceAddCar : PERMISSION.carSourceStoreAdd])
    const seen = [gate.value]
    tab.value = 1
    expect([...seen, gate.value]).toEqual([false, true])
  })
})

describe('usePermissions', () => {
  it('should answer each named gate and follow the list', () => {
    usePermissionModulesStore().setModules([PERMISSION.deptAdd])
    const rights = usePermissions({ add: [PERMISSION.deptAdd], del: [PERMISSION.deptDel] })
    // Kept for the final comparison: a change of the list builds a new object and leaves this one
    // as it was.
    const first = rights.value
    usePermissionModulesStore().setModules([PERMISSION.deptDel])
    expect([first, rights.value]).toEqual([{ add: true, del: false }, { add: false, del: true }])
  })
})
