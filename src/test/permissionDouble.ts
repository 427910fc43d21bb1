import { computed } from 'vue'
import type * as Permission from '@/utils/tools/permission'

/**
 * A double of `@/utils/tools/permission` for `vi.mock`, whose every check answers `held()`, read at each check,
 * so a gate follows what the test changes: `vi.mock('@/utils/tools/permission', async () => (await import('@/test/permissionDouble')).permissionDouble())`.
 */
export function permissionDouble(held: () => boolean = () => true): typeof Permission {
  return {
    checkPermission: () => held(),
    usePermission: () => computed(held),
    usePermissions: <K extends string>(table: Readonly<Record<K, unknown>>) =>
      computed(() => Object.fromEntries(Object.keys(table).map((name) => [name, held()])) as Record<K, boolean>),
  }
}
