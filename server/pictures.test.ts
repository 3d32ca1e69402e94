import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { ABOUT_ROUTE, missingPicture, tintedCard } from './pictures'

const ORIGIN = 'http://127.0.0.1:8092'
const card = (path: string) => missingPicture(path, ORIGIN)

describe('pictures without a file', () => {
  it.each([
    ['the app logo of the about page', '/img/wechat/static/imgs/icon.png', '/img/static/imgs/xiaochengxu/logo.png'],
    ['the chat sign-in and the friend share', '/img/static/imgs/ic_weixin_login.png', '/img/static/imgs/sharemenu/wechatfriend.png'],
    ['the two fruit sign-ins', '/img/static/imgs/ic_apple_login.png', '/img/static/imgs/ic_bind_apple.png'],
  ])('%s share one drawing, which is not a tinted card', async (_case, a, b) => {
    const first = await card(a)
    expect(await card(b)).toBe(first)
    expect(first).not.toBe(tintedCard(a.toLowerCase()))
    expect(first).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/)
  })

  it('the QR code holds the about page address on the origin the app is on', async () => {
    const qr = await card('/img/static/imgs/xiaochengxu/qrcode.png?v=2')
    const expected = await QRCode.toString(`${ORIGIN}${ABOUT_ROUTE}`, { type: 'svg', errorCorrectionLevel: 'M', margin: 2, width: 240, color: { dark: '#1f2d2cff', light: '#ffffffff' } })
    expect(qr).toBe(expected)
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
    expect(await card('/img/static/imgs/healthy/ic_success.png')).toBe(drawn[2])
  })

  it('cards differ in tint by path and keep it across calls', async () => {
    expect(await card('/img/a/one.png')).toBe(await card('/img/a/one.png'))
    expect(await card('/img/a/one.png')).not.toBe(await card('/img/a/two.png'))
  })
})
