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
