/*
 * Serves one HTML page on which a car owner picks a plan and sees a quote text. The server builds
 * the same markup for each request, with the plan cards taken from a constant table. What differs
 * per visitor is read in the browser from the query part of the URL fragment, which browsers do
 * not send to the server. The inline script fills in the page and answers the form itself, without
 * a request.
 */
import type { FastifyPluginAsync } from 'fastify'
import { escapeHtml } from '../html'
import { SITE_COLOURS as C, sitePage } from './sitePage'

/** The car-insurance issuing site, opened with the token the back-end issued and the owner's phone. */
export const CAR_INSURANCE_PREFIX = '/carInsurance/'

/**
 * The order is name, cover, price, and the page destructures by position. The first row is the one
 * preselected.
 */
const CAR_PLANS = [
  ['交强险', '国家法定，上路必备', '950'],
  ['商业险 · 基础套餐', '车损险 + 第三者责任险100万', '2680'],
  ['商业险 · 全面套餐', '车损险 + 第三者责任险200万 + 司乘险', '3860'],
] as const

/**
 * Backslashes are doubled because this is a template literal: the browser must receive \d, and a
 * single backslash would be lost here. An 11-digit phone such as 13800138000 shows as 138****8000;
 * other text shows unmasked.
 */
const CAR_SCRIPT = `
(function () {
  var hash = location.hash.replace(/^#/, '');
  var at = hash.indexOf('?');
  var query = new URLSearchParams(at < 0 ? '' : hash.slice(at + 1));
  var phone = query.get('phone') || '';
  var masked = /^\\d{11}$/.test(phone) ? phone.slice(0, 3) + '****' + phone.slice(7) : phone;
  var valid = !!query.get('token');
  document.getElementById('phone').textContent = masked || '未提供';
  document.getElementById('state').textContent = valid ? '已通过澜禾悦生验证' : '出单链接已失效，请返回App重新进入';
  document.getElementById('quote').hidden = !valid;
  document.getElementById('quote').addEventListener('submit', function (e) {
    e.preventDefault();
    var plate = document.getElementById('plate').value.trim();
    var plan = document.querySelector('input[name="plan"]:checked');
    document.getElementById('result').textContent = plate && plan
      ? plate + ' 报价已生成：' + plan.getAttribute('data-name') + ' ￥' + plan.value + '起，出单员将致电 ' + masked + ' 确认。'
      : '请填写车牌号并选择方案';
  });
})();
`

export function carInsurancePage(): string {
  const plans = CAR_PLANS.map(
    ([name, cover, price], i) =>
      `<label class="row plan"><span><input type="radio" name="plan" value="${price}" data-name="${escapeHtml(name)}"${i === 0 ? ' checked' : ''}> ${escapeHtml(name)}<br><i class="muted">${escapeHtml(cover)}</i></span><span class="price">￥${price}起</span></label>`,
  ).join('')
  // The ids are what the script looks up, so rename them in both places. The script must run after
  // this markup exists.
  const body = `<main>
<div class="card"><h2>车主信息</h2>
<div class="row"><span>手机号</span><span id="phone"></span></div>
<div class="row"><span>身份</span><span id="state"></span></div></div>
<form class="card" id="quote" hidden><h2>选择方案</h2>${plans}
<label class="field">车牌号<input id="plate" name="plate" maxlength="10" placeholder="如 冀A·12345" autocomplete="off"></label>
<button type="submit" class="button">获取报价</button><p class="muted" id="result" role="status"></p></form>
</main>`
  const style = `
  .plan { align-items: center; }
  .plan > span:first-child { color: ${C.text}; }
  .plan input { accent-color: ${C.main}; }
  .plan i { font-style: normal; }
  .field { display: block; margin-top: 12px; font-size: 14px; color: ${C.muted}; }
  .field input { display: block; width: 100%; height: 40px; margin-top: 6px; padding: 0 10px; font-size: 15px; border: 1px solid ${C.border}; border-radius: 8px; }
`
  return sitePage({ title: '车险出单', sub: '澜禾财险 · 车险在线投保', style, body, script: CAR_SCRIPT })
}

export const carInsuranceSiteRoutes: FastifyPluginAsync = async (app) => {
  app.get(CAR_INSURANCE_PREFIX, async (_request, reply) => reply.type('text/html; charset=utf-8').send(carInsurancePage()))
}
