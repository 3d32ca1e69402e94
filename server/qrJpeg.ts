import QRCode from 'qrcode'

/*
 * A QR code as a greyscale baseline JPEG. Each module is one 8×8 block, so every block is
 * a single flat colour: only its DC coefficient is non-zero and the whole entropy stream is
 * DC differences and end-of-block codes, which keeps the encoder this small.
 */

const MARGIN = 4
const WHITE = 127 // (255 - 128) / the DC quantiser below
const BLACK = -128
const DC_QUANT = 8

// The standard luminance DC table (ITU T.81, K.3): code lengths per category 0..11.
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0]
const DC_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]

function dcCodes(): { code: number; length: number }[] {
  const codes: { code: number; length: number }[] = []
  let code = 0
  let k = 0
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < DC_BITS[len - 1]; i++) codes[DC_VALS[k++]] = { code: code++, length: len }
    code <<= 1
  }
  return codes
}

class BitWriter {
  bytes: number[] = []
  private acc = 0
  private n = 0
  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1)
      if (++this.n === 8) this.flushByte()
    }
  }
  finish(): void {
    while (this.n !== 0) this.write(1, 1)
  }
  private flushByte(): void {
    this.bytes.push(this.acc)
    if (this.acc === 0xff) this.bytes.push(0)
    this.acc = 0
    this.n = 0
  }
}

const u16 = (n: number) => [(n >> 8) & 0xff, n & 0xff]
const segment = (marker: number, body: number[]) => [0xff, marker, ...u16(body.length + 2), ...body]

/** The JPEG bytes of `modules` (row-major, true = dark) of a `size`-module square. */
export function encodeModules(size: number, dark: (x: number, y: number) => boolean): Buffer {
  const blocks = size + 2 * MARGIN
  const px = blocks * 8
  const codes = dcCodes()
  const bits = new BitWriter()
  let previous = 0
  for (let by = 0; by < blocks; by++) {
    for (let bx = 0; bx < blocks; bx++) {
      const x = bx - MARGIN
      const y = by - MARGIN
      const inside = x >= 0 && y >= 0 && x < size && y < size
      const dc = inside && dark(x, y) ? BLACK : WHITE
      const diff = dc - previous
      previous = dc
      const magnitude = Math.abs(diff)
      const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1
      bits.write(codes[category].code, codes[category].length)
      if (category) bits.write(diff > 0 ? diff : diff + (1 << category) - 1, category)
      bits.write(0, 1) // end of block: the AC table's only code
    }
  }
  bits.finish()

  const quant = new Array<number>(64).fill(1)
  quant[0] = DC_QUANT
  return Buffer.from([
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, ...u16(1), ...u16(1), 0, 0]),
    ...segment(0xdb, [0x00, ...quant]),
    ...segment(0xc0, [8, ...u16(px), ...u16(px), 1, 1, 0x11, 0]),
    ...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALS, 0x10, 1, ...new Array<number>(15).fill(0), 0]),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    ...bits.bytes,
    0xff, 0xd9,
  ])
}

/** A JPEG of the QR code of `text`. */
export function qrJpeg(text: string): Buffer {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = qr.modules.size
  return encodeModules(size, (x, y) => !!qr.modules.get(y, x))
}
