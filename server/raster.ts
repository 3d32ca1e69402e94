import sharp from 'sharp'

/*
 * The picture table draws in SVG; a phone browser is served a raster of it, as the real image
 * server serves raster pictures. Chromium lays an SVG picture out as a document of its own on
 * the page's main thread, which made every picture of a screen cost the page's own work.
 */

/** Twice the drawing's size for sharp screens, the longer side at most this many pixels. */
const MAX_SIDE = 1000
const QUALITY = 80
const KEPT = 1000

const made = new Map<string, Promise<Buffer | undefined>>()

/** Whether the asking browser takes WebP (every current one says so in its Accept). */
export function takesWebp(accept: string | undefined): boolean {
  return !!accept && /(^|[\s,])image\/webp\b/.test(accept)
}

async function draw(svg: string): Promise<Buffer | undefined> {
  const source = Buffer.from(svg)
  try {
    const { width = 0, height = 0 } = await sharp(source).metadata()
    const side = Math.max(width, height)
    if (!side) return undefined
    const scale = Math.min(2, MAX_SIDE / side)
    return await sharp(source, { density: 72 * scale }).webp({ quality: QUALITY }).toBuffer()
  } catch {
    return undefined
  }
}

/** The WebP of a drawing, made once; undefined when it can't be drawn (the SVG is sent then). */
export function webpOf(svg: string): Promise<Buffer | undefined> {
  let picture = made.get(svg)
  if (!picture) {
    picture = draw(svg)
    made.set(svg, picture)
    // The oldest drawing goes first; the seeds name far fewer pictures than this.
    if (made.size > KEPT) made.delete(made.keys().next().value as string)
  }
  return picture
}
