// The ID-card photo step: the back-end reads a photograph and says which side it shows;
// the fields of that side go into the real-name record. Shared by every page that records
// an ID card by photo.
import { accountApi } from '@/api/accountApi'
import type { IdCardRecognition, RealNameRecord } from '@/api/records/profile'
import { chooseImage } from '@/platform/media'
import { helper } from './helper'
import type { Http } from './http'
import { failureOf } from '@/services/http'

export const ID_CARD_MSG = {
  uploaded: '上传身份证图片成功',
  /** The upload was refused without `data`: the picture is no jpg or jpeg. */
  badFormat: '允许上传图片格式为.jpg或.jpeg！',
  notIdCard: '请上传正确的身份证！',
} as const

/** The side is the answer's, not the slot's: only "第二代身份证" is a front side. */
export const FRONT_TYPE = '第二代身份证'

export interface IdCardAnswer {
  fileName?: string
  data?: IdCardRecognition | null
}

export type IdCardStep =
  | { side: 'front'; picture: string; fields: Pick<RealNameRecord, 'frontpic' | 'name' | 'sex' | 'nationality' | 'cardtype' | 'cardno' | 'idcard' | 'address'> }
  | { side: 'back'; picture: string; fields: Pick<RealNameRecord, 'reversepic' | 'validdate1' | 'validdate'> }

/**
 * The expiry of "YYYY.MM.DD-YYYY.MM.DD" as "YYYY-MM-DD 00:00:00": the characters 12 to 21
 * with their first two dots made dashes. A validity without a written end date gives
 * whatever stands there.
 */
export function validdateOf(validity: string): string {
  return `${validity.substring(11, 21).replace('.', '-').replace('.', '-')} 00:00:00`
}

export function readIdCardAnswer(answer: IdCardAnswer): IdCardStep {
  const picture = answer.fileName ?? ''
  const d = answer.data ?? ({ type: '' } as IdCardRecognition)
  if (d.type === FRONT_TYPE) {
    return {
      side: 'front',
      picture,
      fields: {
        frontpic: picture,
        name: d.name ?? '',
        sex: d.sex ?? '',
        nationality: '中国',
        cardtype: '居民身份证',
        cardno: d.id_number ?? '',
        idcard: d.id_number ?? '',
        address: d.address ?? '',
      },
    }
  }
  const validity = d.validity ?? ''
  return { side: 'back', picture, fields: { reversepic: picture, validdate1: validity, validdate: validdateOf(validity) } }
}

/** The message of a refused upload. */
export function idCardFailureText(rejected: { data?: unknown } | null | undefined): string {
  return rejected?.data === null || rejected?.data === undefined ? ID_CARD_MSG.badFormat : ID_CARD_MSG.notIdCard
}

/** Both sides recognised: every field of the record is held (an empty value counts). */
export function realNameComplete(r: RealNameRecord): boolean {
  return (['name', 'sex', 'nationality', 'cardtype', 'cardno', 'idcard', 'address', 'validdate'] as const).every((k) => r[k] !== undefined)
}

/**
 * One photograph of the card: choose it (album or camera), upload it for recognition, and
 * answer the side it shows, or null when the user cancelled or the upload was refused (its
 * message toasted). `onBusy` frames the upload, for the page's loading mask. Sets the store
 * flag `iscmy` before the chooser opens.
 */
export async function takeIdCardPhoto(
  page: { $http: Http; $mStore: { state: { iscmy: number } } },
  onBusy: (busy: boolean) => void,
): Promise<IdCardStep | null> {
  const http = page.$http
  page.$mStore.state.iscmy = 1
  let path: string
  try {
    path = (await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })).tempFilePaths[0]
  } catch {
    return null
  }
  onBusy(true)
  try {
    const answer = await http.upload(accountApi.uploadsfzirc, { filePath: path, name: 'file' })
    helper.toast(ID_CARD_MSG.uploaded)
    return readIdCardAnswer({ fileName: typeof answer.fileName === 'string' ? answer.fileName : '', data: answer.data })
  } catch (e) {
    helper.toast(idCardFailureText(failureOf(e)))
    return null
  } finally {
    onBusy(false)
  }
}
