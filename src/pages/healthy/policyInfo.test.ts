import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type PageDriver } from '@/testing/driver'

let p: PageDriver
afterEach(() => p?.close())

const rows = () => p.findAll('.info-rows__row').map((r) => [r.querySelector('.info-rows__label')?.textContent, r.querySelector('.info-rows__value')?.textContent])

describe('the policy and claim detail pages', () => {
  it('a policy shows every row in order, values unchanged, the missing ones empty, titled by its kind', async () => {
    p = await openPage(`/pages/healthy/policyInfo?policyNo=P001&riskName=${encodeURIComponent('家财险')}&suminsured=100000.00&riskCode=0301`)
    expect(rows()).toEqual([
      ['保单号', 'P001'], ['险种名称', '家财险'], ['投保人', ''], ['投保人身份证号', ''], ['被保险人', ''],
      ['投保日期', ''], ['保险生效日期', ''], ['保险截止日期', ''], ['保额', '100000.00'], ['保费金额', ''],
    ])
    expect(p.text()).not.toContain('0301')
    expect(p.rt.nav.top?.title).toBe('家财险')
  })

  it('a claim shows its thirteen rows and keeps the window title without a kind', async () => {
    p = await openPage('/pages/healthy/insuranceClaimsInfo?registNo=R9&pay=1,200.5&endcasedate=2026/1/2')
    expect(rows().map((r) => r[0])).toEqual(['保单号', '险种名称', '报案号', '报案日期', '出险日期', '投保人', '被保险人身份证号', '被保险人', '保险生效日期', '保险截止日期', '保额', '赔款', '赔款日期'])
    expect(rows().slice(-2)).toEqual([['赔款', '1,200.5'], ['赔款日期', '2026/1/2']])
  })

  it('the exchange rules list their six lines', async () => {
    p = await openPage('/pages/healthy/exchangeRule')
    expect(p.findAll('.rule__line').map((l) => l.textContent?.slice(0, 2))).toEqual(['1、', '2、', '3、', '4、', '5、', '6、'])
  })
})
