/*
 * Builds the HTML for the web views and sends it with fixed headers. Two kinds of page share
 * STYLE. The shell from page() is the same for each route: SCRIPT runs in the browser, reads the
 * route and parameters from the address hash, fills the empty header and main, and reports to the
 * embedding window through postMessage. The agreements from document() are finished text without a
 * script, built once when the module loads. The kit builds the shell once per server, and
 * sendHtml() adds the policy that lets the inline script and style run.
 */
import type { FastifyReply } from 'fastify'
import { perServer } from '../lib/perServer'

// Stand-ins of the platform's web pages that the app shows in its web views.
// Every text taken from the address is written with textContent, never as HTML.

export const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#333;background:#f5f6f8;font-size:15px;line-height:1.6}
header{padding:20px 18px 16px;background:linear-gradient(160deg,#e11212,#f0442c 60%,#ff7a45);color:#fff}
header h1{margin:0;font-size:20px}header p{margin:4px 0 0;font-size:13px;opacity:.85}
main{padding:14px}section{margin-bottom:12px;padding:14px 16px;border-radius:10px;background:#fff}
h2{margin:0 0 8px;font-size:16px}p{margin:0 0 8px}ol,ul{margin:0;padding-left:20px}li{margin:4px 0}
.muted{color:#999;font-size:13px}.row{display:flex;gap:10px}
button{flex:1;height:44px;border:1px solid #e11212;border-radius:22px;background:#fff;color:#e11212;font-size:15px}
button.primary{background:#e11212;color:#fff}canvas{display:block;width:100%;height:180px;border:1px dashed #ccc;border-radius:8px;background:#fafafa;touch-action:none}
.goods{display:grid;grid-template-columns:1fr 1fr;gap:10px}.goods div{padding:12px;border-radius:10px;background:#fff}.goods b{display:block;color:#e11212}
code{word-break:break-all;font-size:13px}`

/**
 * Browser code inside a template literal, so a backslash must be doubled here, a dollar sign with
 * a brace would be interpolated, and a closing script tag would end the element early. For
 * "#/pages/panorama/index?car=12&view=inner" the route is "pages/panorama/index" and the query
 * holds car and view. An unknown route draws the not-found page. After drawing, h5_loaded is
 * posted unless the page function returns true; only the contract editor does, because it reports
 * isBack itself: false while it handles the back key, true when back is pressed on step one.
 * Outside a frame post() does nothing.
 */
export const SCRIPT = `
(function(){
  var hash = location.hash.replace(/^#\\/?/, '');
  var at = hash.indexOf('?');
  var route = at < 0 ? hash : hash.slice(0, at);
  var query = new URLSearchParams(at < 0 ? '' : hash.slice(at + 1));
  var main = document.querySelector('main');
  function el(tag, text, cls){ var n = document.createElement(tag); if (text) n.textContent = text; if (cls) n.className = cls; return n; }
  function section(title, lines){ var s = el('section'); s.appendChild(el('h2', title)); (lines || []).forEach(function(l){ s.appendChild(el('p', l)); }); main.appendChild(s); return s; }
  function head(title, sub){ document.title = title; document.querySelector('h1').textContent = title; document.querySelector('header p').textContent = sub || '骏途车苑'; }
  var appOrigin = location.origin;
  try { if (document.referrer) appOrigin = new URL(document.referrer).origin; } catch (e) {}
  function post(item){ if (window.parent !== window) window.parent.postMessage(item, appOrigin); }
  var code = query.get('loginCode');
  if (code) {
    fetch('/auth/loginCodeUser?code=' + encodeURIComponent(code)).then(function(r){ return r.json(); }).then(function(res){
      var who = el('p', res.code === 200 ? '当前登录：' + res.data.nickName : '登录已失效，请返回 App 重新打开', 'muted');
      main.insertBefore(who, main.firstChild);
    }).catch(function(){});
  }
  var pages = {
    'pages/workRules/workRules': function(){
      head('工作规范', '门店员工每日工作要求');
      section('考勤', ['每日 9:00 前到店打卡；下班前扫描门店打卡码完成下班打卡。', '加班请在今日工作中提交加班凭证。']);
      section('客户跟进', ['新分配的线索须在 30 分钟内首次联系。', '每条线索的跟进结果当日录入。']);
      section('车源维护', ['车源图片、配置与价格须与实车一致。', '调价须经门店经理审批。']);
    },
    'pages/eSign/index': function(){
      head('车主电子签名', '签名仅用于本次出险记录查询授权');
      var s = section('请在下方签名', []);
      var pad = el('canvas'); s.appendChild(pad);
      var ctx, drawing = false, drawn = false;
      function pos(e){ var r = pad.getBoundingClientRect(); return { x: e.clientX - r.left, y: e.clientY - r.top }; }
      setTimeout(function(){ pad.width = pad.clientWidth; pad.height = pad.clientHeight; ctx = pad.getContext('2d'); ctx.lineWidth = 3; ctx.lineCap = 'round'; ctx.strokeStyle = '#222'; }, 0);
      pad.addEventListener('pointerdown', function(e){ drawing = true; var p = pos(e); ctx.beginPath(); ctx.moveTo(p.x, p.y); });
      pad.addEventListener('pointermove', function(e){ if (!drawing) return; var p = pos(e); ctx.lineTo(p.x, p.y); ctx.stroke(); drawn = true; });
      ['pointerup', 'pointerleave'].forEach(function(n){ pad.addEventListener(n, function(){ drawing = false; }); });
      var row = el('div', '', 'row'); row.style.marginTop = '12px';
      var no = el('button', '暂不签名'); var yes = el('button', '确认签名', 'primary');
      var tip = el('p', '', 'muted'); tip.style.marginTop = '8px';
      no.onclick = function(){ post({ code: 500, message: '车主未完成签名' }); };
      // The signature is stored by the platform first; the app gets its stored address.
      yes.onclick = function(){
        if (!drawn) { tip.textContent = '请先签名'; return; }
        var token = query.get('signToken');
        if (!token) { post({ code: 500, message: '签名链接无效，请返回重试' }); return; }
        yes.disabled = true; tip.textContent = '正在提交签名…';
        fetch('/carThirdParty/signUpload', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ signToken: token, image: pad.toDataURL('image/png') }) })
          .then(function(r){ return r.json(); })
          .then(function(res){ if (res.code === 200 && res.data && res.data.url) post({ code: 200, data: { url: res.data.url }, message: res.message || '签名成功' }); else post({ code: res.code || 500, message: res.message || '签名提交失败' }); })
          .catch(function(){ yes.disabled = false; tip.textContent = '网络异常，请稍后重试'; });
      };
      row.appendChild(no); row.appendChild(yes); s.appendChild(row); s.appendChild(tip);
    },
    'pages/contractEditor/index': function(){
      // The editor keeps the back key while it has a step to go back to, and says so to the app.
      head('合同编辑', query.get('draftId') ? '草稿 ' + query.get('draftId') : query.get('contractId') ? '合同 ' + query.get('contractId') : '模板 ' + (query.get('contractTemplateId') || ''));
      var step = 1, leaving = false;
      var box = el('section'); main.appendChild(box);
      var tip = el('p', '', 'muted');
      function draw(){
        box.textContent = '';
        box.appendChild(el('h2', step === 1 ? '第一步：填写委托信息' : '第二步：确认协议内容'));
        if (step === 1) {
          box.appendChild(el('p', '甲方（委托人）：________'));
          box.appendChild(el('p', '委托事项：车辆过户、年检及相关手续代办。'));
          var next = el('button', '下一步', 'primary'); next.setAttribute('data-testid', 'editor-next'); next.style.cssText = 'width:100%;margin-top:8px';
          next.onclick = function(){ step = 2; leaving = false; tip.textContent = ''; post({ isBack: false }); draw(); };
          box.appendChild(next);
        } else {
          box.appendChild(el('p', '乙方（受托人）：骏途车苑汽车服务有限公司'));
          box.appendChild(el('p', '请核对协议内容，返回可修改委托信息。'));
        }
        box.appendChild(tip);
        box.setAttribute('data-step', String(step));
      }
      window.addEventListener('message', function(e){
        if (e.source !== window.parent || e.origin !== appOrigin || !e.data || e.data.type !== 'backPress') return;
        if (step === 2) { step = 1; draw(); tip.textContent = '已返回上一步'; post({ isBack: false }); return; }
        leaving = true; tip.textContent = '再按一次返回键离开编辑'; post({ isBack: true });
      });
      draw();
      post({ isBack: false });
      return true;
    },
    'pages/mall/index': function(){
      head('骏途商城', '原厂精品与养护服务');
      var g = el('div', '', 'goods');
      [['原厂车衣', '¥ 6,800'], ['陶瓷镀晶', '¥ 3,200'], ['碳纤维尾翼', '¥ 12,800'], ['年度保养套餐', '¥ 4,999']].forEach(function(p){ var d = el('div'); d.appendChild(el('span', p[0])); d.appendChild(el('b', p[1])); g.appendChild(d); });
      main.appendChild(g);
    },
    'pages/panorama/index': function(){
      var inner = query.get('view') === 'inner';
      head(inner ? '内饰全景' : '外观全景', '拖动画面旋转查看');
      document.body.style.background = '#000';
      document.querySelector('header').style.display = 'none';
      main.style.padding = '0';
      var s = el('section'); s.style.cssText = 'margin:0;padding:0;border-radius:0;background:#000;overflow-x:auto;height:100vh';
      var img = el('img'); img.src = '/media/car/' + encodeURIComponent(query.get('car') || '') + '/' + (inner ? '2' : '0') + '.jpg';
      img.style.cssText = 'display:block;width:100%;height:100vh;object-fit:cover'; img.alt = '';
      s.appendChild(img); main.appendChild(s);
    },
    'pages/uploadFiles/index': function(){ head('上传文件'); section('上传文件', ['请在骏途车苑 App 内选择并上传文件。']); },
    'pages/clockOut/index': function(){ head('门店打卡码', '扫码完成下班打卡'); var s = section('打卡码内容', []); s.appendChild(el('code', location.href)); }
  };
  var own = (pages[route] || function(){ head('页面不存在'); section('页面不存在', ['请返回后重试。']); })();
  if (!own) post({ type: 'h5_loaded' });
})();`

/**
 * Takes no route argument because a hash never reaches the server, so one string can answer for
 * all the shell's routes. A new page therefore needs an entry in the pages table of SCRIPT, keyed
 * by its route without the leading slash, and no change here.
 */
export function page(): string {
  // The h1, the header paragraph and main are left empty but must exist, since SCRIPT looks them
  // up and fills them. The script element stands after main because it runs as soon as it is
  // parsed; placed in the head, its lookup of main would give null and drawing would fail.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>骏途车苑</title><style>${STYLE}</style></head>` +
    `<body><header><h1></h1><p></p></header><main></main><script>${SCRIPT}</script></body></html>`
}

/**
 * Renders a fixed page from a title and pairs of heading and paragraphs. The strings go into the
 * markup as they are, so they must be fixed text written in the code, with any HTML special
 * characters already escaped; nothing from a request belongs here. On the server this name hides
 * nothing, but the word document inside SCRIPT means the browser's own object, not this function.
 */
export function document(title: string, sections: Array<[string, string[]]>): string {
  // A pair such as ['A', ['x', 'y']] becomes one section with the heading A and two paragraphs.
  // Both joins use an empty separator, as an array put straight into a template would show commas
  // between its items. An empty list gives a section with only its heading.
  const body = sections.map(([h, lines]) => `<section><h2>${h}</h2>${lines.map((l) => `<p>${l}</p>`).join('')}</section>`).join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${STYLE}</style></head>` +
    `<body><header><h1>${title}</h1><p>骏途车苑</p></header><main>${body}<p class="muted">更新日期：2025年1月1日</p></main></body></html>`
}

/**
 * Evaluated while the module loads. The function is hoisted, but the STYLE constant it reads is
 * not, so this call and the next must stay below STYLE or loading the module throws.
 */
export const SERVICE_TERMS = document('用户服务协议', [
  ['一、协议的接受', ['欢迎使用骏途车苑。您注册、登录或使用本平台服务，即表示您已阅读并同意本协议的全部内容。']],
  ['二、账号与安全', ['您应使用本人手机号注册账号，并妥善保管验证码与登录设备。因您保管不善造成的损失由您自行承担。']],
  ['三、车源信息', ['平台展示的车源信息由门店与车主提供，平台对车辆信息进行审核，但成交前请以实车与合同约定为准。']],
  ['四、交易与支付', ['诚意金、车况报告等付费服务的费用与退款规则以对应页面的说明为准。']],
  ['五、协议的变更', ['平台可能适时修订本协议，修订后的协议在页面公布后生效。']],
])

export const PRIVACY_POLICY = document('隐私政策', [
  ['一、我们收集的信息', ['为提供看车、咨询与交易服务，我们会收集您的手机号、设备信息以及您主动提供的资料。']],
  ['二、信息的使用', ['您的信息仅用于身份验证、交易服务、客户服务与安全保障，不会出售给任何第三方。']],
  ['三、权限说明', ['相机、相册、位置、麦克风等权限仅在您使用相关功能时申请，您可随时在系统设置中关闭。']],
  ['四、您的权利', ['您可以查询、更正您的个人信息，或在“我的-编辑个人资料”中注销账号。']],
])

/**
 * The pages carry their style and script inline, so both directives need 'unsafe-inline'; as
 * script-src names no origin, a script file would be blocked even from this server. connect-src
 * covers the fetch calls of SCRIPT, for the login name and the signature upload, which use paths
 * on the same origin. frame-ancestors has no fallback to default-src and has to be spelled out:
 * only a page of the same origin may embed these, so an app served from elsewhere could not show
 * them in a frame.
 */
export const PAGE_CSP = "default-src 'self'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src 'self' data:; connect-src 'self'; frame-ancestors 'self'"

/**
 * Sends both the shell and the agreements with the same headers, so a page that needs another
 * source, such as an image from a different host, needs a change to PAGE_CSP. With no-cache a
 * stored copy may be kept but must be checked with the server before it is used again.
 */
export function sendHtml(reply: FastifyReply, html: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').header('content-security-policy', PAGE_CSP).send(html)
}

/** The platform's web pages: the staff pages under /jt/h5/, the shop under /h5/, and the two agreements. */
export const meWebPagesKit = perServer(() => {
  // Built once and reused, which works because the shell depends on nothing in the request.
  const h5 = page()
  return { h5 }
})
