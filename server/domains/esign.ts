/*
 * Builds the signing web page and the lookups that feed it. One HTML shell is put together when
 * the module loads and holds no contract data. Its script picks a view from the address hash, then
 * fetches that view's data as JSON and posts the answer back under `/esign/api/`. On the server
 * side, the per-server kit turns a token into a contract, or into a contract with one signatory's
 * record, and shapes the contract into the document object the script draws. A view token and a
 * sign token are looked up separately, so neither stands in for the other.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { contractStateOf, type ContractRecord, type SignRecordState } from '../data/contracts'
import { formatLocal } from '../lib/time'
import { perServer } from '../lib/perServer'

/**
 * The electronic-signature service behind the platform, as a stand-in on the
 * same host: the preview of a generated contract, a signatory's signing page
 * (draw a signature with signature_pad, or refuse), the document file, and
 * the real-name certification page. Pages are reached by the secret in their
 * address; every text is written with textContent.
 */

export const SIGNATURE_PAD = readFileSync(createRequire(import.meta.url).resolve('signature_pad'), 'utf8')

/**
 * The page sends a signature as a PNG data URL, and base64 spends four characters on every three
 * image bytes, so the text runs about a third longer than the picture.
 */
export const MAX_SIGNATURE = 400_000

/**
 * `PAGE` carries its style and its main script inline, so both `'unsafe-inline'` entries are
 * needed for it to work. `connect-src 'self'` covers the script's calls to `/esign/api/`, and
 * `frame-ancestors 'self'` lets only pages of the same origin embed it.
 */
export const CSP = "default-src 'self'; script-src 'self' 'unsafe-inline'; style-src 'unsafe-inline'; img-src 'self' data:; connect-src 'self'; frame-ancestors 'self'"

/**
 * `touch-action:none` on the canvas makes a finger stroke draw instead of scrolling the page. The
 * canvas gets its displayed size here, and the script derives its pixel size from that.
 */
export const STYLE = `*{box-sizing:border-box}body{margin:0;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#333;background:#f2f3f5;font-size:15px;line-height:1.6}
header{padding:18px 18px 14px;background:#1f4fb8;color:#fff}header h1{margin:0;font-size:19px}header p{margin:4px 0 0;font-size:13px;opacity:.85}
main{padding:14px}section{margin-bottom:12px;padding:14px 16px;border-radius:10px;background:#fff}h2{margin:0 0 8px;font-size:16px}p{margin:0 0 6px}
.doc h2{text-align:center;font-size:18px}.kv{display:flex;justify-content:space-between;border-bottom:1px solid #f0f0f0;padding:6px 0}.kv span:first-child{color:#888}
.muted{color:#999;font-size:13px}.row{display:flex;gap:10px;margin-top:12px}button{flex:1;height:44px;border:1px solid #1f4fb8;border-radius:22px;background:#fff;color:#1f4fb8;font-size:15px}
button.primary{background:#1f4fb8;color:#fff}button:disabled{opacity:.5}canvas{display:block;width:100%;height:180px;border:1px dashed #bbb;border-radius:8px;background:#fafafa;touch-action:none}
.done{color:#05af1c;font-weight:600}a{color:#1f4fb8}`

/**
 * The hash gives both view and token: `#/sign?token=abc` yields route `sign` and token `abc`.
 * Reads send the token in the query, posts in the JSON body. The canvas is scaled by the device
 * pixel ratio before the pad is created, because resizing a canvas clears it; until then `pad` is
 * undefined, hence the guards. Buttons stay disabled while a post runs and come back only on
 * failure; success empties the section. Backslashes are doubled because this is a template
 * literal, and the text must not contain a closing script tag.
 */
