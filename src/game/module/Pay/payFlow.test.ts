// The payment flows of every edition against a scripted game server and our own fakes of
// the web game platform's kit, the publisher's web library and the Android host.

import { afterEach, describe, expect, it } from 'vitest';
import { ms } from '../../../framework/ms';
import { md5 } from '../../../framework/md5';
import { FakeAndroidHost, FakePubLib, FakeZkSdk } from '../../../startup/manager/hostFakes';
import { child, CHECK_URL, CLOSE_URL, ORDER_ID_URL, ORDER_URL, reply, sent, settle, shownTexts, startPay, SYNC_URL, type PayFixture } from './payFixture';
import { startPayment } from './payFlow';
import { pnlMoney } from './pnlMoney';

/**
 * `startPay` changes the shared settings and host layers, so they are put back after each test,
 * also a failed one. Clearing the variable keeps a test that fails before its own `startPay` from
 * restoring an old fixture again.
 */
let fx: PayFixture | undefined;
afterEach(() => {
  fx?.restore();
  fx = undefined;
});

const ORDER = { out_trade_no: 'T100', inner_trade_no: 'I100', product_real_fee: 30 };
const KEY = '0123456789abcdef0123456789abcdef';

/**
 * Settles first, so the screen has had time to load or close. Destroyed nodes are skipped, and
 * undefined therefore means that no code screen is open.
 */
async function qrScreen(f: PayFixture): Promise<pnlMoney | undefined> {
  await settle(f.g);
  return f.g.findAll('pnlMoney').find((n) => n.isValid)?.getComponent(pnlMoney) ?? undefined;
}

