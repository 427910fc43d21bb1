import { BASE_URL, servedOrigin } from '@/kit/settings'
import { resolveSettings, type SettingsEnv } from '@/lib/config'

export const PRODUCTION_LABEL = '正式线环境'
export const TEST_LABEL = '测试线环境'

// A stand-in API origin: whatever the build names, only an accepted override can come out different.
const PROBE_ORIGIN = 'https://probe.invalid'

const trimSlash = (text: string) => text.trim().replace(/\/+$/, '')

/** The production API origin the server list comes from, whatever "envBaseUrl" holds. */
export const productionOrigin = resolveSettings(import.meta.env, '', '').BASE_URL || BASE_URL

/**
 * The origin a server-list entry may switch the app to, or null: a bare
 * https origin (plain http only while the app itself is served over http, the
 * local stand-in), judged by the same rule the start-up applies to "envBaseUrl".
 */
export function acceptedEnvOrigin(baseUrl: unknown, served: string = servedOrigin(), env: SettingsEnv = import.meta.env): string | null {
  if (typeof baseUrl !== 'string' || !baseUrl.trim()) return null
  const { BASE_URL: chosen } = resolveSettings({ ...env, VITE_API_ORIGIN: PROBE_ORIGIN }, trimSlash(baseUrl), served)
  return chosen === PROBE_ORIGIN ? null : chosen
}

/** The label of the stored server: production when it is the production origin, test for any other; none when nothing is stored. */
export function envLabel(stored: unknown, production: string = productionOrigin): string | null {
  if (typeof stored !== 'string' || !stored.trim()) return null
  return trimSlash(stored) === trimSlash(production) ? PRODUCTION_LABEL : TEST_LABEL
}