export const SCRIPT = `
(function(){
  var hash = location.hash.replace(/^#\\/?/, '');
  var at = hash.indexOf('?');
  var route = at < 0 ? hash : hash.slice(0, at);
  var token = new URLSearchParams(at < 0 ? '' : hash.slice(at + 1)).get('token') || '';
  var main = document.querySelector('main');
  function el(tag, text, cls){ var n = document.createElement(tag); if (text) n.textContent = text; if (cls) n.className = cls; return n; }
  function head(title, sub){ document.title = title; document.querySelector('h1').textContent = title; document.querySelector('header p').textContent = sub || '电子签约服务'; }
  function section(title){ var s = el('section'); if (title) s.appendChild(el('h2', title)); main.appendChild(s); return s; }
  function kv(box, k, v){ var d = el('div', '', 'kv'); d.appendChild(el('span', k)); d.appendChild(el('span', v || '')); box.appendChild(d); }
  function api(path, body){
    var init = body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {};
    return fetch('/esign/api/' + path + (body ? '' : '?token=' + encodeURIComponent(token)), init).then(function(r){ return r.json(); });
  }
  function failed(message){ head('链接已失效'); section('无法打开').appendChild(el('p', message || '链接无效或已过期，请返回重试')); }
  function documentOf(d){
    var s = section(); s.className = 'doc'; s.setAttribute('data-testid', 'esign-document');
    s.appendChild(el('h2', d.contractName));
    kv(s, '合同编号', d.contractCode); kv(s, '发起方', d.sender); kv(s, '截止日期', d.expireTime);
    (d.parties || []).forEach(function(p){ kv(s, p.role || '签署方', p.name + '（' + p.state + '）'); });
    (d.lines || []).forEach(function(l){ s.appendChild(el('p', l)); });
    if (d.file) { var a = el('a', '下载合同文件（PDF）'); a.href = d.file; a.setAttribute('download', ''); s.appendChild(a); }
  }
  var pages = {
    preview: function(){
      api('preview').then(function(res){
        if (res.code !== 200) return failed(res.message);
        head('合同预览', res.data.contractName); documentOf(res.data);
      }).catch(function(){ failed('网络异常，请稍后重试'); });
    },
    sign: function(){
      api('sign').then(function(res){
        if (res.code !== 200) return failed(res.message);
        var d = res.data; head('签署合同', '签署人：' + d.signatoryName); documentOf(d);
        var s = section('请在下方签名'); s.setAttribute('data-testid', 'esign-sign');
        if (d.status !== 0) { s.appendChild(el('p', d.status === 1 ? '您已签署该合同' : '该合同当前不可签署', 'done')); return; }
        var canvas = el('canvas'); s.appendChild(canvas);
        var pad;
        setTimeout(function(){ var r = window.devicePixelRatio || 1; canvas.width = canvas.offsetWidth * r; canvas.height = canvas.offsetHeight * r; canvas.getContext('2d').scale(r, r); pad = new SignaturePad(canvas, { penColor: '#111' }); }, 0);
        var tip = el('p', '', 'muted'); var row = el('div', '', 'row');
        var refuse = el('button', '拒签'); var clear = el('button', '重写'); var yes = el('button', '确认签署', 'primary');
        refuse.setAttribute('data-testid', 'esign-refuse'); yes.setAttribute('data-testid', 'esign-confirm');
        clear.onclick = function(){ if (pad) pad.clear(); };
        function send(body, doneText){
          yes.disabled = refuse.disabled = true; tip.textContent = '提交中…';
          api('sign', body).then(function(r){
            if (r.code !== 200) { yes.disabled = refuse.disabled = false; tip.textContent = r.message || '提交失败'; return; }
            s.textContent = ''; s.appendChild(el('h2', doneText)); s.appendChild(el('p', '请返回骏途车苑查看合同状态', 'muted'));
          }).catch(function(){ yes.disabled = refuse.disabled = false; tip.textContent = '网络异常，请稍后重试'; });
        }
        yes.onclick = function(){ if (!pad || pad.isEmpty()) { tip.textContent = '请先签名'; return; } send({ token: token, signature: pad.toDataURL('image/png') }, '签署完成'); };
        refuse.onclick = function(){ send({ token: token, refuse: true }, '已拒签'); };
        row.appendChild(refuse); row.appendChild(clear); row.appendChild(yes); s.appendChild(row); s.appendChild(tip);
      }).catch(function(){ failed('网络异常，请稍后重试'); });
    },
    cert: function(){
      api('cert').then(function(res){
        if (res.code !== 200) return failed(res.message);
        head('实名认证', '请核对您的身份信息');
        var s = section('身份信息'); s.setAttribute('data-testid', 'esign-cert');
        kv(s, '姓名', res.data.realName); kv(s, '身份证号', res.data.certNo); kv(s, '手机号', res.data.phone);
        var tip = el('p', '', 'muted'); var row = el('div', '', 'row'); var yes = el('button', '确认认证', 'primary');
        yes.setAttribute('data-testid', 'esign-cert-confirm');
        yes.onclick = function(){ yes.disabled = true; api('cert', { token: token }).then(function(r){
          if (r.code !== 200) { yes.disabled = false; tip.textContent = r.message || '认证失败'; return; }
          s.textContent = ''; s.appendChild(el('h2', '认证成功', 'done')); s.appendChild(el('p', '请返回骏途车苑继续操作', 'muted'));
        }).catch(function(){ yes.disabled = false; tip.textContent = '网络异常，请稍后重试'; }); };
        row.appendChild(yes); s.appendChild(row); s.appendChild(tip);
      }).catch(function(){ failed('网络异常，请稍后重试'); });
    }
  };
  (pages[route] || function(){ failed('页面不存在'); })();
})();`

