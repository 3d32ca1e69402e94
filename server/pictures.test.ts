/*
 * Checks the drawings that answer for picture paths without a file by calling the lookup functions
 * directly, with no server running. The SVG comes back as text, so the tests compare whole
 * strings, count distinct ones in a Set, search for the outlines of a known glyph, or read
 * coordinates out of the tags. The seeds and route tables supply the paths, which ties the goods,
 * foods and examination items there to rows of the picture table.
 */
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { THEME, tint } from './art/theme'
import * as IconPark from '@icon-park/svg'
import { ABOUT_ROUTE, missingPicture, pictureFor, pictureKey, tintedCard } from './pictures'
import { EXAM_SINGLE_ITEMS, itemPicture } from './seed/exam'
import { DEMO_ORDERS } from './seed/orderCentre'
import { PRODUCTS } from './store/insurance'
import { MEALS } from './routes/healthTab'
import { FOODS } from './seed/diet'

const ORIGIN = 'http://127.0.0.1:8092'
/**
 * Goes through the fallback, so a path without a row still yields a drawing. Tests that must prove
 * a row exists compare with tintedCard or call pictureFor instead.
 */
const card = (path: string) => missingPicture(path, ORIGIN)

describe('pictures without a file', () => {
  it.each([
    ['the app logo of the about page', '/img/wechat/static/imgs/icon.png', '/img/static/imgs/xiaochengxu/logo.png'],
    ['the chat sign-in and the friend share', '/img/static/imgs/ic_weixin_login.png', '/img/static/imgs/sharemenu/wechatfriend.png'],
    ['the two fruit sign-ins', '/img/static/imgs/ic_apple_login.png', '/img/static/imgs/ic_bind_apple.png'],
  ])('%s share one drawing, which is not a tinted card', async (_case, a, b) => {
    const first = await card(a)
    expect(await card(b)).toBe(first)
    // missingPicture lowers the path before it tints, so the comparison must lower it too;
    // otherwise a mere difference in case could make the two cards differ and let this pass.
    expect(first).not.toBe(tintedCard(a.toLowerCase()))
    expect(first).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/)
  })

  it('the QR code holds the about page address on the origin the app is on', async () => {
    // The query is there on purpose: the row has to be found with ?v=2 still on the address.
    const qr = await card('/img/static/imgs/xiaochengxu/qrcode.png?v=2')
    // Equality of the whole string needs the same options as the drawing code uses. A change of
    // margin, width or colour there has to be repeated here.
    const expected = await QRCode.toString(`${ORIGIN}${ABOUT_ROUTE}`, { type: 'svg', errorCorrectionLevel: 'M', margin: 2, width: 240, color: { dark: '#1f2d2cff', light: '#ffffffff' } })
    expect(qr).toBe(expected)
    // Another origin must give another code, which fails if the code were drawn once at load and
    // reused.
    expect(await missingPicture('/img/static/imgs/xiaochengxu/qrcode.png', 'http://other.test')).not.toBe(qr)
  })

  it.each([
    ['a fixed image', '/img/static/imgs/not_drawn_yet.png', 'not_drawn_yet'],
    ['markup in the name', '/img/static/%3Cscript%3E.png', 'script'],
    ['a long Chinese name', '/img/static/%E4%BD%93%E6%A3%80.png', '体检'],
  ])('%s is a tinted card that draws no file name', async (_case, path, name) => {
    const svg = await card(path)
    expect(svg).toBe(tintedCard(path.toLowerCase()))
    expect(svg).not.toContain(name)
    // The name check above would miss a card that printed the path still percent-encoded; having
    // no text element at all rules that out as well.
    expect(svg).not.toContain('<text')
  })

  it('draws the cards\' delete mark and the food list\'s basket, full and empty, each its own', async () => {
    const paths = ['/img/static/imgs/health/delete.png', '/img/static/imgs/medicine/have.png', '/img/static/imgs/medicine/empty.png']
    const drawn = await Promise.all(paths.map(card))
    expect(new Set(drawn).size).toBe(3)
    drawn.forEach((svg, i) => expect(svg).not.toBe(tintedCard(paths[i])))
  })

  it('draws the health-card marks and each card kind its own', async () => {
    const paths = [
      '/img/wechat/static/healthcard/close.png',
      '/img/static/imgs/saoma.png',
      '/img/wechat/static/healthcard/bindsuccess.png',
      '/img/wechat/static/healthcard/bindfail.png',
      '/img/static/imgs/wode/ic_no_coupon.png',
      '/img/wechat/static/healthcard/common.png',
      '/img/wechat/static/healthcard/cake.png',
    ]
    const drawn = await Promise.all(paths.map(card))
    expect(new Set(drawn).size).toBe(paths.length)
    drawn.forEach((svg, i) => expect(svg).not.toBe(tintedCard(paths[i])))
    // Index 2 is bindsuccess.png in the list above, so a new path has to go after it or this index
    // must move.
    expect(await card('/img/static/imgs/healthy/ic_success.png')).toBe(drawn[2])
  })

  it('cards differ in tint by path and keep it across calls', async () => {
    expect(await card('/img/a/one.png')).toBe(await card('/img/a/one.png'))
    expect(await card('/img/a/one.png')).not.toBe(await card('/img/a/two.png'))
  })
})

