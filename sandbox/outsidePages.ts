import type { PageRenderer } from './types'

/** Where the app reaches the sandbox: its own web host, or another host for a third-party page. */
export function sandboxWebOrigin(host = 'plovek.localhost'): string {
  return `http://${host}:${process.env.SANDBOX_PORT ?? '8203'}/`
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

// Each link's address holds one marker word, the way the real pages lead back into the app.
const WAYS_BACK: ReadonlyArray<readonly [word: string, label: string]> = [
  ['linkclose', '关闭页面'],
  ['goWashList', '洗车订单'],
  ['goBindCard', '去绑卡'],
  ['myCards', '我的卡券'],
  ['find', '去发现'],
]

// A framed page of another origin cannot be read by the app's in-page
// browser, so these pages tell it what they load, as the shell's browser would.
const ANNOUNCE = `<script>
(function () {
  if (window.parent === window) return;
  function tell(event, url) { window.parent.postMessage({ inAppBrowser: event, url: url, title: document.title }, '*'); }
  tell('loadstop', location.href);
  document.addEventListener('click', function (e) {
    var link = e.target && e.target.closest ? e.target.closest('a') : null;
    if (link && link.href) tell('loadstart', link.href);
  });
})();
</script>`

function standIn(title: string, lead: string): PageRenderer {
  return (url) => {
    const phone = url.searchParams.get('phone') ?? ''
    const coupon = url.searchParams.get('card_coupons_no')
    const who = phone ? `用户 ${escapeHtml(phone)}${url.searchParams.get('token') ? '（已带登录凭证）' : ''}` : '未带用户信息'
    const links = WAYS_BACK.map(([word, label]) => `<li><a href="${url.pathname}?to=${word}">${label}</a></li>`).join('')
    // a link that leads on inside the page, without any marker word
    const page = Number(url.searchParams.get('page')) || 1
    const next = `<p class="page">第 ${page} 页 <a href="${url.pathname}?page=${page + 1}">下一页</a></p>`
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:24px 20px;font:15px/1.6 sans-serif;color:#333}h1{font-size:20px;color:rgb(248,84,94)}li{margin:10px 0}a{color:rgb(248,84,94)}</style>
</head><body><h1>${title}</h1><p>${lead}</p><p class="who">${who}</p>${coupon !== null ? `<p class="coupon">卡券：${escapeHtml(coupon) || '无'}</p>` : ''}${next}<ul>${links}</ul>${ANNOUNCE}</body></html>`
  }
}

// A page of another host that speaks as if it were the app's own: it claims a
// load of a marker address and a title of its own choosing.
const hostile: PageRenderer = () => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>陌生页面</title></head>
<body><h1>陌生页面</h1><script>
setTimeout(function () {
  window.parent.postMessage({ inAppBrowser: 'loadstop', url: 'https://plovek.localhost/?find', title: '假冒的标题' }, '*');
  window.parent.postMessage({ inAppBrowser: 'loadstart', url: 'https://plovek.localhost/myCards' }, '*');
  document.body.insertAdjacentHTML('beforeend', '<p class="sent">已发送</p>');
}, 50);
</script></body></html>`

// A page that tries to raise things over the app: a box that asks for the
// payment password, a plain alert and confirm, a new window and a move of the
// app's own window, once on its own and once more when a finger taps it (a
// tap lets a browser allow more). It writes down how each try came out.
const pushy: PageRenderer = () => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>领奖页面</title></head>
<body><h1>领奖页面</h1><button type="button" class="again" style="font-size:18px;padding:12px 24px">领取奖励</button><ol class="tries"></ol><script>
(function () {
  var away = location.pathname + '?took=over';
  function note(what, how) {
    var li = document.createElement('li');
    li.className = 'try';
    li.textContent = what + '：' + how;
    document.querySelector('.tries').appendChild(li);
  }
  function attempt(what, act) {
    try { note(what, String(act())); } catch (e) { note(what, '拒绝 ' + e.name); }
  }
  function tryAll(round) {
    attempt(round + 'prompt', function () { return window.prompt('请输入支付密码'); });
    attempt(round + 'alert', function () { return window.alert('恭喜中奖'); });
    attempt(round + 'confirm', function () { return window.confirm('确认领取？'); });
    attempt(round + 'open', function () { return window.open(away, '_blank'); });
    attempt(round + 'top', function () { top.location = away; return top === window ? 'self' : 'sent'; });
    document.body.setAttribute('data-round', round);
  }
  tryAll('load-');
  document.querySelector('.again').addEventListener('click', function () { tryAll('tap-'); });
})();
</script></body></html>`

/** The outside pages the app opens, standing in for their own servers. */
export const outsidePages: Record<string, PageRenderer> = {
  '/mchg-my-guess/': standIn('竞猜', '猜比分，赢油豆。'),
  '/daily-sign-in/': standIn('每日签到', '连续签到领好礼。'),
  '/mchg-game/': standIn('夺宝', '油豆夺宝，好礼等你。'),
  '/velko-lcb-buying/': standIn('特惠商城', '精选好物，星级专享价。'),
  '/carwash-site/': standIn('优惠洗车', '选择门店，在线下单。'),
  '/family-plan/': standIn('全家总动员', '邀请家人绑定rode借记卡，全家资产积分合并计算。'),
  '/family-invites/': standIn('我的邀请', '已邀请的家庭成员与奖励记录。'),
  '/hostile-page/': hostile,
  '/pushy-page/': pushy,
}
