/*
 * Checks the browsing pages of the check-up section. The hospital list asks the back-end per tab,
 * while the hospital home, the built-in package detail, the sample list and the sample order live
 * on their route query or fixed content. The tests therefore compare what is shown with the query,
 * and where a page should stay offline they expect an empty request list.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'

describe('city hospitals', () => {
  it('loads the public tab on every show and opens a hospital\'s packages', async () => {
    const page = await openPage('/pages/medical/tijian2/hospital?cityCode=0312', {
      answers: {
        '/app/hospital/getExaminationList': (req: { body: { htype: number | string } }) => ({
          code: 0,
          data: String(req.body.htype) === '1' ? [{ id: 5, hospitalname: '保定一中心', pic: '/h.png', bankingHours: '周一至周六', address: '长城北大街' }] : [],
        }),
      },
    })
    expect(page.sent.map((r) => r.body)).toEqual([{ htype: 1, citycode: '0312', isMechanism: '0' }])
    expect(page.text()).toContain('保定一中心')
    await page.tap('民营机构')
    // The first load sends `htype` as the number 1 and a tab tap sends the text '2', which is why
    // the answer above compares through `String`.
    expect(page.sent.at(-1)!.body).toEqual({ htype: '2', citycode: '0312', isMechanism: '0' })
    expect(page.text()).toContain('暂无数据')
    await page.tap('公立医院')
    await page.tap('保定一中心')
    expect(page.stack().at(-1)).toBe('/pages/medical/tijian2/SearchGoodsByHospital?id=5')
  })
})

describe('pages without the back-end', () => {
  it.each([
    ['with its picture', '&pic=/h.png', ['/img/h.png']],
    ['without one', '', []],
  ])('the hospital home %s asks for no picture but its own', async (_case, pic, pictures) => {
    // A given picture path gets the `/img` prefix. Without one there must be no `img` element at
    // all, not even one with an empty source.
    const page = await openPage(`/pages/medical/tijian2/hospitalDetail?name=省人民医院${pic}`)
    expect(page.findAll('img').map((i) => i.getAttribute('src'))).toEqual(pictures)
  })

  it('the hospital home shows its query, five stars and 86 ratings', async () => {
    const page = await openPage('/pages/medical/tijian2/hospitalDetail?name=省人民医院&addr=和平西路348号&time=周一至周六&pic=/h.png')
    expect(page.text()).toContain('省人民医院')
    expect(page.text()).toContain('和平西路348号')
    expect(page.text()).toContain('周一至周六')
    expect(page.findAll('.hd__star')).toHaveLength(5)
    expect(page.text()).toContain('86人评价')
    expect(page.sent).toEqual([])
  })

  // The counts follow the built-in data: package 2 is 14 basic items plus 4, package 4 is 14 plus
  // 5, and package 5 keeps a single item and has no tag.
  it.each([
    ['1', 14, 'left'],
    ['2', 18, 'right'],
    ['4', 19, 'right'],
    ['5', 1, null],
  ])('built-in package %s shows %s items, tag %s, the query name and price', async (id, count, tag) => {
    const page = await openPage(`/pages/medical/tijian2/detail?id=${id}&price=219.00&name=老年体检尊贵版7`)
    expect(page.findAll('.bp__item')).toHaveLength(count)
    // With no tag the optional chain yields undefined, turned into null. A tag on the wrong side
    // gives false, which matches neither expectation.
    expect(page.find('.bp__tag')?.className.includes(`bp__tag--${tag}`) ?? null).toBe(tag ? true : null)
    // Package prices in the data are 500 or 1000, so 219.00 can only come from the query.
    expect(page.text()).toContain('￥219.00')
    expect(page.text()).toContain('老年体检尊贵版7')
  })

  // Neither id is in the built-in data; the page root must still render, but empty.
  it.each(['6', ''])('an unknown id %j shows an empty page', async (id) => {
    const page = await openPage(`/pages/medical/tijian2/detail?id=${id}&price=1&name=x`)
    expect(page.find('.bp')!.textContent!.trim()).toBe('')
  })

  it('the sample list opens package 1 with each row\'s price and name; its other controls do nothing', async () => {
    const page = await openPage('/pages/medical/tijian2/SearchGoodsList?keyword=%E4%BD%93%E6%A3%80', { from: '/pages/medical/tijian2/shouye' })
    expect(page.find<HTMLInputElement>('.sl__input')!.value).toBe('体检')
    expect(page.findAll('.rows__item')).toHaveLength(10)
    expect(page.findAll('.rows__tag')).toHaveLength(4)
    await page.type('.sl__input', '老年')
    await page.tap('销量')
    // Neither the typed word nor the sort control filters or reorders the fixed ten rows.
    expect(page.findAll('.rows__item')).toHaveLength(10)
    await page.tap('老年体检尊贵版7')
    // Rows hand over their own price and name, but the id is 1.
    expect(decodeURIComponent(page.stack().at(-1)!)).toBe('/pages/medical/tijian2/detail?id=1&price=219.00&name=老年体检尊贵版7')
  })

  it('the sample order keeps the remark, totals ￥0 and sends nothing', async () => {
    const page = await openPage('/pages/medical/tijian2/settlement')
    await page.type('.st__input', '上午到')
    await page.tap('提交订单')
    expect(page.text()).toContain('￥0')
    expect(page.find<HTMLInputElement>('.st__input')!.value).toBe('上午到')
    expect(page.sent).toEqual([])
  })
})
