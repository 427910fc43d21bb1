import { usePermissionModulesStore } from '@/store/modules/permissionModules'

/**
 * Tells whether the signed-in staff member holds at least one of `codes`
 * (permission codes such as "carSource:update"), against the permission
 * modules of the store. Anything but a non-empty list is logged and answers false.
 */
export function checkPermission(codes: readonly string[]): boolean {
  if (!Array.isArray(codes) || codes.length === 0) {
    console.error('[checkPermission] expects a non-empty list of permission codes, such as ["carSource:update"]')
    return false
  }
  return usePermissionModulesStore().modules.some((code) => codes.includes(code))
}
