import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import type { PermissionCode } from '@/lib/permissionCodes'
import { usePermissionModulesStore } from '@/store/modules/permissionModules'

/**
 * Tells whether the signed-in staff member holds at least one of `codes`
 * (codes of the catalogue `PERMISSION`, such as `PERMISSION.carSourceUpdate`),
 * against the permission modules of the store. Anything but a non-empty list is logged and answers false.
 */
export function checkPermission(codes: readonly PermissionCode[]): boolean {
  if (!Array.isArray(codes) || codes.length === 0) {
    console.error('[checkPermission] expects a non-empty list of permission codes, such as [PERMISSION.carSourceUpdate]')
    return false
  }
  return usePermissionModulesStore().modules.some((code) => (codes as readonly string[]).includes(code))
}

/**
 * A control's gate: whether the signed-in staff member holds one of `codes`,
 * following the permission list as it arrives or changes (on a cold start a
 * page is set up before the list is there). A control shown by a right reads
 * this, never a value taken once; `checkPermission` is for a decision made at
 * the moment of a tap. `codes` may follow the page too (a getter: the codes of
 * the tab shown).
 */
export function usePermission(codes: MaybeRefOrGetter<readonly PermissionCode[]>): ComputedRef<boolean> {
  return computed(() => checkPermission(toValue(codes)))
}

/**
 * The gates of several controls at once, by name: `usePermissions({ add: [PERMISSION.deptAdd] })`
 * answers `{ add: boolean }`, following the permission list as `usePermission` does.
 */
export function usePermissions<K extends string>(table: Readonly<Record<K, readonly PermissionCode[]>>): ComputedRef<Record<K, boolean>> {
  const names = Object.keys(table) as K[]
  return computed(() => Object.fromEntries(names.map((name) => [name, checkPermission(table[name])])) as Record<K, boolean>)
}
