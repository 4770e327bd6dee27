import { ok, refuse, type EndpointFamily } from '../types'

// The server's dictionary: agreements and rules as rich HTML, rule pictures as
// addresses. No login is needed: the agreements are read before registering.
// The control action dictSet replaces an item, so a test can hand the app
// markup of its own.

// the pictures are served by this sandbox, on the port it was started on
const pictureHost = () => `http://plovek.localhost:${process.env.SANDBOX_PORT ?? 8203}/file/img/img/`

const USER_AGREEMENT = `<h3 style="text-align:center">沐程APP用户服务协议</h3>
<p>欢迎您使用沐程APP（以下简称“本应用”）。本应用由rode银行Vevuriz分行（以下简称“本行”）提供，请您在注册前仔细阅读本协议，<strong>特别是加粗的免除或限制责任的条款</strong>。</p>
<h4>一、服务内容</h4>
<p>本应用为本行借记卡持卡人提供加油卡充值优惠、洗车、ETC通行优惠、卡券及油豆等服务，具体以本应用实际提供的功能为准。</p>
<h4>二、账户与安全</h4>
<ol>
<li>您应使用本人手机号注册，并妥善保管登录密码与支付密码。</li>
<li>凡使用您的密码进行的操作，均视为您本人的行为。</li>
<li>如发现账户被盗用，请立即修改密码并致电客服。</li>
</ol>
<h4>三、优惠规则</h4>
<table border="1" cellpadding="4">
<tr><th>星级</th><th>加油卡充值立减（元/月）</th></tr>
<tr><td>一星</td><td>10</td></tr>
<tr><td>三星</td><td>30</td></tr>
<tr><td>五星</td><td>80</td></tr>
</table>
<h4>四、其他</h4>
<p>本协议的解释、变更与适用均依据中华人民共和国法律。本行有权根据业务需要修订本协议，并在本应用内公布。</p>`

const WITHHOLDING_AGREEMENT = `<h3 style="text-align:center">rode卡支付代扣协议</h3>
<p>甲方（持卡人）同意乙方（rode银行Vevuriz分行）在甲方于沐程APP发起支付时，从甲方绑定的rode借记卡中扣收相应款项。</p>
<ol>
<li>每笔扣款均需甲方输入支付密码确认，乙方不会在未经确认时扣款。</li>
<li>甲方应保证绑定卡内有足额可用余额；余额不足时该笔支付不成功。</li>
<li>甲方解除绑定后，本协议自动终止。</li>
</ol>
<p><em>本协议自甲方勾选同意并完成绑卡之日起生效。</em></p>`

const FAMILY_RULES = `<p><strong>活动时间：</strong>即日起至本年度12月31日。</p>
<ol>
<li>邀请家人注册沐程APP并绑定rode借记卡，双方各得 50 油豆。</li>
<li>同一家庭最多邀请 5 位成员，每位成员仅可被邀请一次。</li>
<li>如发现作弊行为，本行有权取消奖励。</li>
</ol>`

function firstItems(): Map<string, string> {
  const pictures = pictureHost()
  return new Map([
    ['xy_type|01', USER_AGREEMENT],
    ['xy_type|02', WITHHOLDING_AGREEMENT],
    ['youdouguize|youdouguize', pictures + 'youdou_rules.png'],
    ['img_oil_rules|img_oil_rules', pictures + 'oil_rank_rules.png'],
    ['star_introduce_img|01', pictures + 'star_introduce.png'],
    ['discount_act_img|01', pictures + 'discount_activity.png'],
    ['family_activity|img', pictures + 'family_activity.png'],
    ['family_activity|rule_css', FAMILY_RULES],
  ])
}

let items = firstItems()

export const dict: EndpointFamily = {
  endpoints: {
    /** one dictionary item by dict and itemkey */
    'puba009.json': ({ body }) => {
      const { dict: name, itemkey } = body
      if (typeof name !== 'string' || typeof itemkey !== 'string') return refuse('A901', '字典参数不正确')
      const itemval = items.get(`${name}|${itemkey}`)
      return itemval === undefined ? refuse('9999', '未查询到字典项') : ok({ itemval })
    },
  },

  reset() {
    items = firstItems()
  },

  control: {
    /** {dict, itemkey, itemval} → {itemval}: what the item answers from now on */
    dictSet: ({ dict: name, itemkey, itemval }) => {
      if (typeof name !== 'string' || typeof itemkey !== 'string' || typeof itemval !== 'string') return null
      items.set(`${name}|${itemkey}`, itemval)
      return { itemval }
    },
  },
}
