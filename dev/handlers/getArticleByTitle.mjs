// The service's legal and informational texts, found by their title. The
// articles carry a script, an event attribute and a javascript: link on purpose:
// the app must draw them harmlessly.
const HOSTILE =
  '<script>document.title = "pwned"</script>' +
  '<img src="{{base}}static_front/images/missing.png" onerror="alert(1)" alt="">' +
  '<p><a href="javascript:alert(1)">点此了解更多</a></p>';

const ARTICLES = {
  用户协议:
    '<h3>用户协议</h3>' +
    '<p>欢迎使用本商城。您在注册、登录和使用本平台服务前，请仔细阅读本协议。</p>' +
    '<p><strong>一、账号</strong>：您应使用本人手机号注册，并妥善保管登录凭证。</p>' +
    '<p><strong>二、交易</strong>：商品信息、价格与库存以下单时页面所示为准。</p>' +
    HOSTILE,
  隐私政策:
    '<h3>隐私政策</h3>' +
    '<p>我们仅在提供服务所必需的范围内收集您的手机号、收货地址和订单信息。</p>' +
    '<p>未经您同意，我们不会向第三方提供您的个人信息。</p>' +
    HOSTILE,
  拼团规则:
    '<h3>拼团规则</h3>' +
    '<p>1. 选择拼团商品，以拼团价开团或参加好友的团。</p>' +
    '<p>2. 在规定时间内邀请好友参团，人数达到成团人数即拼团成功。</p>' +
    '<p>3. 到时未成团的，款项将原路退回。</p>' +
    '<p>4. 快乐拼成团后由系统抽奖，中奖者获得商品，未中奖者全额退款。</p>' +
    HOSTILE,
  关于我们: '<h3>关于我们</h3><p>一家多商户线上商城：逛店、直播、积分与能量，一站购齐。</p>' + HOSTILE,
};

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getArticleByTitle({ args }) {
  const title = typeof args.title === 'string' ? args.title : '';
  const html = Object.hasOwn(ARTICLES, title) ? ARTICLES[/** @type {keyof typeof ARTICLES} */ (title)] : '';
  if (!html) return { status: 400, mess: '文章不存在', data: null };
  return { status: 200, mess: 'ok', data: { title, ar_content: html } };
}
