/*
 * Fills the headlines table from four hand-written lists, one for each channel. An item holds
 * little more than a title; seedHeadlines derives the pictures, video path, link, body, date and
 * state from the item's flags and its place in the list. The order within a list therefore
 * matters: moving an item changes both its files and its date.
 */
import { formatDateTime } from '../clock'
import { stmt, type Db, type SeedContext } from '../db'

const DAY = 24 * 60 * 60_000
const IMG = '/img/static/imgs/headline'

interface Item {
  title: string
  /**
   * When missing, an empty synopsis is stored, and the article body opens with the title instead.
   */
  synopsis?: string
  /**
   * Only marks that a video exists; its path is derived from the channel's kind and the item's
   * number.
   */
  video?: boolean
  /**
   * Also decides the link: an item without a source gets an empty info_path.
   */
  source?: string
  /** Hidden on iOS. */
  hidden?: boolean
}

const NEWS: Item[] = [
  { title: '春季流感高发，专家提醒做好这几点防护', source: '健康时报' },
  { title: '高血压患者如何科学用药？医生给出建议', source: '人民健康' },
  { title: '体检报告里的“箭头”，哪些需要重视', source: '健康时报' },
  { title: '睡眠不足会带来哪些健康风险' },
  { title: '糖尿病饮食管理：主食怎么吃更合适', source: '中国家庭医生' },
  { title: '儿童近视防控，家长需要知道的五件事', hidden: true },
  { title: '长期久坐的上班族，腰椎保护指南' },
  { title: '秋冬季节心脑血管疾病预防要点', source: '人民健康' },
  { title: '如何读懂血脂化验单' },
  { title: '老年人跌倒预防：居家环境改造建议', source: '健康时报' },
  { title: '医保新政解读：门诊报销有哪些变化', hidden: true },
  { title: '幽门螺杆菌感染需要全家一起治吗' },
  { title: '科学补钙，别走进这些误区' },
]

const LECTURES: Item[] = [
  { title: '三分钟学会正确测量血压', synopsis: '心内科主任医师手把手教您居家测量', video: true },
  { title: '糖尿病患者的运动处方', synopsis: '运动前后血糖监测要点', video: true, source: '悦生健康讲堂' },
  { title: '颈椎病的预防与家庭康复', synopsis: '办公室里也能做的颈椎操', video: true },
  { title: '读懂体检报告，守护全家健康', synopsis: '体检中心专家带您逐项解读', source: '悦生健康讲堂' },
  { title: '🌿春季养生：饮食与作息的小窍门', synopsis: '中医科专家谈春季调养', video: true },
  { title: '儿童常见皮肤问题的护理', video: true, hidden: true },
  { title: '科学减重，从每一餐开始', synopsis: '营养科医生的减重食谱', video: true },
  { title: '心肺复苏与AED使用入门', synopsis: '关键时刻能救命的技能', video: true, source: '急救中心' },
  { title: '老年人用药安全须知', video: true },
  { title: '口腔健康与全身健康', synopsis: '牙周病不只是牙齿的问题' },
  { title: '失眠的认知行为疗法', video: true, hidden: true },
  { title: '甲状腺结节要不要紧', synopsis: '超声科医生为您答疑', video: true },
]

const FEED: Item[] = [
  { title: '每天走多少步最健康？', synopsis: '研究显示适量步行有益心血管', source: '健康时报' },
  { title: '健康大讲堂：高血压的日常管理', synopsis: '专家视频讲解', video: true },
  { title: '饭后立即散步好不好', synopsis: '饭后半小时再活动更合适' },
  { title: '健康大讲堂：糖尿病足的预防', video: true, source: '悦生健康讲堂' },
  { title: '夏季防暑降温小常识' },
  { title: '体检前需要注意什么', synopsis: '空腹、休息与着装建议', source: '人民健康' },
  { title: '健康大讲堂：科学补充维生素D', video: true },
  { title: '办公室肩颈放松操', synopsis: '五分钟缓解肩颈酸痛', video: true },
  { title: '如何挑选适合自己的枕头' },
  { title: '喝茶的学问：哪些人不宜多饮', source: '中国家庭医生' },
  { title: '健康大讲堂：儿童疫苗接种指南', video: true },
  { title: '家庭药箱应常备哪些药品' },
]

const HEADLINES: Item[] = [
  { title: '全民健康素养水平持续提升' },
  { title: '家庭医生签约服务再扩面' },
  { title: '健康体重管理行动启动' },
]

/**
 * Only the first paragraph differs between articles; the rest is fixed text. The values go into
 * the HTML unescaped, so titles and synopses must not contain markup characters.
 */
function article(item: Item): string {
  return (
    `<p>${item.synopsis ?? item.title}。</p>` +
    '<p>专家指出，保持规律作息、均衡饮食和适量运动，是维护健康最简单也最有效的方式。出现不适时应及时就医，遵医嘱用药，切勿自行停药或加量。</p>' +
    `<p><img src="${IMG}/article-figure.png" alt="配图"></p>` +
    '<p>本文内容仅供健康科普参考，不能代替医生的诊断和治疗。</p>'
  )
}

export function seedHeadlines(db: Db, { now }: SeedContext): void {
  // All eleven values are strings, so the compiler cannot notice two swapped arguments; keep the
  // run call in the order of the column list.
  const insert = stmt<[string, string, string, string, string, string, string, string, string, string, string]>(
    db,
    `INSERT INTO headlines (channel, title, synopsis, pic, cover, video_path, info_source, info_path, context, create_time, state)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Channel code, file name prefix and items. The prefix must match the names of the picture and
  // video files.
  const channels: [string, string, Item[]][] = [
    ['1', 'news', NEWS],
    ['2', 'headline', HEADLINES],
    ['4', 'lecture', LECTURES],
    ['5', 'feed', FEED],
  ]
  for (const [channel, kind, items] of channels) {
    items.forEach((item, i) => {
      // File names count from 1 while the dates use i from 0. The third lecture uses lecture-3.png
      // and lecture-3.mp4 and is dated 50 hours before now. Counting restarts in each channel, so
      // items at the same place in different lists share a time.
      const n = i + 1
      insert.run(
        channel,
        item.title,
        item.synopsis ?? '',
        `${IMG}/${kind}-${n}.png`,
        `${IMG}/${kind}-cover-${n}.png`,
        item.video ? `/img/static/video/${kind}-${n}.mp4` : '',
        item.source ?? '',
        item.source ? `https://news.example.com/${kind}/${n}` : '',
        article(item),
        // Newest first in list order: item 1 is today's.
        formatDateTime(now - i * DAY - 2 * 60 * 60_000),
        item.hidden ? '0' : '1',
      )
    })
  }
}