describe('the own flow', () => {
  it('opens the support-group tip with payment type 0 and makes no order', async () => {
    fx = await startPay({ payType: 0 });
    startPayment(100);
    await settle(fx.g);
    expect(fx.g.findAll('pnlPayTip').some((n) => n.isValid)).toBe(true);
    // An empty list covers every address: the payment type is looked at before anything is sent.
    expect(fx.net.requests).toEqual([]);
  });

  it.each([
    ['a refusal', reply(undefined, 2005, '商品不存在'), '商品不存在'],
    ['a fee of 0', reply({ ...ORDER, product_real_fee: 0 }), '抱歉，请稍等会儿再尝试'],
    ['a transport failure', { status: 502, body: '' }, '访问结果异常'],
  ])('closes the code screen on %s and says why', async (_what, answer, text) => {
    fx = await startPay();
    fx.net.on(ORDER_URL, answer);
    startPayment(2);
    await settle(fx.g);
    // A failed reply opens an alert, which may ask for loads of its own after the first settle;
    // the second lets them arrive.
    await settle(fx.g);
    expect(await qrScreen(fx)).toBeUndefined();
    expect(shownTexts(fx.g)).toContain(text);
  });

  it('shows the code of the order, and gives up with a close of both numbers and a sync', async () => {
    // Starts from a total of 6 so that the sync's 0 further down can be told from a value that was
    // kept.
    fx = await startPay({ money: 6 });
    fx.net.on(ORDER_URL, reply(ORDER));
    startPayment(100);
    const qr = (await qrScreen(fx))!;
    expect({ out: qr.mOutTradeNo, inner: qr.mInnerTradeNo, fee: qr.mProductRealFee }).toEqual({ out: 'T100', inner: 'I100', fee: 30 });
    expect(fx.g.text(qr.lblTime.node)).toBe('有效时间：90秒');
    fx.net.on(CLOSE_URL, reply()).on(SYNC_URL, reply({ monthCard: 0, money: 0 }));
    fx.g.click(child(qr.node, 'btnClick'));
    await settle(fx.g);
    expect(qr.isValid).toBe(false);
    const close = fx.net.requests.find((r) => r.url.startsWith(CLOSE_URL))!;
    // The server gets both order numbers back, just as the order reply gave them.
    expect(close.url).toContain('out_trade_no=T100&inner_trade_no=I100');
    expect(sent(fx.net, SYNC_URL)).toBe(1);
    // a sync answering 0 keeps the total paid
    expect(ms.mem.money).toBe(6);
  });

  it('closes at once when the player gives up before the order arrives, and the late order does nothing', async () => {
    fx = await startPay();
    // The order request stays unanswered until `release`, which gives the player time to leave
    // first.
    fx.net.hold(ORDER_URL);
    startPayment(1);
    const qr = (await qrScreen(fx))!;
    // before the order nothing counts down or asks
    await fx.g.advance(5000);
    expect(sent(fx.net, CHECK_URL)).toBe(0);
    fx.net.on(SYNC_URL, reply({ money: 0 }));
    fx.g.click(child(qr.node, 'btnClick'));
    fx.net.release(ORDER_URL, reply(ORDER));
    await settle(fx.g);
    // 5 s is more than twice the 2 s gap, so a clock started by the late order would have sent a
    // check by now.
    await fx.g.advance(5000);
    expect(qr.isValid).toBe(false);
    // The player left before any order numbers were known, so there was nothing to close.
    expect(sent(fx.net, CLOSE_URL)).toBe(0);
    expect(sent(fx.net, CHECK_URL)).toBe(0);
    expect(shownTexts(fx.g)).toEqual([]);
  });

  it('says nothing when the order fails after the player gave up', async () => {
    fx = await startPay();
    fx.net.hold(ORDER_URL).on(SYNC_URL, reply({}));
    startPayment(1);
    const qr = (await qrScreen(fx))!;
    fx.g.click(child(qr.node, 'btnClick'));
    // The refusal arrives after the click; shown now, its message would concern a payment the
    // player has already dropped.
    fx.net.release(ORDER_URL, reply(undefined, 2005, '商品不存在'));
    await settle(fx.g);
    expect(shownTexts(fx.g)).toEqual([]);
  });

  it('takes the card end and total paid from the check that sees the order paid', async () => {
    fx = await startPay({ money: 6 });
    fx.net.on(ORDER_URL, reply(ORDER));
    // The replies are used in turn: unpaid, a server error, then paid. Neither of the first two
    // may end the checking. The paid reply raises the total from 6 to 36, the 30 of the order.
    fx.net.on(CHECK_URL, reply({ state: 0, monthCard: 0, money: 6 }), { status: 500, body: '' }, reply({ state: 1, monthCard: 1_900_000_000_000, money: 36 }));
    startPayment(100);
    const qr = (await qrScreen(fx))!;
    // Three checks, each more than 2 s after the last answer, take a little over 6 s; the 10 s
    // limit ends the loop if the screen never closes.
    for (let t = 0; t < 10_000 && qr.isValid; t += 100) await fx.g.advance(100);
    await settle(fx.g);
    expect(sent(fx.net, CHECK_URL)).toBe(3);
    expect(qr.isValid).toBe(false);
    expect({ card: ms.mem.monthCard, money: ms.mem.money }).toEqual({ card: 1_900_000_000_000, money: 36 });
    expect(shownTexts(fx.g)).toContain('捐赠成功，请在邮件中查收');
    expect(fx.heard).toContainEqual(['BoardMsg', ['捐赠成功，请在邮件中查收']]);
  });
});

