// Taking a glucose reading from a meter: a location check (retried once after 8 s), the
// connection, then the reading. Failures end the path without a message.
import { getLocation } from '@/platform/location'
import { getOS } from '@/platform/os'
import { DEVICE_GLUCOSE, pluginEquipment, testModule } from '@/platform/equipment'

export const LOCATION_RETRY_MS = 8000

export interface MeterSteps {
  /** The connection's status text (for the notice strip). */
  status(text: string): void
  /** One measured value in mmol/L. */
  value(v: number): void
  /** The page's pause: never over once the page is gone, so nothing is asked for it then. */
  delay(ms: number): Promise<void>
}

/** Resolves once location access is known to work; false after the second failure. */
async function locationWorks(delay: MeterSteps['delay']): Promise<boolean> {
  for (let attempt = 0; attempt < 2; attempt++) {
    if (attempt) await delay(LOCATION_RETRY_MS)
    try {
      await getLocation({ type: 'wgs84' })
      return true
    } catch {
      // asked again once
    }
  }
  return false
}

export async function readFromMeter(steps: MeterSteps): Promise<void> {
  if (!(await locationWorks(steps.delay))) return
  if (getOS() === 'ios') {
    testModule.PluginConnectBluetoothFunction({ type: DEVICE_GLUCOSE }, (status) => {
      steps.status(String(status ?? ''))
      testModule.PluginEquipmentFunction({ type: '2' }, (v) => steps.value(Number(v)))
    })
    return
  }
  // The plugin may report its status more than once; every report asks for a reading.
  pluginEquipment.PluginConnectBluetoothFunction(DEVICE_GLUCOSE, (status) => {
    steps.status(String(status ?? ''))
    pluginEquipment.PluginEquipmentFunction((v) => steps.value(Number(v)))
  })
}
