// The measuring-device plugin `pluginEquipment`: each operation is one bridge call with a
// success and a failure callback (anything but a function counts as none). What it returns
// is the bridge's, which no caller reads.
import { EQUIPMENT_PLUGIN, callbackId, exec } from './plugins'
import { logger } from './logger'

export type EquipmentCallback = (result: unknown) => void

/** Device kinds of the connect operation: 1 the blood-pressure meter, 2 the glucose meter. */
export const DEVICE_BLOOD_PRESSURE = 1
export const DEVICE_GLUCOSE = 2

function call(action: string, args: unknown[], success?: unknown, fail?: unknown): void {
  return exec(EQUIPMENT_PLUGIN, action, [callbackId(success, fail), ...args])
}

export const pluginEquipment = {
  PluginConnectBluetoothFunction: (kind: number, success?: EquipmentCallback, fail?: EquipmentCallback) =>
    call('PluginConnectBluetoothFunction', [kind], success, fail),
  PluginEquipmentFunction: (success?: EquipmentCallback, fail?: EquipmentCallback) => call('PluginEquipmentFunction', [], success, fail),
  PluginWeightConnectFunction: (a: unknown, b: unknown, c: unknown, d: unknown, success?: EquipmentCallback, fail?: EquipmentCallback) =>
    call('PluginWeightConnectFunction', [a, b, c, d], success, fail),
  PluginWeightEquipmentFunction: (a: unknown, b: unknown, c: unknown, d: unknown, success?: EquipmentCallback, fail?: EquipmentCallback) =>
    call('PluginWeightEquipmentFunction', [a, b, c, d], success, fail),
  PluginWeightInfoFunction: (a: unknown, b: unknown, c: unknown, d: unknown, success?: EquipmentCallback, fail?: EquipmentCallback) =>
    call('PluginWeightInfoFunction', [a, b, c, d], success, fail),
}

/**
 * The iOS meter module the pages name. The app declares none, so it only logs: a call
 * answers nothing.
 */
export const testModule = {
  PluginConnectBluetoothFunction: (options: { type: number | string }, success?: EquipmentCallback) => {
    logger.debug('testModule is not available', options, typeof success)
  },
  PluginEquipmentFunction: (options: { type: number | string }, success?: EquipmentCallback) => {
    logger.debug('testModule is not available', options, typeof success)
  },
}
