import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlugins } from '@/platform/plugins'
import { setOS } from '@/platform/os'
import { LOCATION_RETRY_MS, readFromMeter } from './glucoseMeter'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  resetPlugins()
  setOS(null)
  delete window.__ysLocation
})

async function run(location: (n: number) => boolean) {
  let asked = 0
  window.__ysLocation = () => (location(++asked) ? { latitude: 39.9, longitude: 116.4 } : { fail: 'auth deny' })
  const status = vi.fn()
  const value = vi.fn()
  const done = readFromMeter({ status, value, delay: (ms) => new Promise((r) => setTimeout(r, ms)) })
  await vi.advanceTimersByTimeAsync(LOCATION_RETRY_MS)
  await done
  await vi.advanceTimersByTimeAsync(10)
  return { status, value, asked: () => asked }
}

describe('a reading from the glucose meter', () => {
  it('checks the location, connects the glucose meter and delivers its status and value', async () => {
    const { status, value, asked } = await run(() => true)
    expect(asked()).toBe(1)
    expect(window.__ysPlugins?.calls?.map((c) => [c.action, c.args])).toEqual([
      ['PluginConnectBluetoothFunction', [2]],
      ['PluginEquipmentFunction', []],
    ])
    expect(status).toHaveBeenCalledWith('血糖仪已连接')
    expect(value).toHaveBeenCalledWith(5.6)
  })

  it('asks for the location once more 8 s after a failure', async () => {
    const { value, asked } = await run((n) => n === 2)
    expect(asked()).toBe(2)
    expect(value).toHaveBeenCalledWith(5.6)
  })

  it('ends without a message after the second failure, and a plugin failure is ignored', async () => {
    const failed = await run(() => false)
    expect(failed.asked()).toBe(2)
    expect(window.__ysPlugins?.calls ?? []).toEqual([])
    resetPlugins()
    window.__ysPlugins = { answer: () => ({ fail: 'no device' }) }
    const ignored = await run(() => true)
    expect(ignored.status).not.toHaveBeenCalled()
    expect(ignored.value).not.toHaveBeenCalled()
  })

  it('on iOS goes to the module the app does not declare, which answers nothing', async () => {
    setOS('ios')
    const { status, value } = await run(() => true)
    expect(window.__ysPlugins?.calls ?? []).toEqual([])
    expect(status).not.toHaveBeenCalled()
    expect(value).not.toHaveBeenCalled()
  })
})
