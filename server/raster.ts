import sharp from 'sharp'

/*
 * The picture table draws in SVG; a phone browser is served a raster of it, as the real image
 * server serves raster pictures. Chromium lays an SVG picture out as a document of its own on
 * the page's main thread, which made every picture of a screen cost the page's own work.
 */

const QUALITY = 80
const KEPT = 1000

const made = new Map<string, Promise<Buffer | undefined>>()

/** Whether the asking browser takes WebP (every current one says so in its Accept). */
export function takesWebp(accept: string | undefined): boolean {
  return !!accept && /(^|[\s,])image\/webp\b/.test(accept)
}

// At the drawing's own size: a picture the page gives no size keeps the size it had. The
// drawings are made at twice the screen's points already (750 across).
async function draw(svg: string): Promise<Buffer | undefined> {
  try {
    return await sharp(Buffer.from(svg)).webp({ quality: QUALITY }).toBuffer()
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