describe('the picture table', () => {
  it.each([
    ['a home banner says what it offers', '/img/static/imgs/home/banner-tijian.png', ['健康体检', '立即查看']],
    ['the pharmacy page\'s two entries have their words', '/img/static/imgs/home/drug-door.png', ['送药上门']],
    ['the second of them', '/img/static/imgs/home/drug-home.png', ['送药到家']],
    ['the exam notice is a page of its own words', '/img/static/imgs/medicine/tijian/xuzhiDetail.png', ['体检注意事项', '空腹']],
    ['a guide step says what it points at', '/img/static/imgs/guide4.png', ['我的订单', '下一步']],
    ['the last guide step ends the guide', '/img/static/imgs/guide6.png', ['保险档案', '我知道了']],
    ['the level ladder names every level', '/img/static/imgs/wode/grade/ic_grade_rule.png', ['普通会员', 'VIP会员']],
  ])('%s', async (_case, path, words) => {
    const svg = await card(path)
    for (const w of words) expect(svg).toContain(w)
  })

  it.each([
    ['an icon of the "我的" tab', '/img/wechat/static/imgs/shezhi.png'],
    ['a home entrance', '/img/static/imgs/home/tijian.png'],
    ['a member right', '/img/wechat/static/imgs/rights/ic_video_doctor.png'],
    ['the default avatar', '/img/wechat/static/missing-face.png'],
  ])('%s is drawn in the theme\'s colours', async (_case, path) => {
    const svg = await card(path)
    expect(svg).toMatch(/^<svg /)
    // One of the three colours is enough, since a muted icon need not contain the main one. The i
    // flag accepts hex digits in either case.
    expect(svg).toMatch(new RegExp(`${THEME.main}|${THEME.muted}|${tint(THEME.main, 0.82)}`, 'i'))
  })

  it.each([
    ['/img/static/imgs/tijian/package117.png'],
    ['/img/static/imgs/tijian/hospital5.png'],
    ['/img/static/imgs/cake/product-3.png'],
    ['/img/static/imgs/headline/lecture-cover-4.png'],
    ['/img/static/imgs/pay/6222021234.png'],
  ])('a numbered family has a row: %s', async (path) => {
    // The s flag lets the dot cross line breaks, so a drawing spread over several lines passes
    // too.
    expect(await pictureFor(path, ORIGIN)).toMatch(/^<svg [^>]*>.*<\/svg>$/s)
  })

  it('looks a path up without the image prefix, the query or the case, and names none it lacks', async () => {
    expect(pictureKey('/img/WeChat/static/Missing-Face.png?v=2')).toBe('/wechat/static/missing-face.png')
    expect(await pictureFor('/img/WeChat/static/Missing-Face.png?v=2', ORIGIN)).toBe(await pictureFor('/img/wechat/static/missing-face.png', ORIGIN))
    // pictureFor reports a path without a row as undefined; the tinted card is added by
    // missingPicture.
    expect(await pictureFor('/img/static/imgs/not_drawn_yet.png', ORIGIN)).toBeUndefined()
  })

  it('draws every single examination item as what it examines, the liver test as no lung', async () => {
    // Items may repeat a name, so names are made unique first; the count of distinct drawings is
    // then compared with distinct names.
    const names = [...new Set(EXAM_SINGLE_ITEMS.map((i) => i[2]))]
    const drawn = await Promise.all(names.map((n) => pictureFor(`/img${itemPicture(n)}`, ORIGIN)))
    expect(drawn.every(Boolean)).toBe(true)
    expect(new Set(drawn).size).toBe(names.length)
    // The theme and colours given here do not matter, because just the d attributes, the outlines,
    // are taken from the glyph.
    const lung = [...IconPark.Lung({ theme: 'multi-color', size: 48, fill: ['#000'], strokeWidth: 4 }).matchAll(/ d="([^"]+)"/g)].map((m) => m[1])
    const liver = drawn[names.indexOf('肝功能')]!
    expect(lung.some((d) => liver.includes(d))).toBe(false)
  })
})

