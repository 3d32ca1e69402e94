/*
 * Seeds six lectures placed around the moment `now`: two ended, two streaming and two still to
 * come. `seedLive` first creates the lecturer's account, because its id goes into the lecture he
 * gives; `lecture` then expands each compact row into the store's full shape. The ids returned by
 * `addLecture` are finally used to give the demo member one booking and two viewings. That member
 * is referred to only by id and is not created here.
 */
import { createUser, md5Hex } from '../auth'
import { stmt, type Db, type SeedContext } from '../db'
import { addLecture, addJoiner, setBooking, type NewLecture } from '../store/live'
import { DEMO_ACCOUNT } from './demo'

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

/** The lecturer who broadcasts from the app: named in the README beside the room password. */
export const LECTURER_ACCOUNT = { phone: '13900139001', password: 'lecture1234', name: '王立群' } as const
/** The password of the demo's password-held rooms. */
export const ROOM_PASSWORD = '8888'

const IMG = '/img/static/imgs/healthLive/lectures'
export const SAMPLE_VIDEO = '/health/app/live/video/lecture-sample.webm'

/**
 * Leaves out the fields that `lecture` works out itself, so a row can't set them by hand. `n`
 * picks the picture set, and the two flags stand in for the lecturer's id and the playback
 * address.
 */
type Seeded = Omit<NewLecture, 'lecturer_user_id' | 'banner_img' | 'card_img' | 'detail_img' | 'content_img' | 'playback_url' | 'lecturer_img'> & {
  n: number
  lecturer?: boolean
  past?: boolean
}

function lecture(s: Seeded, lecturerId: number): NewLecture {
  // Takes the three seed-only keys off, so the spread below hands the store nothing but its own
  // fields.
  const { n, lecturer, past, ...rest } = s
  return {
    ...rest,
    lecturer_user_id: lecturer ? lecturerId : null,
    banner_img: `${IMG}/banner-${n}.png`,
    card_img: `${IMG}/card-${n}.png`,
    detail_img: `${IMG}/detail-${n}.png`,
    content_img: `${IMG}/content-${n}.png`,
    lecturer_img: `${IMG}/lecturer-${n}.png`,
    playback_url: past ? SAMPLE_VIDEO : '',
  }
}

const TIPS = '主播暂时离开，马上回来，请不要走开哦～'

export function seedLive(db: Db, { now }: SeedContext): void {
  // The account gets the MD5 of the password, not the plain text.
  const lecturerId = createUser(db, { phone: LECTURER_ACCOUNT.phone, name: LECTURER_ACCOUNT.name, passwordMd5: md5Hex(LECTURER_ACCOUNT.password) }, now)
  stmt<[number, string]>(db, 'INSERT INTO members (user_id, user_name) VALUES (?, ?)').run(lecturerId, `${LECTURER_ACCOUNT.name}医生`)

  // Start times are relative to `now`, so the rows keep their meaning whenever the seed runs. Row
  // 3 began 20 minutes ago and lasts 60, which leaves 40 minutes; row 4 began 10 minutes ago and
  // lasts 50, which also leaves 40.
  const rows: Seeded[] = [
    {
      n: 1, title: '中老年人骨质疏松的预防与调养', begin_at: now - 6 * DAY, duration_min: 60, ended: 1, password: null, past: true,
      lecturer_name: '陈思远', lecturer_label: '骨科 副主任医师', lecturer_introduce: '从事骨科临床工作二十年，擅长骨质疏松、骨关节病的诊治。',
      password_information: '', tips: TIPS, booking_base: 412,
    },
    {
      n: 2, title: '睡眠障碍的自我调节', begin_at: now - 3 * DAY, duration_min: 45, ended: 1, password: ROOM_PASSWORD, past: true,
      lecturer_name: '周婉清', lecturer_label: '精神心理科 主治医师', lecturer_introduce: '长期从事睡眠医学与心理咨询，擅长失眠、焦虑的非药物干预。',
      password_information: '会员专享直播', tips: TIPS, booking_base: 236,
    },
    {
      n: 3, title: '高血压患者的日常饮食管理', begin_at: now - 20 * MIN, duration_min: 60, streaming: 1, password: null,
      lecturer_name: '李明华', lecturer_label: '心血管内科 主任医师', lecturer_introduce: '心血管内科主任医师，擅长高血压、冠心病的规范化诊疗与健康管理。',
      password_information: '', tips: TIPS, booking_base: 358,
    },
    {
      n: 4, title: '糖尿病足的早期识别与护理', begin_at: now - 10 * MIN, duration_min: 50, streaming: 1, password: ROOM_PASSWORD,
      lecturer_name: '赵雅琴', lecturer_label: '内分泌科 主任医师', lecturer_introduce: '内分泌科主任医师，专注糖尿病及其并发症的防治三十年。',
      password_information: '会员专享直播', tips: TIPS, booking_base: 195,
    },
    {
      n: 5, title: '春季过敏性鼻炎的防与治', begin_at: now + 2 * DAY + 3 * HOUR, duration_min: 45, password: null,
      lecturer_name: '孙浩然', lecturer_label: '耳鼻喉科 副主任医师', lecturer_introduce: '耳鼻喉科副主任医师，擅长过敏性鼻炎、鼻窦炎的综合治疗。',
      password_information: '', tips: TIPS, booking_base: 126,
    },
    {
      n: 6, title: '家庭急救：心肺复苏实操讲解', begin_at: now + 2 * HOUR, duration_min: 40, password: null, lecturer: true,
      lecturer_name: `${LECTURER_ACCOUNT.name}`, lecturer_label: '急诊科 主任医师', lecturer_introduce: '急诊科主任医师，长期从事院前急救与急救知识普及工作。',
      password_information: '直播将准时开始，欢迎提前进入', tips: TIPS, booking_base: 88,
    },
  ]
  // `map` keeps the row order, so `ids[5]` is the row with `n: 6`. Inserting or moving a row
  // shifts the fixed indexes used below.
  const ids = rows.map((r) => addLecture(db, lecture(r, lecturerId)))
  // The demo member booked the lecturer's upcoming lecture and watched the two past ones.
  setBooking(db, ids[5], DEMO_ACCOUNT.userId, true)
  addJoiner(db, ids[0], DEMO_ACCOUNT.userId)
  addJoiner(db, ids[1], DEMO_ACCOUNT.userId)
}
