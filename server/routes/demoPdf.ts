// The demo site's documents: what the app downloads and opens in the document viewer.
import type { FastifyReply } from 'fastify'
import sharp from 'sharp'
import { escapeHtml } from '../html'
import { THEME } from '../art/theme'
import type { Policy, ProductTerms } from '../store/insurance'
import type { InsuranceProduct } from '../../src/api/records/insurance'

/** A PDF of these objects (object 1 the catalog), with a correct xref table. */
function pdfFile(objects: readonly Buffer[]): Buffer {
  // `length` counts the bytes written so far. The header takes 9, so object 1 starts at offset 9.
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n', 'latin1')]
  let length = parts[0].length
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // The offset must be noted before the object's own size is added. An object's number is its
    // place in the array plus one, so the order of `objects` has to agree with the `n 0 R`
    // references written inside them.
    offsets.push(length)
    const part = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`, 'latin1'), body, Buffer.from('\nendobj\n', 'latin1')])
    parts.push(part)
    length += part.length
  })
  // The table has one entry more than there are objects, for the free entry 0: five objects give
  // `0 6` here and `/Size 6` below. The format fixes an entry at 20 bytes, which is why there is a
  // space before each line feed; offset 9 becomes `0000000009 00000 n `.
  let tail = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) tail += `${String(o).padStart(10, '0')} 00000 n \n`
  // `length` is deliberately not advanced for the tail: it still holds the size of the header and
  // objects, which is exactly where the word `xref` begins.
  tail += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`
  parts.push(Buffer.from(tail, 'latin1'))
  return Buffer.concat(parts)
}

/**
 * One byte per character, so byte counts match string lengths. Characters above U+00FF do not
 * survive this, so Chinese text must not pass through it.
 */
const text = (s: string) => Buffer.from(s, 'latin1')
/**
 * `/Length` covers the data alone, without the line feed before `endstream`. Data is joined as raw
 * bytes, so a JPEG can go in unchanged.
 */
const stream = (dict: string, data: Buffer) => Buffer.concat([text(`<< ${dict} /Length ${data.length} >>\nstream\n`), data, text('\nendstream')])

/** A one-page PDF (ASCII text, so it needs no embedded font). */
export function demoPdf(line: string): Buffer {
  // PDF measures in points from the bottom left, so y 780 on a page 842 high is near the top. The
  // line is placed in the string literal as it is: parentheses must come in balanced pairs, and a
  // backslash would start an escape.
  const content = text(`BT /F1 18 Tf 40 780 Td (${line}) Tj ET`)
  return pdfFile([
    text('<< /Type /Catalog /Pages 2 0 R >>'),
    text('<< /Type /Pages /Kids [3 0 R] /Count 1 >>'),
    text('<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>'),
    stream('', content),
    text('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'),
  ])
}

/** Answers a document; the app fetches it from its own origin, so any reader may. */
export function sendPdf(reply: FastifyReply, body: string | Buffer): FastifyReply {
  // A string is first drawn as a one-line page; a Buffer is taken to be a finished PDF and sent
  // unchanged.
  return reply.header('access-control-allow-origin', '*').type('application/pdf').send(typeof body === 'string' ? demoPdf(body) : body)
}

// ---------------------------------------------------------------------------------------
// Documents in Chinese: drawn as an A4 page picture (150 dpi) with the system's CJK font, so
// every PDF viewer shows them without a font of its own.

const PAGE = { width: 1240, height: 1754, margin: 96 }
/**
 * Used when the picture is drawn on the server, so a font with Chinese glyphs has to be installed
 * there, not on the reader's device.
 */
const FONT = 'Noto Sans CJK SC, Source Han Sans SC, sans-serif'

/**
 * pageSvg tests for heading and row and treats what remains as a paragraph, so a further kind
 * needs its own branch there.
 */
export type Block =
  | { kind: 'heading'; text: string }
  | { kind: 'row'; label: string; value: string }
  | { kind: 'para'; text: string }

/**
 * Blocks are drawn in the order given and have to fit on one page above the foot, since the layout
 * never starts a second page.
 */
export interface ChineseDocument {
  /** The issuer above the title. */
  issuer: string
  title: string
  blocks: readonly Block[]
  /** The small print at the foot of the page. */
  foot: string
}

