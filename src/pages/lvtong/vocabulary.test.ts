/*
 * Checks the lookups that turn entry codes, service codes, region texts and prices into what the
 * booking pages show and send. Most cases are tables, one row per input with its expected results.
 * Codes appear both as numbers and as strings, because either form must give the same answer.
 */
import { describe, expect, it } from 'vitest'
import { bookingKindOf, cityOf, entryRouteOf, hospitalStatusOf, introductionOf, isZeroPrice, offersMdtForm, rightFitsKind, sameId, serviceFacts } from './vocabulary'

const P = '/static/imgs/lvtong/'

describe('the booking vocabulary', () => {
  // Each row holds goodsType, id and name, then the title, picture, route, hospital status and
  // booking kind expected from four separate functions. The id can change a row: 6 with 75 is the
  // ordinary escort at status 1, 6 with 98 the high-end one at status 2. The name decides only for
  // 2, where an empty one still means surgery but has no picture.
  it.each([
    ['1', '', '', '门诊预约服务', 'ic_lv_menzhen.png', '/pages/lvtong/selectHospital', 1, 'outpatient'],
    [2, '', '住院', '住院服务', 'ic_lv_zhuyuan.png', '/pages/lvtong/selectHospital', 1, 'inpatient'],
    ['2', '', '手术', '手术服务', 'ic_lv_shoushu.png', '/pages/lvtong/selectHospital', 1, 'surgery'],
    ['2', '', '', '手术服务', '', '/pages/lvtong/selectHospital', 1, 'surgery'],
    ['3', '', '', '检查加急服务', 'ic_lv_jiaji.png', '/pages/lvtong/selectHospital', 1, 'escort'],
    ['4', '82', '', '多学科会诊服务', 'ic_lv_mdt.png', '/pages/lvtong/form5', 1, 'escort'],
    ['4', '81', '', '二次诊疗服务', 'ic_lv_zhenliao.png', '/pages/lvtong/form5', 1, 'escort'],
    ['5', '', '', '医生上门服务', 'ic_lv_yi.png', '/pages/lvtong/form5', 1, 'escort'],
    ['5', '85', '', '护士上门服务', 'ic_lv_hu.png', '/pages/lvtong/form5', 1, 'escort'],
    ['6', '75', '', '门诊就医陪诊服务', 'ic_lv_pupeizhen1.png', '/pages/lvtong/selectHospital', 1, 'escort'],
    ['6', 98, '', '高端门诊就医陪诊服务', 'ic_lv_gaopei.png', '/pages/lvtong/selectHospital', 2, 'escort'],
    ['9', '98', '', '高端门诊就医陪诊服务', 'ic_lv_gaopei.png', '/pages/lvtong/selectHospital', 2, 'escort'],
    ['7', '', '', '高端门诊预约服务', 'ic_lv_gaomen.png', '/pages/lvtong/selectHospital', 2, 'escort'],
    ['8', '', '', '高端住院/手术服务', 'ic_lv_gaozhu.png', '/pages/lvtong/selectHospital', 2, 'escort'],
    ['10', '', '', '门诊预约服务', 'ic_lv_menzhen.png', '/pages/lvtong/selectHospital', 1, 'escort'],
    ['20', '', '', '门诊预约服务', 'ic_lv_menzhen.png', '/pages/lvtong/szSelectHospital', 1, 'escort'],
    ['21', '', '', '住院/手术服务', 'ic_lv_zhuyuan2.png', '/pages/lvtong/szSelectHospital', 1, 'escort'],
  ])('goodsType %s id %s name %s: %s', (goodsType, id, name, title, picture, route, status, kind) => {
    // The folder is put in front only when there is a file name, so a missing picture is expected
    // as '' and not as a bare folder path.
    expect(introductionOf(goodsType, id, name)).toEqual({ title, picture: picture ? P + picture : '' })
    expect(entryRouteOf({ goodsType, id, name })?.route).toBe(route)
    expect(hospitalStatusOf(goodsType, id)).toBe(status)
    expect(bookingKindOf(goodsType, name)).toBe(kind)
  })

  it.each([['11'], [''], ['abc'], [undefined]])('goodsType %s outside the table: no title, no picture, no entry', (g) => {
    expect(introductionOf(g)).toEqual({ title: '', picture: '' })
    expect(entryRouteOf({ goodsType: g })).toBeNull()
  })

  it('the escort entries always hand on "陪诊" and keep the id; the others carry the entry name', () => {
    expect(entryRouteOf({ goodsType: '9', id: '98', name: 'x', discountId: '5', serviceId: '315', packageId: 'p' })).toEqual({
      route: '/pages/lvtong/selectHospital',
      query: { goodsType: '9', id: '98', packageId: 'p', discountId: '5', name: '陪诊', serviceId: '315' },
    })
    // The id 75 passed in does not reach the query, while the values left out arrive as empty
    // strings.
    expect(entryRouteOf({ goodsType: '2', id: '75' })?.query).toEqual({ goodsType: '2', packageId: '', discountId: '', name: '', serviceId: '' })
  })

  it('offers the MDT form for 4 with 82 only', () => {
    // Both codes must match: 4 with 81 and 6 with 82 each fail on one of them.
    expect([offersMdtForm('4', '82'), offersMdtForm(4, 82), offersMdtForm('4', '81'), offersMdtForm('6', '82')]).toEqual([true, true, false, false])
  })

  // The text is cut at the comma and loses only its first 市, which is why 市中市 gives 中市 and not 市中.
  it.each([
    ['石家庄市', '石家庄'],
    ['石家庄', '石家庄'],
    ['北京市,朝阳区', '北京'],
    ['市中市', '中市'],
    ['', ''],
  ])('city of %s is %s', (multiStr, city) => {
    expect(cityOf(multiStr)).toBe(city)
  })

  // Empty and null must not count as zero, though Number() would turn both into 0: submitForm in
  // the older forms takes a zero price as free and asks to use the right instead of charging.
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    [' 0.0 ', true],
    ['', false],
    [null, false],
    [undefined, false],
    ['0.01', false],
    [12, false],
    ['abc', false],
  ])('price %j is zero: %s', (price, zero) => {
    expect(isZeroPrice(price)).toBe(zero)
  })

  // 316 to 319 repeat the categories of 311, 312, 313 and 314 with escort set to 1. An empty code
  // falls back to category 0 without escort, yet still shows the doctor rows.
  it.each([
    ['311', 1, 0, false, false],
    ['312', 2, 0, true, true],
    ['313', 8, 0, true, false],
    ['314', 37, 0, true, false],
    ['315', 7, 1, false, false],
    ['316', 1, 1, false, false],
    ['317', 2, 1, true, true],
    ['318', 8, 1, true, false],
    [319, 37, 1, true, false],
    ['', 0, 0, true, false],
  ])('service %s: category %d, escort %d, doctor rows %s, named %s', (code, category, escort, doctorRows, namedDoctor) => {
    expect(serviceFacts(code)).toEqual({ category, escort, doctorRows, namedDoctor })
  })

  it('matches right ids as text and rights to kinds by code', () => {
    // Ids are compared as text, so 57 equals '57' but '57' differs from '057'. Two empty ids do
    // not match, so a missing id never selects a right that has none.
    expect([sameId(57, '57'), sameId('57', '057'), sameId('', ''), sameId(null, '')]).toEqual([true, false, false, false])
    expect([rightFitsKind('outpatient', 317), rightFitsKind('outpatient', '313'), rightFitsKind('escort', '315')]).toEqual([true, false, true])
  })
})
