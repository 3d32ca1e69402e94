// Files the app holds under a temporary path (a blob: URL): chosen pictures. The HTTP client's
// upload reads a path through here, so a held file goes up with its own name and type.

const held = new Map<string, File>()
let seq = 0

/** Gives the file a temporary path that pictures can show and uploads can read. */
export function holdTempFile(file: File): string {
  const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : `blob:ys-temp/${++seq}`
  held.set(path, file)
  return path
}

/** The file behind a temporary path, or what the address answers. */
export async function readTempFile(path: string): Promise<Blob> {
  const file = held.get(path)
  if (file) return file
  const res = await fetch(path)
  return res.blob()
}
