import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../types';
import { contentSecurityPolicy } from '../web_app';
import { ADVERT_PAGE_PATH } from '../seed/adverts';

/** Where the service's web pages live on this server: the app's default web base. */
export const WEB_BASE_PATH = '/h5';

/** A button that calls one of the app's handlers with one argument. */
export interface WebPageAction {
  label: string;
  handler: 'PageJump' | 'EventHandler';
  arg: string;
}

export interface WebPage {
  title: string;
  /** Paragraphs of the page; a line starting with "# " is a heading. */
  body: readonly string[];
  /** A line greeting the signed-in user by the name the app passed, or this text for a guest. */
  greeting?: string;
  actions?: readonly WebPageAction[];
}

/** The pages' one script: the buttons call the app's handlers, the greeting reads the user's name. */
export const BRIDGE_SCRIPT_PATH = '/h5/app-bridge.js';

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** One stand-in page: a titled document styled by the shared sheet, its buttons wired by the bridge script. */
export function renderWebPage(page: WebPage): string {
  const greeting =
    page.greeting !== undefined
      ? `<p class="greeting" data-greeting data-guest="${escapeHtml(page.greeting)}">${escapeHtml(page.greeting)}</p>\n`
      : '';
  const actions = (page.actions ?? [])
    .map(
      (a, i) =>
        `<button type="button" class="${i === 0 ? 'primary' : 'plain'}" data-handler="${a.handler}" data-arg="${escapeHtml(a.arg)}">${escapeHtml(a.label)}</button>`,
    )
    .join('\n');
  const body =
    greeting +
    page.body
      .map((line) => (line.startsWith('# ') ? `<h2>${escapeHtml(line.slice(2))}</h2>` : `<p>${escapeHtml(line)}</p>`))
      .join('\n') +
    (actions ? `\n<div class="actions">\n${actions}\n</div>` : '');
  return `<!DOCTYPE html>
<html lang="zh">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(page.title)}</title>
<link rel="stylesheet" href="${WEB_BASE_PATH}/page.css" />
<script src="${BRIDGE_SCRIPT_PATH}" defer></script>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${body}
</body>
</html>`;
}

const PAGE_CSS = `body{margin:0;padding:16px 18px 32px;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#070E38;background:#fff}
h1{font-size:20px;margin:4px 0 14px}h2{font-size:16px;margin:20px 0 6px}p{margin:0 0 10px;color:#333}
strong,.marked{font-weight:700;text-decoration:underline}
.greeting{color:#7357FF;font-weight:600}
.actions{display:flex;flex-direction:column;gap:10px;margin-top:24px}
.actions button{height:44px;border-radius:22px;font-size:15px;border:0;font-family:inherit}
.actions .primary{background:linear-gradient(90deg,#8B6FFF,#7357FF);color:#fff}
.actions .plain{background:#F7F7FF;color:#070E38}`;

/**
 * Calls the app's handlers: through the device's bridge when it is there, else as a message to
 * the frame's parent (the app in a browser).
 */
const BRIDGE_SCRIPT = `(function () {
  function callApp(name, arg) {
    if (window.lumoApp && window.lumoApp.callHandler) return window.lumoApp.callHandler(name, arg);
    if (window.parent && window.parent !== window) window.parent.postMessage({ lumoHandler: name, args: [arg] }, '*');
  }
  document.addEventListener('click', function (e) {
    var b = e.target && e.target.closest ? e.target.closest('[data-handler]') : null;
    if (!b) return;
    e.preventDefault();
    // "{page}" stands for this page's own address (without its query).
    var arg = (b.getAttribute('data-arg') || '').replace('{page}', encodeURIComponent(location.origin + location.pathname));
    callApp(b.getAttribute('data-handler'), arg);
  });
  document.addEventListener('DOMContentLoaded', function () {
    var el = document.querySelector('[data-greeting]');
    var name = new URLSearchParams(location.search).get('user_name');
    if (el && name) el.textContent = '你好，' + name;
  });
})();
`;

const AGREEMENT_ACTIONS: readonly WebPageAction[] = [
  { label: '我已阅读', handler: 'EventHandler', arg: 'goBack' },
  { label: '联系客服', handler: 'PageJump', arg: '/toChat?userId=10000' },
];