/** Lines of at most `width` characters (a CJK character counts one, a Latin one half). */
function wrap(line: string, width: number): string[] {
  const out: string[] = []
  let cur = ''
  let size = 0
  // Iterates by code point, so a character outside the basic plane is not split in two; it counts
  // as 1.
  for (const ch of line) {
    // Characters below U+2E80 count 0.55. At a width of 30 that allows 30 Chinese characters or 54
    // Latin ones (29.7), and the 55th starts a new line.
    const w = ch.charCodeAt(0) < 0x2e80 ? 0.55 : 1
    // Checked before the character is added, so a line never exceeds the width. The break can fall
    // inside a word.
    if (size + w > width) {
      out.push(cur)
      cur = ''
      size = 0
    }
    cur += ch
    size += w
  }
  // An empty text gives no lines at all, so a row with an empty value still shows its label and
  // takes up 24 pixels.
  if (cur) out.push(cur)
  return out
}

function pageSvg(doc: ChineseDocument): string {
  const { width, height, margin } = PAGE
  const inner = width - 2 * margin
  const parts: string[] = []
  // `y` is the baseline of the text, not its top. The text is escaped but `extra` goes into the
  // tag as it stands, so pass nothing but fixed attributes there.
  const t = (x: number, y: number, s: string, size: number, fill: string, extra = '') =>
    parts.push(`<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" font-family="${FONT}"${extra}>${escapeHtml(s)}</text>`)
  // Must come first, so that all else is painted over it. JPEG has no transparency, and without
  // this ground the bare areas would turn dark.
  parts.push(`<rect width="${width}" height="${height}" fill="#ffffff"/>`)
  parts.push(`<rect width="${width}" height="200" fill="${THEME.main}"/>`)
  t(margin, 92, doc.issuer, 34, '#ffffff')
  t(margin, 156, doc.title, 52, '#ffffff', ' font-weight="bold"')
  // Baseline of the next block, below the 200-pixel banner. Each branch draws at `y` and then
  // moves it past what it drew.
  let y = 280
  for (const b of doc.blocks) {
    if (b.kind === 'heading') {
      y += 24
      parts.push(`<rect x="${margin}" y="${y - 34}" width="8" height="40" fill="${THEME.main}"/>`)
      t(margin + 24, y, b.text, 36, THEME.text, ' font-weight="bold"')
      y += 60
    } else if (b.kind === 'row') {
      const lines = wrap(b.value, 30)
      t(margin, y, b.label, 30, THEME.muted)
      lines.forEach((l, i) => t(margin + 300, y + i * 44, l, 30, THEME.text))
      // For a one-line value at y 280 this gives 336; the dividing line is drawn at 304 and the
      // next block starts at 348. Each further line adds 44.
      y += lines.length * 44 + 12
      parts.push(`<rect x="${margin}" y="${y - 32}" width="${inner}" height="1" fill="${THEME.border}"/>`)
      y += 12
    } else {
      for (const l of wrap(b.text, 40)) {
        t(margin, y, l, 28, THEME.textRegular)
        y += 44
      }
      y += 8
    }
  }
  // Placed from the bottom edge and independent of `y`: the first line sits at 1634 and further
  // lines follow 36 pixels apart.
  for (const [i, l] of wrap(doc.foot, 48).entries()) t(margin, height - 120 + i * 36, l, 22, THEME.muted)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`
}

/** The document as a one-page PDF whose page is the drawn picture. */
export async function chinesePdf(doc: ChineseDocument): Promise<Buffer> {
  const jpeg = await sharp(Buffer.from(pageSvg(doc))).jpeg({ quality: 85 }).toBuffer()
  // An image is painted into a unit square, so the matrix stretches it to the full 595 by 842
  // points; 1240 pixels across that width make the 150 dpi. `q` and `Q` save and restore the
  // graphics state around it.
  const content = text('q 595 0 0 842 0 0 cm /P Do Q')
  // The page refers to object 4 for its content and object 5 for the picture, so the order here
  // matters. `/DCTDecode` lets the JPEG bytes stand as they are, and the declared width and height
  // must equal the picture's real size; both come from PAGE.
  return pdfFile([
    text('<< /Type /Catalog /Pages 2 0 R >>'),
    text('<< /Type /Pages /Kids [3 0 R] /Count 1 >>'),
    text('<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /XObject << /P 5 0 R >> >> >>'),
    stream('', content),
    stream(`/Type /XObject /Subtype /Image /Width ${PAGE.width} /Height ${PAGE.height} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode`, jpeg),
  ])
}

const ISSUER = '澜禾财产保险股份有限公司'
const HOTLINE = '400-800-8000'

/**
 * Keeps the first and last four characters and the full length: an 18-character number shows 4,
 * then 10 stars, then 4. One of eight characters or fewer is returned as it is.
 */
const masked = (id: string) => (id.length > 8 ? `${id.slice(0, 4)}${'*'.repeat(id.length - 8)}${id.slice(-4)}` : id)

/** The e-policy of one policy: the holder, the insured, the cover, the term and the premium. */
export function policyPdf(p: Policy, terms: ProductTerms | undefined): Promise<Buffer> {
  return chinesePdf(policyDocument(p, terms))
}

export function policyDocument(p: Policy, terms: ProductTerms | undefined): ChineseDocument {
  // Without terms for the product, the cover section holds one sentence pointing to the product's
  // terms in place of the rows.
  const cover: Block[] = terms
    ? terms.cover.map(([k, v]) => ({ kind: 'row', label: k, value: v }))
    : [{ kind: 'para', text: '保障项目及保险金额以本产品保险条款为准。' }]
  // The identity row is left out when the policy has no number, and otherwise shows it masked. The
  // array order is the order on the page.
  return {
    issuer: ISSUER,
    title: '电子保险单',
    blocks: [
      { kind: 'row', label: '保单号', value: p.policyNo },
      { kind: 'row', label: '产品名称', value: p.name },
      { kind: 'row', label: '投保人', value: p.holder },
      ...(p.idNumber ? [{ kind: 'row', label: '证件号码', value: masked(p.idNumber) } as const] : []),
      { kind: 'row', label: '被保险人', value: `${p.insured}（本人）` },
      { kind: 'row', label: '保险期间', value: `${p.from} 00:00 至 ${p.to} 24:00` },
      { kind: 'row', label: '保险费', value: `人民币 ${p.premium} 元` },
      { kind: 'heading', text: '保障内容' },
      ...cover,
      { kind: 'heading', text: '特别约定' },
      { kind: 'para', text: '1. 本保单自保险期间起始日零时起生效，等待期以保险条款约定为准。' },
      { kind: 'para', text: '2. 出险后请于48小时内报案，并保留相关就诊及费用凭证。' },
    ],
    foot: `本电子保单与纸质保单具有同等法律效力。如需咨询或报案，请拨打客服热线 ${HOTLINE}。`,
  }
}

/** The terms of one product. */
export function termsPdf(product: InsuranceProduct, terms: ProductTerms | undefined): Promise<Buffer> {
  return chinesePdf(termsDocument(product, terms))
}

/**
 * Without terms the document still has all four articles: the first has no cover rows, the period
 * reads 1年, and the age range refers to the buying page.
 */
export function termsDocument(product: InsuranceProduct, terms: ProductTerms | undefined): ChineseDocument {
  return {
    issuer: ISSUER,
    title: `${product.insuName}条款`,
    blocks: [
      { kind: 'heading', text: '第一条 保险责任' },
      { kind: 'para', text: '在保险期间内，被保险人发生本合同约定的保险事故，保险人按下列项目及保险金额承担保险责任：' },
      ...(terms?.cover ?? []).map(([k, v]): Block => ({ kind: 'row', label: k, value: v })),
      { kind: 'heading', text: '第二条 保险期间与投保范围' },
      { kind: 'para', text: `保险期间为${terms?.period ?? '1年'}，以保险单载明的起讫时间为准。投保范围：${terms?.age ?? '以投保页面为准'}。` },
      { kind: 'heading', text: '第三条 责任免除' },
      { kind: 'para', text: '因投保人、被保险人的故意行为，战争、军事冲突、暴乱，或被保险人酒后驾驶、无证驾驶造成的损失，保险人不承担赔偿责任。' },
      { kind: 'heading', text: '第四条 理赔' },
      { kind: 'para', text: '保险事故发生后，被保险人应及时报案，并在“理赔服务”中上传身份证明、病历、费用发票等材料。材料齐全后，保险人于5个工作日内作出核定。' },
    ],
    foot: `本条款为${product.insuName}的保险合同组成部分。客服热线 ${HOTLINE}。`,
  }
}
