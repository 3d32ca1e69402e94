// The app's one HTTP client, for modules that the services module itself imports (the store's
// actions): they reach it here when they run, without importing the services.
import type { Http } from './http'

let client: Http | null = null

export function setAppHttp(h: Http): void {
  client = h
}

export function appHttp(): Http {
  if (!client) throw new Error('the app client is not installed yet')
  return client
}