describe('the web game platform flow', () => {
  it('hands the month card to the platform kit with the order as ext and its sign', async () => {
    const zk = new FakeZkSdk();
    fx = await startPay({ channel: 184001, host: { zksdk: zk }, tarsilPayKey: KEY });
    ms.mem.zk_username = 'zk道';
    // The id comes as a number but has to reach the kit as text, the same text in `ext` and in the
    // sign.
    fx.net.on(ORDER_ID_URL, reply({ order: { id: 1700000000123 } }));
    startPayment(100);
    await settle(fx.g);
    expect(fx.net.requests.map((r) => new URL(r.url).pathname)).toEqual(['/pay/addorder']);
    // The whole argument is compared, so an extra or missing field fails too. The sign is the md5
    // of 30, zk道, the order id and the key, joined in that order with nothing between.
    expect(zk.callsOf('pay')).toEqual([
      {
        name: 'pay',
        arg: {
          userId: 'zk道',
          gid: 'xiuxian',
          roleName: '林清玄',
          goodsId: 100,
          goodsName: '月卡',
          money: '30',
          ext: '1700000000123',
          serverId: '1',
          roleId: '100001',
          sign: md5(`30zk道1700000000123${KEY}`),
        },
      },
    ]);
  });

  // The second case gets a good order and still must not pay: without a key no sign can be made.
  // It ends without a message, while a refusal shows the server's own.
  it.each([
    ['a refused order', { zk: true, key: KEY, answer: reply(undefined, 2005, '商品不存在') }, ['商品不存在']],
    ['no signing key', { zk: true, key: '', answer: reply({ order: { id: 5 } }) }, []],
  ])('pays nothing with %s', async (_what, c, texts) => {
    const zk = new FakeZkSdk();
    fx = await startPay({ channel: 184001, host: { zksdk: zk }, tarsilPayKey: c.key });
    fx.net.on(ORDER_ID_URL, c.answer);
    startPayment(2);
    await settle(fx.g);
    await settle(fx.g);
    expect(zk.callsOf('pay')).toEqual([]);
    expect(shownTexts(fx.g)).toEqual(texts);
  });
});

describe('the publisher flows', () => {
  it('asks the Android host to pay a pack with the order and region, and the player name', async () => {
    const host = new FakeAndroidHost();
    fx = await startPay({ pvAndroid: true, host: { android: host } });
    ms.DataMgr.set('core.name', '林清玄');
    fx.net.on(ORDER_ID_URL, reply({ order: { id: 'O7' } }));
    startPayment(2);
    await settle(fx.g);
    // The host receives JSON text; parsing it keeps the order of the keys out of the comparison.
    // The price is in cents, 3000 for 30 yuan, and O7_1 joins the order id and region 1.
    const item = JSON.parse(String(host.callsOf('pay')[0]!.arg)) as Record<string, unknown>;
    expect(item).toEqual({ id: '2', amount: 1, price: 3000, desc: '获得300仙缘', name: '300仙缘', arg1: 'O7_1', role_name: '林清玄' });
  });

  it('gives the publisher web library the order, and syncs after a finished or unknown payment only', async () => {
    const lib = new FakePubLib();
    fx = await startPay({ channel: 185003, host: { pubLib: lib.create }, money: 30 });
    fx.net.on(ORDER_ID_URL, reply({ order: { id: 'O8' } }));
    startPayment(200);
    await settle(fx.g);
    const order = lib.callsOf('pay')[0]!.arg as Record<string, unknown> & { cb_pay: (r: unknown) => void };
    // The callback is a function and cannot be compared by value, so it is blanked here and called
    // by hand below. `role_name` is empty because this test sets no `core.name`, although the
    // session has a nick.
    expect({ ...order, cb_pay: undefined }).toEqual({
      exinfo: 'O8_1',
      money: 16800,
      product_id: '200',
      product_title: '永久卡',
      product_desc: '立即获得1680仙缘，解锁5倍战斗速度，增加6小时离线收益上限，每日领取30扫荡券、70仙缘',
      coin_unit: '仙缘',
      ratio: 20,
      server_id: 1,
      server_name: '青云峰',
      role_id: 100001,
      role_name: '',
      level: 1,
      cb_pay: undefined,
    });
    order.cb_pay({ status: 'cancel' });
    await settle(fx.g);
    expect(sent(fx.net, SYNC_URL)).toBe(0);
    fx.net.on(SYNC_URL, reply({ monthCard: 4_000_000_000_000, money: 198 }));
    // An unknown result may still have been paid, so the server is asked. Its total of 198 is the
    // 30 from before plus 168 for the card.
    order.cb_pay({ status: 'unknown' });
    await settle(fx.g);
    expect({ card: ms.mem.monthCard, money: ms.mem.money }).toEqual({ card: 4_000_000_000_000, money: 198 });
    // One event for two callbacks: the cancelled payment raised none.
    expect(fx.heard.filter(([name]) => name === 'JunkRed')).toHaveLength(1);
  });
});
