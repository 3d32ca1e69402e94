/*
 * Opens the picture field in a test page and checks its limit of five, the order of its list,
 * removal, failed uploads and a cancelled picker. A test picks names and taps the add tile; each
 * upload request is answered with a path built from the name, so expected lists can be written as
 * letters. The host component pushes every list it is handed into the shared reports array, which
 * openHost empties first, so a test sees only its own reports.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { definePage } from '@/platform/page'
import { choosePictures, heldUploads, openPage, uploadedName, type Answer } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import Upload, { pictureListText } from './components/Upload.vue'

const UPLOAD = '/app/common/upload'
const PAGE = '/pages/lvtong/upload'
const HOST = 'pages/lvtong/form2'
const named = (name: string) => ({ code: 0, msg: 'success', fileName: `/img/upload/${name}.png` })
/**
 * The extension is dropped because named adds it again: a sent "a.png" becomes "a" and is answered
 * as /img/upload/a.png.
 */
const byName = (r: SentRequest) => named(uploadedName(r).replace('.png', ''))

// The picker's answer lives on window, so a cancel set in one test would otherwise still be there
// for the next.
afterEach(() => {
  delete window.__ysMedia
})

/** A form page holding one field, keeping its reports as the booking forms do. */
const reports: string[][] = []
const upload = ref<InstanceType<typeof Upload> | null>(null)
const host = definePage({
  render() {
    return h(Upload, { ref: upload, lable: '检查单', onUpload: (list: string[]) => reports.push(list) })
  },
})

const openHost = async (answer: Answer = byName) => {
  reports.length = 0
  return openPage(`/${HOST}`, { signedIn: true, answers: { [UPLOAD]: answer }, components: { [HOST]: host } })
}
type Page = Awaited<ReturnType<typeof openHost>>
const shown = (p: Page) => p.findAll('.picture-row__img').map((i) => i.getAttribute('src'))
const count = (p: Page) => p.find('.picture-row__count')?.textContent
const addTile = (p: Page) => p.find('.picture-row__add')
/**
 * The names are set before the tap, since the tap is what opens the picker.
 */
const pick = async (p: Page, ...names: string[]) => {
  choosePictures(...names)
  await p.tap('.picture-row__add')
}

describe('the picture field', () => {
  it('the page shows the counter under its empty label and an add tile', async () => {
    const p = await openPage(PAGE, { signedIn: true, answers: { [UPLOAD]: byName } })
    expect(count(p)).toBe('0/5')
    expect(addTile(p)).not.toBeNull()
    choosePictures('a', 'b')
    await p.tap('.picture-row__add')
    expect(p.rt.store.state.iscmy).toBe(1)
    expect(count(p)).toBe('2/5')
  })

  it('shows its label; with one listed, five are refused and four fill it to five, reported after each', async () => {
    const p = await openHost()
    expect(p.find('.picture-row__head')?.textContent).toContain('检查单')
    await pick(p, 'a')
    // One listed plus five picked makes six, so the whole pick is refused instead of being cut to
    // four: the list stays at a and no further upload is sent.
    await pick(p, 'b', 'c', 'd', 'e', 'f')
    expect(p.lastToast()).toBe('最多只可上传5张图片')
    expect(shown(p)).toEqual(['/img/upload/a.png'])
    expect(p.sent.filter((r) => r.path === UPLOAD)).toHaveLength(1)
    await pick(p, 'b', 'c', 'd', 'e')
    expect(count(p)).toBe('5/5')
    expect(addTile(p)).toBeNull()
    // The first pick gives the report of length 1, the second gives 2 to 5, one for each finished
    // upload and not one for the batch.
    expect(reports.map((l) => l.length)).toEqual([1, 2, 3, 4, 5])
    expect(reports.at(-1)).toEqual(['a', 'b', 'c', 'd', 'e'].map((n) => `/img/upload/${n}.png`))
  })

  it('removing one of five brings the tile back and reports four; removing the last reports none, kept as ""', async () => {
    const p = await openHost()
    await pick(p, 'a', 'b', 'c', 'd', 'e')
    await p.tap(p.findAll('.picture-row__remove')[1])
    expect(addTile(p)).not.toBeNull()
    expect(reports.at(-1)).toEqual(['a', 'c', 'd', 'e'].map((n) => `/img/upload/${n}.png`))
    expect(pictureListText(reports.at(-1)!)).toBe(JSON.stringify(reports.at(-1)))
    // The first remaining button is looked up afresh each time, so the four taps remove a, c, d
    // and e.
    for (let i = 0; i < 4; i++) await p.tap(p.find('.picture-row__remove')!)
    expect(reports.at(-1)).toEqual([])
    expect(pictureListText(reports.at(-1)!)).toBe('')
    expect(count(p)).toBe('0/5')
  })

  it('names join as their uploads answer; a failed one is dropped silently; running ones count towards five', async () => {
    const up = heldUploads()
    const p = await openHost(up.answer)
    await pick(p, 'a', 'b', 'c')
    // Nothing is listed yet, but three running uploads plus three new ones would make six.
    await pick(p, 'd', 'e', 'f')
    expect(p.lastToast()).toBe('最多只可上传5张图片')
    // c answers before a, so it is listed first. The counter then reads 1/5: it leaves out a,
    // which still runs, and b, which failed.
    up.finish('c')
    up.fail('b')
    await p.flush()
    expect(count(p)).toBe('1/5')
    expect(p.toasts()).toEqual(['最多只可上传5张图片'])
    // The promise is taken while a is still running and awaited only after a is finished; it gives
    // the list with a included.
    const done = upload.value!.settled()
    up.finish('a')
    expect(await done).toEqual(['/img/upload/c.png', '/img/upload/a.png'])
    expect(reports).toEqual([['/img/upload/c.png'], ['/img/upload/c.png', '/img/upload/a.png']])
  })

  it('a cancelled picker changes nothing', async () => {
    const p = await openHost()
    window.__ysMedia = { chooseImage: { cancel: true } }
    await p.tap('.picture-row__add')
    expect(p.sent.some((r) => r.path === UPLOAD)).toBe(false)
    expect(reports).toEqual([])
    expect(p.toasts()).toEqual([])
  })
})
