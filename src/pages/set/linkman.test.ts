/*
 * Checks how family members are prepared for display and how the contacts page lists, adds, edits
 * and deletes them. The first group calls showMembers directly with a fixed list or date; the
 * second drives the page with that same family as the server's answer. Because the display order
 * differs from the server's order, the page tests also show that a card's buttons act on the
 * member it displays.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import { showMembers } from './use-linkman'

const LIST = '/app/healthCardInfo/list'
const REMOVE = '/app/healthCardInfo/remove'
const LINKMAN = '/pages/set/linkman'

const member = (id: number, name: string, relation: string, sex: string, birthday = '1990-01-01') => ({ id, name, relation, sex, birthday, height: '170', weight: '60', phone: '', idCardNo: '', bloodType: '' })
/**
 * The user's own record, 本人, comes last on purpose, so finding it first proves that it was moved.
 */
const family = [member(1, '李秀兰', '母亲', '2'), member(2, '王静', '配偶', ''), member(3, '张悦生', '本人', '1')]

describe('showMembers', () => {
  it('puts the user himself first and keeps the others in order', () => {
    expect(showMembers(family, new Date()).map((m) => m.name)).toEqual(['张悦生', '李秀兰', '王静'])
  })

  it.each([
    ['1', '男'],
    ['2', '女'],
    ['', '女'],
  ])('sex %j reads %s', (sex, text) => {
    expect(showMembers([member(1, 'a', '父亲', sex)], new Date())[0].sexText).toBe(text)
  })

  // On 2026-03-16 someone born on 1996-03-16 has turned 30, while one born a day later is still
  // 29. An empty birthday gives an empty age, not a number.
  it.each([
    ['1996-03-16', 30],
    ['1996-03-17', 29],
    ['', ''],
  ])('born %j: age %j on 2026-03-16', (birthday, age) => {
    expect(showMembers([member(1, 'a', '父亲', '1', birthday)], new Date('2026-03-16T10:00:00'))[0].age).toBe(age)
  })
})

describe('contacts page', () => {
  it('signed out shows no cards; 添加 opens the sign-in page without a return page', async () => {
    const p = await openPage(LINKMAN)
    expect(p.findAll('.linkman__card')).toHaveLength(0)
    expect(p.sent).toEqual([])
    await p.tap('添加')
    expect(p.stack().at(-1)).toBe('/pages/public/login')
  })

  it('lists the members with their values and opens the health-record form to add and edit', async () => {
    const p = await openPage(LINKMAN, { signedIn: true, answers: { [LIST]: { code: 0, data: family } } })
    const cards = p.findAll('.linkman__card')
    expect(cards).toHaveLength(3)
    expect(cards[0].textContent).toContain('名称: 张悦生')
    // The birthday 1990-01-01 gives 36 in 2026, so this line relies on the page running with a
    // clock in that year.
    expect(cards[0].textContent).toContain('年龄: 36')
    expect(cards[0].querySelector('.linkman__avatar')?.getAttribute('src')).toMatch(/man\.png$/)
    await p.tap(cards[1].querySelector('.linkman__edit')!)
    expect(p.stack().at(-1)).toBe('/pages/retest/healthRecord/write?type=edit&id=1')
    await p.rt.nav.navigateBack(1)
    await p.flush()
    await p.tap('添加')
    expect(p.stack().at(-1)).toBe('/pages/retest/healthRecord/write?type=add')
  })

  // The second card is 李秀兰, who comes first in the server's list. Applying the card's index to
  // that list would hit 王静, so the request must carry id 1.
  it('deleting the second card takes exactly that member out at once, then reloads', async () => {
    let answered = 0
    const p = await openPage(LINKMAN, {
      signedIn: true,
      answers: {
        // The first request gets the family and the reload stays pending, so the card can only
        // have gone because the page removed it itself.
        [LIST]: () => (answered++ === 0 ? { code: 0, data: family } : new Promise(() => undefined)),
        [REMOVE]: { code: 0 },
      },
    })
    await p.tap(p.findAll('.linkman__card')[1].querySelector('.linkman__delete')!)
    expect(p.dialog()).toEqual({ title: '删除李秀兰信息', content: '删除后信息无法找回，是否删除？' })
    await p.answerDialog(true)
    expect(p.sent.find((r) => r.path === REMOVE)?.query).toEqual({ ids: '1' })
    expect(p.toasts()).toEqual(['删除成功'])
    expect(p.findAll('.linkman__card').map((c) => c.textContent?.includes('李秀兰'))).toEqual([false, false])
    expect(p.sent.filter((r) => r.path === LIST)).toHaveLength(2)
  })

  // After a refusal nothing may be removed ahead of the server, so all three cards have to remain.
  it('a failed delete says so and keeps the list', async () => {
    const p = await openPage(LINKMAN, { signedIn: true, answers: { [LIST]: { code: 0, data: family }, [REMOVE]: { code: 1, msg: 'x' } } })
    await p.tap(p.findAll('.linkman__card')[0].querySelector('.linkman__delete')!)
    await p.answerDialog(true)
    expect(p.toasts()).toEqual(['删除失败，请检查网络'])
    expect(p.findAll('.linkman__card')).toHaveLength(3)
  })
})
