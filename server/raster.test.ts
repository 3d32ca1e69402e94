/*
 * Checks which Accept headers count as taking WebP, and that sharp returns a drawing as WebP at
 * its own pixel size, or undefined when the SVG can't be read.
 */
import { describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { takesWebp, webpOf } from './raster'

const CHROME_IMG_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'

describe('raster pictures', () => {
  it.each([
    [CHROME_IMG_ACCEPT, true],
    ['image/webp', true],
    ['image/svg+xml,image/*;q=0.8', false],
    ['image/webpx', false],
    [undefined, false],
  ])('takes WebP: %s', (accept, takes) => {
    expect(takesWebp(accept)).toBe(takes)
  })

  it.each([
    [48, 24],
    [750, 300],
  ])('draws %ix%i at its own size', async (width, height) => {
    const webp = await webpOf(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#1cbbb4"/></svg>`)
    const meta = await sharp(webp!).metadata()
    expect([meta.format, meta.width, meta.height]).toEqual(['webp', width, height])
  })

  it('leaves a drawing it cannot read to be sent as it is', async () => {
    expect(await webpOf('<svg xmlns="http://www.w3.org/2000/svg"><rect')).toBeUndefined()
  })
})
