/*
 * Checks the plugin wrappers against a scripted bridge in `window.__ysPlugins`, whose `answer`
 * supplies the reply and whose `calls` records what was sent. The plugins are reset after each
 * test, so that no recorded call carries over to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPlugins } from './plugins'
import { pluginEquipment } from './equipment'

afterEach(() => resetPlugins())

/**
 * Lets one timer turn pass, by which time the bridge's answer has reached its callback.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the measuring-device plugin', () => {
  it('calls the bridge with the service, the operation and its arguments', async () => {
    window.__ysPlugins = { answer: () => ({ none: true }) }
    pluginEquipment.PluginConnectBluetoothFunction(2)
    pluginEquipment.PluginEquipmentFunction()
    pluginEquipment.PluginWeightInfoFunction(1, 2, 3, 4)
    // The recorded arguments leave out the callback id that `call` puts in front of them.
    expect(window.__ysPlugins.calls).toEqual([
      { service: 'pluginEquipment', action: 'PluginConnectBluetoothFunction', args: [2] },
      { service: 'pluginEquipment', action: 'PluginEquipmentFunction', args: [] },
      { service: 'pluginEquipment', action: 'PluginWeightInfoFunction', args: [1, 2, 3, 4] },
    ])
  })

  it.each([
    [{ success: '血糖仪已连接' }, 'ok', '血糖仪已连接'],
    [{ fail: 'no device' }, 'ko', 'no device'],
  ])('answers %j through the matching callback, later', async (answer, which, value) => {
    window.__ysPlugins = { answer: () => answer }
    const ok = vi.fn()
    const ko = vi.fn()
    pluginEquipment.PluginConnectBluetoothFunction(2, ok, ko)
    // Checked before the flush: a callback must not run inside the call that registered it.
    expect(ok).not.toHaveBeenCalled()
    await flush()
    expect(which === 'ok' ? ok : ko).toHaveBeenCalledWith(value)
    expect(which === 'ok' ? ko : ok).not.toHaveBeenCalled()
  })
})
