/*
 * Checks that the settings module fixes its addresses while it loads: a stored `envBaseUrl` wins
 * over the environment's origin, and unreadable storage falls back to that origin. Each case stubs
 * the environment and storage first and only then imports the module dynamically, because a static
 * import would evaluate it before the stubs exist.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

describe('settings module', () => {
  beforeEach(() => {
    // Without this the second case would get the cached module, with addresses resolved under the
    // first case's storage.
    vi.resetModules()
  })
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it('should read the stored override once at load and keep its values when the entry changes later', async () => {
    vi.stubEnv('VITE_API_ORIGIN', 'https://api.example.test')
    localStorage.setItem('envBaseUrl', JSON.stringify('https://test-api.example.test'))
    const settings = await import('./settings')
    expect(settings.BASE_URL).toBe('https://test-api.example.test')
    expect(settings.wsUrl).toBe('wss://test-api.example.test/websocketTest')
    localStorage.setItem('envBaseUrl', JSON.stringify('https://other.example.test'))
    expect(settings.BASE_URL).toBe('https://test-api.example.test')
    // The override moves `BASE_URL`, yet the production host still counts as a web host.
    expect(settings.isWebHost('https://api.example.test/h5/page')).toBe(true)
  })

  it('should use the production addresses when the storage cannot be read', async () => {
    vi.stubEnv('VITE_API_ORIGIN', 'https://api.example.test')
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage unavailable')
    })
    const settings = await import('./settings')
    expect(settings.BASE_URL).toBe('https://api.example.test')
    expect(settings.wsUrl).toBe('wss://api.example.test/websocketTest')
  })
})
