/*
 * Pins the pure rules of the live pages with tables of input and expected result, without opening
 * a page. The order of the ids matters in the split cases, and the address cases cover both
 * cutting a pull address down to a path and building an address from one.
 */
import { describe, expect, it } from 'vitest'
import { isPlaying, playAddress, playPath, splitLectures } from './lectures'
import type { LectureRecord } from '@/api/records/live'

const row = (id: number, liveStatus: string): LectureRecord => ({ id, liveStatus, liveTitle: `L${id}` })

describe('splitLectures', () => {
  it.each([
    ['empty', [], [], []],
    ['all upcoming A, B, C', [row(1, '0'), row(2, '0'), row(3, '0')], [3, 2, 1], []],
    ['mixed', [row(1, '2'), row(2, '1'), row(3, '0'), row(4, '2')], [3, 2], [4, 1]],
    ['a status sent as a number', [{ ...row(1, '2'), liveStatus: 2 as unknown as string }, row(2, '1')], [2], [1]],
  ])('%s', (_name, list, current, past) => {
    const s = splitLectures(list)
    expect(s.current.map((l) => l.id)).toEqual(current)
    expect(s.past.map((l) => l.id)).toEqual(past)
  })
})

describe('the play path and address', () => {
  it.each([
    ['rtmp://pull.lanhe-live.cn/live/lecture-3', '/live/lecture-3'],
    ['http://a.example.cn/x?cn=1', '/x?cn=1'],
    [null, null],
    ['rtmp://no-host-here/live', 'tmp://no-host-here/live'],
  ])('playPath(%j) = %j', (pull, path) => {
    expect(playPath(pull)).toBe(path)
  })

  it.each([
    ['/live/lecture-3', 'rtmp://pull.x.cn/live/lecture-3'],
    ['/live/rtmp-lecture', '/live/rtmp-lecture'],
    ['rtmp://other.cn/live/1', 'rtmp://other.cn/live/1'],
  ])('playAddress(%j) = %j', (url, address) => {
    expect(playAddress(url, 'rtmp://pull.x.cn')).toBe(address)
  })

  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['null', false],
    ['rtmp://x.cn/live/1', true],
  ])('isPlaying(%j) = %s', (v, playing) => {
    expect(isPlaying(v)).toBe(playing)
  })
})
