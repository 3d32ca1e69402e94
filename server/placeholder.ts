/*
 * Stand-in pictures for image paths that have no file, so every page renders something
 * recognisable: a soft colour picked from the path and the file's base name.
 */

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) % 360
  return h
}

/** The last path segment, decoded when it is valid percent-encoding. */
export function baseName(path: string): string {
  const last = path.split('?')[0].split('/').filter(Boolean).pop() ?? ''
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

export function placeholderSvg(path: string): string {
  const name = baseName(path) || 'image'
  const label = [...name].length > 24 ? `${[...name].slice(0, 23).join('')}…` : name
  const h = hue(path)
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    `<rect width="240" height="240" fill="hsl(${h},55%,92%)"/>` +
    `<circle cx="120" cy="96" r="28" fill="hsl(${h},45%,80%)"/>` +
    `<text x="120" y="164" font-family="sans-serif" font-size="15" text-anchor="middle" fill="hsl(${h},30%,38%)">` +
    `${escapeXml(label)}</text></svg>`
  )
}
