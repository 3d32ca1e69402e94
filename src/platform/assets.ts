// The app's own static files (tab icons, fonts) live under public/static.
export function staticAsset(path: string): string {
  const p = path.replace(/^\/+/, '')
  return `${import.meta.env.BASE_URL}${p}`
}