/** The service's documents the app links to; further pages join this table. */
export const WEB_PAGES: Record<string, WebPage> = {
  [ADVERT_PAGE_PATH]: {
    title: '春日焕肤季',
    body: [
      '光子嫩肤体验价 ¥399 起，面诊免费。',
      '# 活动说明',
      '活动期间到院即可享受一次免费皮肤检测，由执业医师根据检测结果给出方案建议。',
      '名额有限，先到先约；具体项目与价格以到院面诊为准。',
    ],
    actions: [
      { label: '立即预约', handler: 'PageJump', arg: '/userDetail?id=30001&userType=2' },
      { label: '返回', handler: 'EventHandler', arg: 'goBack' },
    ],
  },
  '/privacy/agreement/': {
    title: '栖禾用户服务协议',
    body: [
      '欢迎使用栖禾。本协议是您与栖禾平台经营者之间就使用栖禾服务所订立的协议，请您在注册或使用前仔细阅读。',
      '# 一、服务内容',
      '栖禾为您提供医美内容社区、机构与医生信息、项目商城、聊天与话题室等服务。具体服务以平台实际提供的为准。',
      '# 二、账号与安全',
      '您可通过手机号验证码、密码或本机号码登录。请妥善保管账号与验证码，因您自身原因导致的账号损失由您自行承担。',
      '# 三、用户行为规范',
      '您发布的内容应真实、合法，不得含有违法违规、虚假宣传或侵犯他人权益的信息。平台有权对违规内容进行处理。',
      '# 四、交易与支付',
      '项目预约金、商品价款及禾币兑换以订单页面展示为准。到院项目的尾款由您与机构另行结算。',
      '# 五、免责与责任限制',
      '医美项目存在个体差异，平台展示的信息不构成医疗建议。因不可抗力或第三方原因造成的服务中断，平台在法律允许范围内免除责任。',
      '# 六、法律适用与争议解决',
      '本协议适用中华人民共和国法律。因本协议产生的争议，双方应友好协商；协商不成的，提交平台经营者所在地有管辖权的人民法院诉讼解决。',
    ],
    actions: AGREEMENT_ACTIONS,
  },
  '/privacy/': {
    title: '隐私协议',
    body: [
      '栖禾非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。',
      '# 一、我们收集的信息',
      '为提供登录、发布、下单与聊天等服务，我们会收集您的手机号、设备信息、位置信息（经您授权）以及您主动提供的内容。',
      '# 二、信息的使用',
      '我们仅在实现服务功能、保障账号安全和改进产品体验所必需的范围内使用您的信息。',
      '# 三、信息的共享',
      '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
      '# 四、您的权利',
      '您可以在“设置”中查询、更正您的信息，或申请注销账号。',
      '# 五、联系我们',
      '如您对本政策有任何疑问，可通过栖禾平台客服与我们联系。',
    ],
    actions: AGREEMENT_ACTIONS,
  },
  '/app/task-detail': {
    title: '任务详情',
    greeting: '完成任务即可领取禾币奖励',
    body: [
      '# 浏览好物，领禾币',
      '进入商城浏览任意一款项目满 10 秒，即可获得 20 禾币，每日限 3 次。',
      '# 任务说明',
      '禾币可在“禾币商城”兑换好礼；任务奖励在完成后 5 分钟内到账。',
    ],
    actions: [
      { label: '去完成', handler: 'PageJump', arg: '/goodsDetail?productId=1002' },
      { label: '刷新任务', handler: 'EventHandler', arg: 'reload' },
      { label: '返回', handler: 'EventHandler', arg: 'goBack' },
    ],
  },
  '/invite/share': {
    title: '邀请好友',
    greeting: '邀请好友，一起领禾币',
    body: [
      '# 邀请好友一起变美',
      '好友通过你的邀请下载栖禾并完成注册，你和好友各得 100 禾币。',
      '邀请越多，奖励越多；奖励在好友注册后发放。',
    ],
    actions: [
      {
        label: '分享给好友',
        handler: 'PageJump',
        arg: '/shareLink?title=%E6%A0%96%E7%A6%BE%E9%82%80%E8%AF%B7&desc=%E4%B8%80%E8%B5%B7%E6%9D%A5%E6%A0%96%E7%A6%BE%E5%8F%98%E7%BE%8E%E5%90%A7&link={page}',
      },
      { label: '返回', handler: 'EventHandler', arg: 'goBack' },
    ],
  },
};

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost)(?::(\d+))?$/;

/**
 * Who may frame the pages: the app of the same origin. In test mode the server's other loopback
 * name may too, so that a browser test can show a page of "another origin" in the app's frame.
 */
export function framedBy(host: string | undefined, testMode: boolean): "'self'" | `'self' ${string}` {
  const m = testMode ? LOOPBACK_HOST.exec(host ?? '') : null;
  if (!m) return "'self'";
  const peer = m[1] === 'localhost' ? '127.0.0.1' : 'localhost';
  return `'self' http://${peer}${m[2] ? `:${m[2]}` : ''}`;
}

export async function webPageRoutes(app: FastifyInstance, ctx?: ServerContext): Promise<void> {
  app.get(`${WEB_BASE_PATH}/page.css`, async (_req, reply) =>
    reply.type('text/css; charset=utf-8').header('cache-control', 'public, max-age=3600').send(PAGE_CSS),
  );
  app.get(BRIDGE_SCRIPT_PATH, async (_req, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(BRIDGE_SCRIPT),
  );
  // The app's web view frames these pages; nothing else may, and they run only the bridge script.
  const testMode = ctx?.testMode ?? false;
  for (const [path, page] of Object.entries(WEB_PAGES)) {
    const html = renderWebPage(page);
    const serve = async (req: FastifyRequest, reply: FastifyReply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', contentSecurityPolicy(process.env, { framedBy: framedBy(req.headers.host, testMode) }))
        .send(html);
    app.get(WEB_BASE_PATH + path, serve);
    // The same document with or without its trailing slash.
    if (path.endsWith('/') && path.length > 1) app.get(WEB_BASE_PATH + path.slice(0, -1), serve);
  }
}
