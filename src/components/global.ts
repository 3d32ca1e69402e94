// Components usable on every page without registration.
import type { App } from 'vue'

export function installGlobalComponents(app: App): void {
  void app
}
