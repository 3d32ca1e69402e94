// The product page's rules: the sku matrix (which values can be chosen, which sku the choice
// names), the recharge number and the deduction kind of an order.
import type { Scalar } from '@/api/endpoint'
import type { ProductSku } from '@/api/records/mall'
import { MOBILE_NUMBER } from '@/config/formRule'

export interface AttrValue {
  name: string
  able: boolean
}

export interface AttrGroup {
  attrName: string
  /** The chosen value's index; "" for none. */
  inx: number | ''
  attrValues: AttrValue[]
}

export type SkuRow = ProductSku['dataVoList'][number]

/** The sku a choice names: id, unit price, stock and the choice text. */
export interface ChosenSku {
  skuId: Scalar
  price: number
  stock: Scalar
  selected: string
}

export const NO_SKU: ChosenSku = { skuId: '', price: 0, stock: '', selected: '' }

const soldOut = (s: SkuRow) => String(s.stock) === '0'
const valueText = (s: SkuRow) => String(s.attrs[0] ?? '')
const chosenName = (g: AttrGroup) => (g.inx === '' ? '' : (g.attrValues[g.inx]?.name ?? ''))

/** The groups as the sku data arrives: nothing chosen; with one group its sold-out values disabled. */
export function groupsOf(sku: Pick<ProductSku, 'attrVoList' | 'dataVoList'>): AttrGroup[] {
  const groups: AttrGroup[] = sku.attrVoList.map((g) => ({ attrName: g.attrName, inx: '', attrValues: g.attrValues.map((name) => ({ name, able: true })) }))
  if (groups.length === 1) {
    for (const v of groups[0].attrValues) {
      const row = sku.dataVoList.find((s) => valueText(s) === v.name)
      if (row && soldOut(row)) v.able = false
    }
  }
  return groups
}

/** The sku the chosen values name, or none. */
export function chosenSku(groups: AttrGroup[], skus: SkuRow[]): ChosenSku {
  const names = groups.map(chosenName)
  if (!groups.length || names.some((n) => !n)) return NO_SKU
  const row = skus.find((s) => {
    const pair = valueText(s).split(',')
    return pair.length === names.length && names.every((n) => pair.includes(n))
  })
  if (!row) return NO_SKU
  return { skuId: row.skuId, price: Number(row.salePrice), stock: row.stock, selected: names.join(',') }
}

function setAbility(group: AttrGroup, pair: string[], row: SkuRow): void {
  for (const v of group.attrValues) if (pair.includes(v.name)) v.able = !soldOut(row)
}

/**
 * A tap on value `vi` of group `gi`: a disabled value does nothing, the chosen one is removed,
 * another becomes the choice. With two groups, a choice in one enables or disables each value
 * of the other that forms a sku with it by that sku's stock; values without a sku keep their state.
 */
export function tapValue(groups: AttrGroup[], skus: SkuRow[], gi: number, vi: number): AttrGroup[] {
  const next = groups.map((g) => ({ ...g, attrValues: g.attrValues.map((v) => ({ ...v })) }))
  const group = next[gi]
  const value = group?.attrValues[vi]
  if (!value || !value.able) return groups
  if (group.inx === vi) {
    group.inx = ''
    if (next.length === 2) {
      for (const [g, other] of [[next[0], next[1]], [next[1], next[0]]]) {
        if (other.inx === '') for (const v of g.attrValues) v.able = true
      }
    }
  } else {
    group.inx = vi
  }
  if (next.length !== 2) return next
  const [first, second] = next
  const c0 = chosenName(first)
  const c1 = chosenName(second)
  for (const row of skus) {
    const pair = valueText(row).split(',')
    if (!pair.includes(value.name)) continue
    if (c0 && !c1 && pair.includes(c0)) setAbility(second, pair, row)
    else if (!c0 && c1 && pair.includes(c1)) setAbility(first, pair, row)
    else if (c0 && c1) {
      if (pair.includes(c0)) setAbility(second, pair, row)
      if (pair.includes(c1)) setAbility(first, pair, row)
    }
  }
  return next
}

/** A mobile number to recharge: 11 digits, 1 then 3 to 9, optionally after +86 or 0086, nothing else. */
export function isRechargeNumber(text: string): boolean {
  return MOBILE_NUMBER.test(text)
}

/** The deduction kind of an order: "3" a coupon, "1" points, "0" none. */
export function patypesOf(couponApplied: boolean, pointsOn: boolean): '0' | '1' | '3' {
  return couponApplied ? '3' : pointsOn ? '1' : '0'
}
