/*
 * Loads the manifest under stubbed build variables and checks which of its fields come from them
 * and which fall back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function loadManifest() {
  // The manifest reads its variables once, while the module is evaluated. Without the reset a
  // second import would return the cached object, with the values of the earlier test, so stubs
  // must also be set before loading.
  vi.resetModules()
  return (await import('./manifest')).manifest
}

describe('manifest build settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it('takes the application id and the statistics cloud from the build', async () => {
    vi.stubEnv('VITE_APP_ID', '__APP_TEST__')
    vi.stubEnv('VITE_STAT_SPACE_ID', 'space-1')
    vi.stubEnv('VITE_STAT_CLIENT_SECRET', 'c2VjcmV0LXNlY3JldC0xMg==')
    vi.stubEnv('VITE_STAT_ENDPOINT', 'https://stat.example.test')
    const manifest = await loadManifest()
    expect(manifest.appid).toBe('__APP_TEST__')
    // The provider is not stubbed here; 'aliyun' is its fallback.
    expect(manifest.statistics).toEqual({
      enabled: true,
      version: '2',
      cloud: {
        provider: 'aliyun',
        spaceId: 'space-1',
        clientSecret: 'c2VjcmV0LXNlY3JldC0xMg==',
        endpoint: 'https://stat.example.test',
      },
    })
  })

  it('carries no identifier or secret of its own', async () => {
    // An empty variable counts as not set: the provider falls back to 'aliyun', while the others
    // stay empty.
    for (const key of ['VITE_APP_ID', 'VITE_STAT_PROVIDER', 'VITE_STAT_SPACE_ID', 'VITE_STAT_CLIENT_SECRET', 'VITE_STAT_ENDPOINT']) {
      vi.stubEnv(key, '')
    }
    const manifest = await loadManifest()
    expect(manifest.appid).toBe('')
    expect(manifest.statistics.cloud).toEqual({ provider: 'aliyun', spaceId: '', clientSecret: '', endpoint: '' })
    expect(manifest).toMatchObject({ versionName: '1.2.30', versionCode: 1230 })
  })
})