/**
 * Order matters: `signature_pad.js` loads in the head so that `SignaturePad` exists before a view
 * needs it, and the inline script follows `<main>` because it looks that element up as soon as it
 * runs.
 */
export const PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>电子签约</title><style>${STYLE}</style>` +
  `<script src="/esign/signature_pad.js"></script></head><body><header><h1></h1><p></p></header><main></main><script>${SCRIPT}</script></body></html>`

/**
 * Doubles as the list of what may be shown: a form key without a label here is left out of the
 * document.
 */
export const PARAM_LABELS: Record<string, string> = { jiafang: '甲方', yifang: '乙方', model: '车型', transactionPrice: '成交价（元）', servicePrice: '服务费（元）', findCarPeriod: '找车周期', sellDays: '寄售天数' }

/** The labelled form values of a contract, as lines of its document. */
export function readJsonParams(params: string): string[] {
  let values: unknown
  try {
    // Empty params parse as an empty object and so give no lines.
    values = JSON.parse(params || '{}')
  } catch {
    // Malformed JSON costs the document its value lines but does not stop it from being shown.
    return []
  }
  // `typeof` reports `object` for null and arrays too, so both are ruled out separately.
  if (!values || typeof values !== 'object' || Array.isArray(values)) return []
  // `{"model":"A1","sellDays":0,"note":"x"}` gives `车型：A1` and `寄售天数：0`. Zero stays because the
  // test is on its text; empty strings, booleans and nested values are dropped.
  return Object.entries(values as Record<string, unknown>).flatMap(([key, value]) =>
    PARAM_LABELS[key] && (typeof value === 'string' || typeof value === 'number') && String(value) ? [`${PARAM_LABELS[key]}：${String(value)}`] : [],
  )
}

/**
 * Codes 0 and 4 read the same. `documentOf` shows a code missing here as empty text.
 */
export const SIGN_TEXT: Record<number, string> = { 0: '待签署', 1: '已签署', 2: '签署失败', 3: '已拒签', 4: '待签署' }

/**
 * Keeps the length: 18 characters become the first 3, 11 stars and the last 4. Text of 7
 * characters or fewer comes back unchanged.
 */
export const maskedId = (no: string) => (no.length > 7 ? `${no.slice(0, 3)}${'*'.repeat(no.length - 7)}${no.slice(-4)}` : no)

export function sendHtml(reply: FastifyReply, html: string): FastifyReply {
  // `no-cache` lets a browser keep the page but makes it check with the server before each reuse.
  return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').header('content-security-policy', CSP).send(html)
}

export const esignKit = perServer((app: FastifyInstance) => {
  // A function, not a stored value: the state is asked for on each use, and the clock is passed as
  // a callback so the time is formatted when it is called for.
  const state = () => contractStateOf(app.db, () => formatLocal(app.now()))
  // The empty-token test comes first, so a missing token cannot match a contract whose own
  // `viewToken` is empty.
  const byViewToken = (token: string) => (token ? state().contracts.find((c) => c.viewToken === token) : undefined)
  // Finds the signatory as well as the contract, since each sign record has its own token; callers
  // need `r` to know who is signing.
  function bySignToken(token: string): { c: ContractRecord; r: SignRecordState } | undefined {
    if (!token) return undefined
    for (const c of state().contracts) {
      const r = c.signRecordList.find((x) => x.signToken === token)
      if (r) return { c, r }
    }
    return undefined
  }
  // The field names are a contract with `documentOf` in `SCRIPT`, which reads them as they stand;
  // rename them in both places. An unknown sender becomes empty text, and the file link carries
  // the view token whichever token led here.
  function documentOf(c: ContractRecord) {
    return {
      contractName: c.contractName,
      contractCode: c.contractCode,
      sender: app.db.userById(c.userId)?.userName ?? '',
      expireTime: c.expireTime,
      parties: c.signRecordList.map((r) => ({ role: r.roleName, name: r.signatoryName, state: SIGN_TEXT[r.status] ?? '' })),
      lines: readJsonParams(c.params),
      file: `/esign/file/${c.contractCode}.pdf?token=${c.viewToken}`,
    }
  }
  return { state, byViewToken, bySignToken, documentOf }
})
