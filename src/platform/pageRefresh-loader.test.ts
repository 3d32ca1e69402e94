/*
 * Checks that a failed load of the component is not remembered, so a later call can succeed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('./PageRefresh')
  vi.resetModules()
})

describe('the pull-down refresh, loaded apart', () => {
  it('is there once loaded; a failed load leaves pages without it and is tried again', async () => {
    vi.doMock('./PageRefresh', () => {
      throw new Error('offline')
    })
    // Imported inside the test, after the mock is set, so the loader's module state starts out
    // empty.
    const loader = await import('./pageRefresh-loader')
    expect(await loader.loadPageRefresh()).toBeUndefined()
    expect(loader.pageRefresh()).toBeUndefined()
    vi.doUnmock('./PageRefresh')
    const loaded = await loader.loadPageRefresh()
    expect(loaded).toBeDefined()
    expect(loader.pageRefresh()).toBe(loaded)
  })
})