/** Whether a drawing holds the outline of the icon set's glyph of this name. */
function drawsIcon(svg: string, name: keyof typeof IconPark): boolean {
  const glyph = (IconPark[name] as unknown as (p: object) => string)({ theme: 'multi-color', size: 48, fill: ['#000'], strokeWidth: 4 })
  const paths = [...glyph.matchAll(/ d="([^"]+)"/g)].map((m) => m[1])
  // every is true for an empty list, so the length check keeps a glyph whose outlines could not be
  // read from counting as drawn.
  return paths.length > 0 && paths.every((d) => svg.includes(d))
}

describe('pictures of goods show their kind', () => {
  // The marks of health checks and organs, which no product outside health stands for.
  const MEDICAL = ['Stethoscope', 'HeartRate', 'Heart', 'Thermometer', 'Ecg', 'Microscope', 'Lung', 'Brain'] as const

  it.each([
    ['家庭财产综合险', 'HomeTwo'],
    ['个人账户资金安全险', 'BankCard'],
    ['小麦种植保险', 'Seedling'],
    ['能繁母猪养殖保险', 'Pig'],
    ['出行交通意外险', 'Bus'],
    ['少儿意外保障计划', 'Baby'],
    ['百万医疗险', 'Hospital'],
  ] as const)('the insurer\'s %s shows %s and no health mark', async (name, mark) => {
    const product = PRODUCTS.find((p) => p.insuName === name)!
    // spare0 holds the path without "/img"; the prefix is added to ask for it as a page would.
    const svg = (await pictureFor(`/img${product.spare0}`, ORIGIN))!
    expect(drawsIcon(svg, mark)).toBe(true)
    expect(MEDICAL.filter((m) => drawsIcon(svg, m))).toEqual([])
  })

  it('every product of the insurer has a picture of its own', async () => {
    const drawn = await Promise.all(PRODUCTS.map((p) => pictureFor(`/img${p.spare0}`, ORIGIN)))
    expect(drawn.every(Boolean)).toBe(true)
    expect(new Set(drawn).size).toBe(PRODUCTS.length)
  })

  it('each mall order of the demo member shows its own goods', async () => {
    const mallOrders = DEMO_ORDERS.filter((o) => o.extra?.godimg)
    // With a single order the comparison of counts below would hold whatever was drawn.
    expect(mallOrders.length).toBeGreaterThan(1)
    const drawn = await Promise.all(mallOrders.map((o) => pictureFor(o.extra!.godimg!, ORIGIN)))
    expect(drawn.every(Boolean)).toBe(true)
    // Two orders may be for the same goods and then share a picture, so drawings are counted
    // against goods names and not against orders.
    expect(new Set(drawn).size).toBe(new Set(mallOrders.map((o) => o.goodsName)).size)
  })

  const foodPicture = (kind: string) => pictureFor(`/img/static/imgs/foods/${kind}.png`, ORIGIN)

  it.each([
    ['米饭', 'Rice'],
    ['鸡蛋', 'EggOne'],
    ['牛奶', 'Milk'],
    ['苹果', 'Apple'],
    ['香蕉', 'Banana'],
    ['清蒸鲈鱼', 'Fish'],
    ['玉米', 'Popcorn'],
  ] as const)('the diet list\'s %s shows %s', async (name, mark) => {
    const [, kind] = FOODS.find(([n]) => n === name)!
    expect(drawsIcon((await foodPicture(kind))!, mark)).toBe(true)
  })

  it('every food of the diet list and every meal of the health tab has a picture of its own', async () => {
    const diet = await Promise.all(FOODS.map(([, kind]) => foodPicture(kind)))
    expect(diet.every(Boolean)).toBe(true)
    expect(new Set(diet).size).toBe(FOODS.length)
    // The map is keyed by food name, so a meal listed several times counts once, with the picture
    // of its last entry.
    const meals = [...new Map(Object.values(MEALS).flat().map((f) => [f.foodname, f.imgurl])).values()]
    const drawn = await Promise.all(meals.map((p) => pictureFor(p, ORIGIN)))
    expect(drawn.every(Boolean)).toBe(true)
    expect(new Set(drawn).size).toBe(meals.length)
  })

  it('a lecture\'s cover and picture carry no play mark: the page draws the only one', async () => {
    // Each number gives a cover and then a picture, so after flat the covers stand at the even
    // indexes. The last check of this test relies on that order.
    const paths = Array.from({ length: 12 }, (_, i) => [`/img/static/imgs/headline/lecture-cover-${i + 1}.png`, `/img/static/imgs/headline/lecture-${i + 1}.png`]).flat()
    const drawn = await Promise.all(paths.map((p) => pictureFor(p, ORIGIN)))
    for (const svg of drawn) expect(['PlayOne', 'Play', 'PlayTwo', 'Video'].filter((m) => drawsIcon(svg!, m as 'Play'))).toEqual([])
    // A subject of its own for each of the twelve.
    expect(new Set(drawn.filter((_, i) => i % 2 === 0)).size).toBe(12)
  })
})

