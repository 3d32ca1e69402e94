/*
 * Checks the rule shared by the member bars: applyMemberList orders a list, picks a member by the
 * stored id and writes the pick back to storage, while ageOn, sameMember and sexWord are checked
 * as pure functions. The storage is an in-memory backend, so the stored id can be read back after
 * a call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { HealthCardInfo } from '@/api/records/family'
import { getStorageSync, KEYS, memoryBackend, setStorageBackend } from '@/platform/storage'
import { ageOn, applyMemberList, sameMember, sexWord } from './familyMembers'

const member = (id: number | string, relation: string, birthday = '1990-01-01'): HealthCardInfo => ({
  id, name: `成员${id}`, relation, phone: '', idCardNo: '', sex: '1', birthday, height: 170, weight: 60, bloodType: 'A型',
})

// A fresh backend per test keeps an id stored by one case out of the next.
beforeEach(() => setStorageBackend(memoryBackend()))

describe('the member list rule', () => {
  const list = [member(5, '配偶'), member(6, '父母'), member(7, '本人'), member(8, '子女')]

  it.each([
    ['"本人" third is moved first, the others keep their order', list, '', [7, 5, 6, 8], 7],
    ['the stored id chooses its member (a text naming a number)', list, '6', [7, 5, 6, 8], 6],
    ['a stored id no longer in the list chooses the first', list, '99', [7, 5, 6, 8], 7],
    ['without "本人" the first in the server order', [member(5, '配偶'), member(6, '父母')], '', [5, 6], 5],
  ])('%s', (_case, members, stored, order, chosen) => {
    const { members: shown, chosen: pick } = applyMemberList(members, stored)
    expect(shown.map((m) => m.id)).toEqual(order)
    expect(pick?.id).toBe(chosen)
    // The fallback pick is stored too: a stale "99" is overwritten with "7".
    expect(getStorageSync(KEYS.familyId)).toBe(String(chosen))
  })

  // A null list is treated as empty, and the old id "5" must not survive it.
  it.each([[[]], [null]])('an empty list (%j) chooses nobody and stores ""', (members) => {
    expect(applyMemberList(members, '5').chosen).toBeNull()
    expect(getStorageSync(KEYS.familyId)).toBe('')
  })

  it.each([
    ['the day before the birthday', '1996-06-15', '2026-06-14', 29],
    ['on the birthday', '1996-06-15', '2026-06-15', 30],
    ['born 30 years ago tomorrow', '1996-03-17', '2026-03-16', 29],
    ['no birthday', '', '2026-03-16', ''],
  ])('the age %s', (_case, birthday, today, age) => {
    // The hour is dropped before the years are counted, so 10:00 on the birthday already gives 30.
    expect(ageOn(birthday, new Date(`${today}T10:00:00`))).toBe(age)
  })

  it('a number and a text of the same digits are one member; empty names nobody', () => {
    expect(sameMember(3, '3')).toBe(true)
    expect(sameMember('', '')).toBe(false)
    expect([sexWord('1'), sexWord(1), sexWord('2'), sexWord('')]).toEqual(['男', '男', '女', '女'])
  })
})
