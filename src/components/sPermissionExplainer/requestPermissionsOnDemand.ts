import type { requestPermissions as Request } from './requestPermissions'

/**
 * `requestPermissions` for code that runs at start-up: the explainer card and
 * the device checks are fetched with the first request, not before the home shows.
 */
export const requestPermissionsOnDemand: typeof Request = (opts) => import('./requestPermissions').then((m) => m.requestPermissions(opts))
