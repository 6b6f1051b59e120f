import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Control } from '../control';
import { TOKEN_INVALID_TEXT } from '../envelope';
import { worldOf } from '../seed';
import type { MockStore } from '../store';

const page = (title: string, body: string): string => `<!doctype html>
<html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;margin:12px;color:#333;font-size:14px;line-height:1.6}h1{font-size:16px}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;

const PRIVACY = page(
  'Korva圈隐私政策',
  `<p>欢迎使用Korva圈。我们非常重视您的个人信息和隐私保护。</p>
<p>1. 我们收集的信息：注册时的手机号码、您主动填写的资料、发布的出行计划与动态内容，以及在您授权后获取的位置信息。</p>
<p>2. 信息的使用：用于账号登录、出行计划匹配、附近旅友推荐与消息通知。</p>
<p>3. 信息的保护：我们采用加密传输与访问控制保护您的数据，不会向第三方出售您的个人信息。</p>
<p>4. 您的权利：您可以在设置中查看、修改或注销账号。</p>`,
);

const AGREEMENT = page(
  'Korva圈用户协议',
  `<p>在使用Korva圈的服务前，请您仔细阅读本协议。</p>
<p>1. 用户应发布真实、合法的出行信息，不得发布与旅行无关的内容。</p>
<p>2. 报名他人的出行计划时，请遵守约定并注意出行安全。</p>
<p>3. 违反本协议的账号可能被限制或封停。</p>`,
);

/**
 * How a page posts on the app's channels: through the object the phone's web view gives the page, else to
 * the frame's parent as `{channel, message}`.
 */
export const CHANNEL_SCRIPT = `<script>
function postChannel(channel, message) {
  var target = window[channel];
  if (target && target !== window && typeof target.postMessage === 'function') target.postMessage(message);
  else parent.postMessage({ channel: channel, message: message }, '*');
}
</script>`;

const button = (channel: string, message: string, text: string): string =>
  `<p><button type="button" onclick="postChannel('${channel}', '${message}')">${text}</button></p>`;

/** The administrators' statistics: figures of the world, buttons on the channels and a link outside. */
function statisticsPage(store: MockStore, outsideUrl: string): string {
  const world = worldOf(store);
  return page(
    '数据统计',
    `${CHANNEL_SCRIPT}
<p>会员 ${world.members.filter((m) => !m.cancelled).length} 人，计划 ${world.plans.length} 个，动态 ${world.posts.length} 条。</p>
${button('vip', '3', '开通会员')}
${button('user', '2', '查看会员')}
${button('plan', '101', '查看计划')}
<p><a href="${outsideUrl}">合作伙伴</a></p>`,
  );
}

/** The page of another site that the statistics page links to; it posts on the channels too. */
export const OUTSIDE_PAGE = page('合作伙伴', `${CHANNEL_SCRIPT}${button('vip', '4', '外部开通会员')}`);

/** An advertisement of another site shown in a frame of the VIP page; it posts on the app's window itself. */
export const OUTSIDE_FRAME_PAGE = page(
  '合作广告',
  `<p><button type="button" onclick="top.postMessage({ channel: 'vip', message: '6' }, '*')">广告开通会员</button></p>`,
);

/** The packages the VIP page offers: id, name, price, and whether only Alipay takes it. */
const VIP_PACKAGES: readonly { id: number; name: string; price: string; alipayOnly: boolean }[] = [
  { id: 1, name: '月度会员', price: '¥30', alipayOnly: false },
  { id: 2, name: '年度会员', price: '¥198', alipayOnly: false },
  { id: 3, name: '连续包月（支付宝）', price: '¥25', alipayOnly: true },
];

/** The VIP offer: the packages on "vip" or "vip_alipay", a plan, a partner's link and its advertisement. */
function vipPage(outsideUrl: string): string {
  const packages = VIP_PACKAGES.map(
    (p) =>
      `<li>${p.name} ${p.price} ${button(p.alipayOnly ? 'vip_alipay' : 'vip', String(p.id), `开通${p.name}`)}</li>`,
  ).join('');
  return page(
    'Korva会员',
    `${CHANNEL_SCRIPT}<style>html{background:#fff}</style>
<p>开通会员，无限打招呼、查看访客、发布更多计划。</p>
<ul>${packages}</ul>
${button('plan', '101', '会员专享计划')}
<p><a href="${outsideUrl}">合作伙伴</a></p>
<iframe title="合作广告" src="${outsideUrl}frame" style="border:0;width:100%;height:80px"></iframe>`,
  );
}

export interface PageOptions {
  control: Control;
  store: MockStore;
  /** The address of the outside page the statistics page links to. */
  outsideUrl: string;
}

/**
 * The web pages the app shows in web views. "/web_data" needs a valid "Authorization"; "/web_vip" a valid
 * "Authorization" or "tokne".
 */
export function registerPages(app: FastifyInstance, { control, store, outsideUrl }: PageOptions): void {
  const html = (reply: FastifyReply, text: string) => reply.type('text/html; charset=utf-8').send(text);
  for (const method of ['GET', 'POST'] as const) {
    app.route({
      method,
      url: '/web_data',
      handler: async (req, reply) => {
        const authorization = typeof req.headers.authorization === 'string' ? req.headers.authorization : null;
        control.record({ path: '/web_data', method, authorization, body: {}, at: Date.now() });
        if (store.memberForToken(authorization) === null)
          return reply.type('text/plain; charset=utf-8').send(TOKEN_INVALID_TEXT);
        return html(reply, statisticsPage(store, outsideUrl));
      },
    });
  }
  for (const method of ['GET', 'POST'] as const) {
    app.route({
      method,
      url: '/web_vip',
      handler: async (req, reply) => {
        const authorization = typeof req.headers.authorization === 'string' ? req.headers.authorization : null;
        const query = req.query as Record<string, unknown>;
        const tokne = typeof query.tokne === 'string' && query.tokne !== '' ? query.tokne : null;
        control.record({
          path: '/web_vip',
          method,
          authorization,
          body: { ...query, tokne: tokne ? '***' : '' },
          at: Date.now(),
        });
        if (store.memberForToken(authorization) === null && store.memberForToken(tokne) === null)
          return reply.type('text/plain; charset=utf-8').send(TOKEN_INVALID_TEXT);
        return html(reply, vipPage(outsideUrl));
      },
    });
  }
  for (const [path, html] of [
    ['/member_ys', PRIVACY],
    ['/member_yh', AGREEMENT],
  ] as const) {
    app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
    app.post(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
