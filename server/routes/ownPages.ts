import type { FastifyPluginAsync } from 'fastify'
import { DEMO_ACCOUNT } from '../demo'
import { CLAIM_STATE, DEMO_POLICY_CLAIMS, claimWord } from '../store/insurance'
import { escapeHtml, scriptText } from '../html'
import { localDate as day } from '../day'
import { SITE_COLOURS as C, sitePage } from './sitePage'

/*
 * The app's own web pages (the host `webPageHost` names) and the other sites the app opens, as
 * the demo site serves them: the claim progress behind the home's jump page, the two
 * agreements of the first start, the app's H5 pages, the health-guide partner and the
 * download page the invitations link to.
 */

export const JUMP_PAGE_PATH = '/jumpApplet/JumpApplet.html'
export const SERVICE_AGREEMENT_PATH = '/MyTest/yszc/zcxy.html'
export const PRIVACY_POLICY_PATH = '/MyTest/yszc/yszc.html'
export const H5_APP_PREFIX = '/h5/'
export const HEALTH_ROAD_PATH = '/apiweb/tp.html'
export const DOWNLOAD_PAGE_PATH = '/postcar/pro.html'

const DAY_MS = 86_400_000

// The demo member's latest claims as the seed files them on his policies, newest first.
const DEMO_CLAIMS = [...DEMO_POLICY_CLAIMS].reverse()
const TONES: Record<number, 'waiting' | 'accepted' | 'rejected'> = { [CLAIM_STATE.waiting]: 'waiting', [CLAIM_STATE.rejected]: 'rejected' }

/**
 * The claim progress of the member the app names by phone. The phone is no proof of who asks,
 * so the page shows only the demo member's sample claims, never a record of the stand-in.
 */
export function claimProgressPage(phone: string, now: number = Date.now()): string {
  const claims = phone === DEMO_ACCOUNT.phone ? DEMO_CLAIMS : []
  const cards = claims
    .map(
      (c) => `<div class="card"><div class="claim__head"><h2>${escapeHtml(c.policy)}</h2><em class="claim__state claim__state--${TONES[c.status] ?? 'accepted'}">${escapeHtml(claimWord(c.status))}</em></div>
<div class="row"><span>申请类型</span><span>${escapeHtml(c.kind)}</span></div>
<div class="row"><span>申请时间</span><span>${day(now - c.daysAgo * DAY_MS)}</span></div>${c.note ? `<p class="muted">${escapeHtml(c.note)}</p>` : ''}</div>`,
    )
    .join('\n')
  const style = `
  .claim__head { display: flex; align-items: center; justify-content: space-between; }
  .claim__head h2 { margin: 0; }
  .claim__state { font-style: normal; font-size: 13px; }
  .claim__state--waiting { color: ${C.orange}; }
  .claim__state--accepted { color: ${C.main}; }
  .claim__state--rejected { color: ${C.price}; }
`
  const body = `<main>${cards || '<div class="card empty">暂无理赔记录</div>'}
<p class="muted">如需报案或咨询理赔，请拨打客服热线 400-800-8000。</p></main>`
  return sitePage({ title: '理赔进度', sub: '澜禾财险 · 理赔服务', style, body })
}

const AGREEMENTS = {
  [SERVICE_AGREEMENT_PATH]: {
    title: '服务协议',
    sections: [
      ['一、协议的范围', ['本协议是您与澜禾悦生平台之间就使用澜禾悦生App及相关服务所订立的协议。', '您点击“同意”即表示您已阅读、理解并接受本协议的全部内容。']],
      ['二、服务内容', ['平台为您提供健康管理、医疗服务预约、保险保障、生活商城及会员权益等服务，具体以App内展示为准。']],
      ['三、账号使用', ['您应使用本人手机号注册并妥善保管账号，账号仅限本人使用，不得出借或转让。']],
      ['四、协议的变更', ['平台可根据法律法规及运营需要修改本协议，修改后的协议将在App内公布。']],
    ],
  },
  [PRIVACY_POLICY_PATH]: {
    title: '隐私政策',
    sections: [
      ['一、我们收集的信息', ['为提供服务，我们会收集您的手机号码、设备标识、操作日志以及您主动填写的健康数据。']],
      ['二、信息的使用', ['我们仅在实现功能所必需的范围内使用上述信息，用于分析、优化应用性能，不会用于与服务无关的用途。']],
      ['三、信息的保护', ['我们采用加密传输、访问控制等措施保护您的个人信息，防止未经授权的访问、披露或丢失。']],
      ['四、您的权利', ['您可以在“我的-设置”中查询、更正个人信息，也可以申请注销账号。']],
    ],
  },
} as const