// Where the drawn words and marks stand, read back from the SVG.
const numberOf = (tag: string, name: string) => Number(new RegExp(`${name}="([\\d.-]+)"`).exec(tag)![1])
/**
 * Reads the first width and height in the text, which are those of the outer svg element as long
 * as it carries both.
 */
const sizeOf = (svg: string) => ({ w: numberOf(svg, 'width'), h: numberOf(svg, 'height') })
const texts = (svg: string) => [...svg.matchAll(/<text ([^>]*)>([^<]*)<\/text>/g)].map(([, tag, words]) => ({ x: numberOf(tag, 'x'), y: numberOf(tag, 'y'), size: numberOf(tag, 'font-size'), words }))

describe('drawings with words', () => {
  it.each([
    ['the exchange rule\'s heading', '/img/static/imgs/healthy/ic_rule_top.png'],
    ['the union certification banner', '/img/static/imgs/gonghui/phd_icon.png'],
    ['the postal savings certification banner', '/img/static/imgs/gonghui/zgyz_icon.png'],
    ['the examination notice', '/img/static/imgs/medicine/tijian/xuzhi.png'],
  ])('%s keeps its words left of the mark\'s white disc', async (_case, path) => {
    const svg = await card(path)
    const disc = /<circle cx="([\d.]+)" cy="[\d.]+" r="([\d.]+)" fill="[^"]+" fill-opacity="0.9"\/>/.exec(svg)!
    const discLeft = Number(disc[1]) - Number(disc[2])
    // A line's width is taken as font size times characters: six characters at size 30 count as
    // 180. That suits full-width Chinese type set from its left edge. The words of the action
    // button are left out by the pattern.
    for (const t of texts(svg).filter((t) => !/查看|问卷|领取/.test(t.words))) expect(t.x + t.size * t.words.length, t.words).toBeLessThanOrEqual(discLeft)
  })

  it.each([
    ['the exchange rule\'s foot', '/img/static/imgs/healthy/ic_rule_bottom.png'],
    ['the examination notice page', '/img/static/imgs/medicine/tijian/xuzhiDetail.png'],
    ['the cake card\'s notice', '/img/static/imgs/cake/notice.png'],
  ])('%s has its disc and every line inside the card', async (_case, path) => {
    const svg = await card(path)
    const { w, h } = sizeOf(svg)
    // The three captures become centre x, centre y and radius, at indexes 0, 1 and 2.
    const disc = /<circle cx="([\d.]+)" cy="([\d.]+)" r="([\d.]+)"/.exec(svg)!.slice(1).map(Number)
    expect(disc[1] - disc[2]).toBeGreaterThanOrEqual(0)
    for (const t of texts(svg)) {
      expect(t.y, t.words).toBeLessThanOrEqual(h)
      // y is the baseline, so y minus the font size is about the top of the line; it must lie
      // below the disc's lower edge.
      expect(t.y - t.size, t.words).toBeGreaterThan(disc[1] + disc[2])
      expect(t.size * t.words.length, t.words).toBeLessThanOrEqual(w)
    }
  })
})
