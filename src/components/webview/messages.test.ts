/*
 * Feeds lists of posted records to `activityAction` and compares the whole action, so an
 * unexpected extra field in the result would fail too.
 */
import { describe, expect, it } from 'vitest'
import { activityAction } from './messages'

/**
 * These hosts differ from those in the records, so a result shows whether a field was taken from
 * the message or filled in.
 */
const defaults = { href: 'https://default.example/app', imageUrl: 'https://img.example/logo.png' }

describe('activityAction: the first posted record decides', () => {
  // An object or null turns into empty text and gives way to the default, but a finite number is
  // kept as text, so `imgUrl: 7` yields '7'. The summary has no default and stays empty. An
  // unusable first record ends in `none` even when a file record follows it.
  it.each([
    ['a file', [{ type: 'file', url: 'https://a.example/x.pdf' }], { kind: 'file', url: 'https://a.example/x.pdf' }],
    ['a file without an address', [{ type: 'file' }], { kind: 'file', url: '' }],
    [
      'a full share card',
      [{ type: 'share', url: 'https://a.example/p', title: '中秋抽奖', des: '快来', imgUrl: 'https://a.example/i.png' }],
      { kind: 'share', card: { href: 'https://a.example/p', title: '中秋抽奖', summary: '快来', imageUrl: 'https://a.example/i.png' } },
    ],
    [
      'a share without link, title, summary or image',
      [{ type: 'share' }],
      { kind: 'share', card: { href: defaults.href, title: '标题', summary: '', imageUrl: defaults.imageUrl } },
    ],
    [
      'empty and non-text fields count as missing',
      [{ type: 'share', url: '', title: { x: 1 }, des: null, imgUrl: 7 }],
      { kind: 'share', card: { href: defaults.href, title: '标题', summary: '', imageUrl: '7' } },
    ],
    ['only the first record counts', [{ type: 'other' }, { type: 'file', url: 'u' }], { kind: 'none' }],
    ['an unknown type', [{ type: 'login' }], { kind: 'none' }],
    ['an empty list', [], { kind: 'none' }],
  ])('%s', (_name, list, expected) => {
    expect(activityAction(list, defaults)).toEqual(expected)
  })
})
