// The ID card photos of the real-name page tests: the recogniser's answers for the two sides
// and the record a page sends once both are in.

export const ID_FRONT = {
  code: 0,
  fileName: '/img/upload/f.jpg',
  data: { type: '第二代身份证', name: '张悦生', sex: '男', id_number: '130102198506120020', address: '石家庄市长安区' },
}

export const idBack = (validity: string) => ({ code: 0, fileName: '/img/upload/b.jpg', data: { type: '第二代身份证背面', validity } })

/** The record of both sides, with the back's validity and the end date it reads as. */
export const idRecord = (validity: string, validdate: string) => ({
  frontpic: '/img/upload/f.jpg',
  name: '张悦生',
  sex: '男',
  nationality: '中国',
  cardtype: '居民身份证',
  cardno: '130102198506120020',
  idcard: '130102198506120020',
  address: '石家庄市长安区',
  reversepic: '/img/upload/b.jpg',
  validdate1: validity,
  validdate,
})