export function agreementPage(path: keyof typeof AGREEMENTS): string {
  const a = AGREEMENTS[path]
  const body = `<main><div class="card agreement">${a.sections
    .map(([heading, lines]) => `<h2>${escapeHtml(heading)}</h2>${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}`)
    .join('')}</div></main>`
  const style = `.agreement h2 { margin-top: 12px; } .agreement p { margin: 4px 0; font-size: 14px; color: ${C.regular}; }`
  return sitePage({ title: a.title, sub: '澜禾悦生', style, body })
}

// The app's H5 pages by the hash the organisations' hand-off opens them at.
const H5_PAGES: Record<string, [string, string[]]> = {
  '/pages/index/index': ['澜禾悦生', ['体检预约、视频医生、就医绿通，一站式健康服务。', '下载澜禾悦生App，体验完整服务。']],
  '/pages/medicine/medicine': ['在线购药', ['执业药师在线审方，药品配送到家。']],
  '/pages/user/profile/order': ['我的订单', ['您在澜禾悦生的服务订单可在App“我的-全部订单”中查看。']],
}

export function h5AppPage(): string {
  const script = `
(function () {
  var PAGES = ${scriptText(H5_PAGES)};
  function show() {
    var hash = location.hash.replace(/^#/, '').split('?')[0];
    var page = PAGES[hash] || PAGES['/pages/index/index'];
    document.getElementById('title').textContent = page[0];
    document.title = page[0];
    var box = document.getElementById('lines');
    box.textContent = '';
    page[1].forEach(function (line) { var p = document.createElement('p'); p.textContent = line; box.appendChild(p); });
  }
  window.addEventListener('hashchange', show);
  show();
})();
`
  return sitePage({ title: '澜禾悦生', sub: '健康服务平台', body: '<main><div class="card" id="lines"></div></main>', script })
}

const DOCTORS = [
  ['李文华', '主任医师', '心血管内科', '高血压、冠心病的诊治与长期管理'],
  ['陈思远', '副主任医师', '内分泌科', '糖尿病、甲状腺疾病'],
  ['周宁', '主任医师', '儿科', '儿童呼吸道感染、生长发育'],
] as const

/** The health-guide partner's consultation page ("名医专家", "我的咨询"). */
export function healthRoadPage(): string {
  const cards = DOCTORS.map(
    ([name, rank, dept, good]) =>
      `<div class="card"><h2>${name} <i class="tag">${rank}</i></h2><p class="muted">${dept} · 擅长：${good}</p></div>`,
  ).join('\n')
  return sitePage({ title: '名医专家', sub: '三甲医院专家在线问诊', style: '.tag { font-style: normal; }', body: `<main>${cards}</main>` })
}

/** Where the invitations and the share cards lead: the app's download page. */
export function downloadPage(): string {
  const body = `<main><div class="card"><h2>澜禾悦生App</h2><p class="muted">体检预约 · 视频医生 · 健康管理 · 保险保障</p>
<p>请在手机应用商店搜索“澜禾悦生”下载安装。</p></div></main>`
  return sitePage({ title: '下载澜禾悦生', sub: '澜禾财险旗下健康服务平台', body })
}

const html = 'text/html; charset=utf-8'

export const ownPageRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { phone?: string } }>(
    JUMP_PAGE_PATH,
    { schema: { querystring: { type: 'object', properties: { phone: { type: 'string', maxLength: 20 } } } } },
    async (request, reply) => reply.type(html).send(claimProgressPage(request.query.phone ?? '')),
  )
  app.get(SERVICE_AGREEMENT_PATH, async (_request, reply) => reply.type(html).send(agreementPage(SERVICE_AGREEMENT_PATH)))
  app.get(PRIVACY_POLICY_PATH, async (_request, reply) => reply.type(html).send(agreementPage(PRIVACY_POLICY_PATH)))
  app.get(H5_APP_PREFIX, async (_request, reply) => reply.type(html).send(h5AppPage()))
  app.get(HEALTH_ROAD_PATH, async (_request, reply) => reply.type(html).send(healthRoadPage()))
  app.get(DOWNLOAD_PAGE_PATH, async (_request, reply) => reply.type(html).send(downloadPage()))
}
