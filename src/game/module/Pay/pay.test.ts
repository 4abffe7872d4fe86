/*
 * Pins down the payment rules with plain values in and out: no scene, session or server takes
 * part. The cases follow a payment from its goods and price through the choice of flow and the
 * order reply to the waiting screen's clock, then turn to the refreshed payment state and the
 * rewards. The clock is the one part with state: `drive` carries a single `OrderWatch` value from
 * frame to frame, handing it to `answered` and `tick` in the order a running screen would meet
 * them. `refreshed` comes from the framework; the other functions under test come from `./pay`.
 */
import { describe, expect, it } from 'vitest';
import { refreshed } from '../../../framework/pay';
import type { RechargeRow } from '../../../startup/manager/tables';
import {
  activityDesc,
  activityState,
  answered,
  centsOf,
  CHECK_GAP_SECONDS,
  firstPayChoice,
  flowFor,
  goodsOf,
  newWatch,
  orderOutcome,
  qrPicture,
  tarsilSignText,
  tick,
  validityText,
  type OrderWatch,
} from './pay';

/**
 * Name and Sdk differ on purpose: `pack(3, 68)` gives 3号 and 商品3, so a mix-up of `platName` and
 * `sdkTitle` would fail.
 */
const pack = (ID: number, Price: number): RechargeRow => ({ ID, Name: `${ID}号`, Desc: `获得${Price * 10}仙缘`, Desc2: '', Price, Sdk: `商品${ID}`, Order: ID, Limit: 0 });

describe('the goods of a payment id', () => {
  it.each([
    ['the month card', 100, undefined, { yuan: '30', cents: 3000, platName: '月卡', sdkTitle: '月卡', pack: false }],
    ['the lifetime card', 200, undefined, { yuan: '168', cents: 16800, platName: '永久卡', sdkTitle: '永久卡', pack: false }],
    ['a pack', 3, pack(3, 68), { yuan: '68', cents: 6800, platName: '3号', sdkTitle: '商品3', desc: '获得680仙缘', pack: true }],
    ['a pack of a fractional price, rounded to the cent', 7, pack(7, 0.29), { yuan: '0.29', cents: 29 }],
  ])('%s', (_what, id, row, expected) => {
    // `toMatchObject` compares just the fields listed, so the fractional pack checks its amounts
    // alone. 0.29 * 100 is slightly under 29 in floating point, and cutting it off would give 28.
    expect(goodsOf(id, row)).toMatchObject({ paymentId: id, ...expected });
  });

  // The second case hands in a row that exists but carries id 3: `goodsOf` compares the ids, so a
  // wrong lookup cannot sell another pack.
  it('knows no goods for an id without a row, or a row of another id', () => {
    expect(goodsOf(9, undefined)).toBeUndefined();
    expect(goodsOf(9, pack(3, 68))).toBeUndefined();
  });

  // The fractional fees sit where binary fractions fall just short: 0.57 * 100 comes out below 57
  // and rounds up to it, while 1.005 * 100 comes out below 100.5 and so rounds down to 100.
  it.each([
    [30, 'Picture/money/3000'],
    [0.29, 'Picture/money/29'],
    [0.57, 'Picture/money/57'],
    [1.005, 'Picture/money/100'],
  ])('shows the payment code of %s yuan at %s', (fee, path) => {
    expect(qrPicture(fee)).toBe(path);
    expect(centsOf(fee)).toBe(Number(path.split('/').pop()));
  });
});

describe('the flow of an edition', () => {
  const editions = { tarsil: 184001, pvIos: 185002, pvWeb: 185003 };
  // The first three channels match none of the edition numbers and fall through to the own flow.
  // Channel 182100 appears twice to show that the Android flag alone moves it to `pelvan`.
  it.each([
    [182100, false, 'ourown'],
    [180001, false, 'ourown'],
    [182001, false, 'ourown'],
    [184001, false, 'tarsil'],
    [185002, false, 'pelvan'],
    [182100, true, 'pelvan'],
    [185003, false, 'pelvanh5'],
  ] as const)('channel %s (publisher Android app %s) pays through %s', (channel, android, flow) => {
    expect(flowFor(channel, android, editions)).toBe(flow);
  });

  it('signs the platform payment over money, user, ext and key with nothing between', () => {
    expect(tarsilSignText('30', 'zk道', '1700000000123456', '0123456789abcdef0123456789abcdef')).toBe('30zk道17000000001234560123456789abcdef0123456789abcdef');
  });
});

describe('an order reply', () => {
  const data = { out_trade_no: 'A1', inner_trade_no: 'B1', product_real_fee: 30 };
  // An error wins over the reply's contents, yet the message is still taken from the reply when
  // there is one. The fee `'x'` becomes NaN, which fails `fee > 0` just as 0 and -6 do.
  it.each([
    ['an order', null, { code: 0, msg: '', data }, { kind: 'ok', order: { outTradeNo: 'A1', innerTradeNo: 'B1', fee: 30 } }],
    ['a refusal', null, { code: 2005, msg: '商品不存在' }, { kind: 'failed', msg: '商品不存在' }],
    ['a transport failure', -2, { code: 1001, msg: '访问出错' }, { kind: 'failed', msg: '访问出错' }],
    ['no reply at all', -1, null, { kind: 'failed', msg: '' }],
    ['a fee of 0', null, { code: 0, msg: '', data: { ...data, product_real_fee: 0 } }, { kind: 'no-fee' }],
    ['a negative fee', null, { code: 0, msg: '', data: { ...data, product_real_fee: -6 } }, { kind: 'no-fee' }],
    ['a fee that is no number', null, { code: 0, msg: '', data: { ...data, product_real_fee: 'x' } }, { kind: 'no-fee' }],
  ])('%s', (_what, err, reply, outcome) => {
    expect(orderOutcome(err, reply)).toEqual(outcome);
  });
});

describe('the code screen\'s clock', () => {
  /**
   * Drives the watch frame by frame on a clock of its own; each check is answered
   * `replyAfter` seconds after it went out, unpaid. Returns when the checks went out and
   * were answered.
   */
  function drive(frames: number, dt: number, replyAfter: number): { sent: number[]; answered: number[]; last: OrderWatch } {
    let w = newWatch();
    let t = 0;
    let dueAt: number | null = null;
    const sent: number[] = [];
    const back: number[] = [];
    for (let i = 0; i < frames; i++) {
      t += dt;
      // The answer is delivered before this frame's `tick`, so that tick sees `justAnswered` and
      // counts nothing; the gap starts with the next frame.
      if (dueAt !== null && t >= dueAt) {
        w = answered(w);
        back.push(t);
        dueAt = null;
      }
      const step = tick(w, dt);
      w = step.watch;
      if (step.check) {
        // `dueAt` is set from the sending of a check until its answer, so a value here would mean
        // two checks out together.
        expect(dueAt, 'a check while one is out').toBeNull();
        sent.push(t);
        dueAt = t + replyAfter;
      }
    }
    return { sent, answered: back, last: w };
  }

  // With frames of 0.75 s the count goes 0.75, 1.5, 2.25, so the first check leaves at 2.25. Its
  // answer, due at 2.35, arrives with the frame at 3; that frame counts 0, and the next check
  // leaves at 5.25, again 2.25 after the answer.
  it.each([
    // frame times that binary fractions hold exactly, so the clock itself adds no rounding
    ['about 60 frames a second, quick replies', 1 / 64, 0.05],
    ['long frames', 0.75, 0.1],
    ['a slow server', 1 / 32, 5],
  ])('checks more than 2 s after the last answer, never two at once (%s)', (_what, dt, replyAfter) => {
    const { sent, answered: back } = drive(Math.round(200 / dt), dt, replyAfter);
    expect(sent.length).toBeGreaterThan(10);
    expect(sent[0]!).toBeGreaterThan(CHECK_GAP_SECONDS);
    // Checks never overlap, so answer i - 1 belongs to check i - 1 and the two lists line up by
    // index.
    for (let i = 1; i < sent.length; i++) expect(sent[i]! - back[i - 1]!).toBeGreaterThan(CHECK_GAP_SECONDS);
  });

  it('goes on checking after the code has expired', () => {
    // 7680 frames of 1/64 s make 120 s, which is 30 s past the 90 s of validity.
    const { sent, last } = drive(64 * 120, 1 / 64, 0.05);
    expect(last.validity).toBeLessThan(0);
    expect(sent.filter((t) => t > 90).length).toBeGreaterThan(5);
  });

  it('counts the validity down in whole seconds rounded up, then shows the expiry', () => {
    expect(validityText(90)).toBe('有效时间：90秒');
    expect(validityText(89.01)).toBe('有效时间：90秒');
    expect(validityText(0.2)).toBe('有效时间：1秒');
    expect(validityText(0)).toBe('二维码已失效，请重现打开获取新的二维码');
    expect(validityText(-3)).toBe('二维码已失效，请重现打开获取新的二维码');
  });
});

describe('the payment state of a reply', () => {
  const old = { monthCard: 1_800_000_000_000, money: 30 };
  // A value replaces the old one when it is a usable number other than 0, also when it comes as
  // text. Each field is judged by itself: `'68'` updates the money and leaves the card end alone.
  it.each([
    ['new values replace the old', { monthCard: 1_900_000_000_000, money: 198 }, { monthCard: 1_900_000_000_000, money: 198 }],
    ['a 0 keeps the old value', { monthCard: 0, money: 0 }, old],
    ['absent values keep the old', {}, old],
    ['values that are no numbers keep the old', { monthCard: 'x', money: null }, old],
    ['numbers as text are taken', { money: '68' }, { ...old, money: 68 }],
    ['no data at all keeps everything', undefined, old],
  ])('%s', (_what, data, expected) => {
    expect(refreshed(old, data)).toEqual(expected);
  });
});

describe('an activity row', () => {
  const row = { ID: 2, Money: 68, Desc: '累计充值68元，奖励悟性×100' };
  // Reaching the threshold exactly is enough. The last case shows the order of the rules: 10 paid
  // of 68 is unreached even with the id in the claimed list, because the total is compared first.
  it.each([
    [67, [], 'unreached'],
    [68, [], 'claimable'],
    [68, [1, 2], 'claimed'],
    [500, [1], 'claimable'],
    [10, [2], 'unreached'],
  ] as const)('with %s paid and %j claimed is %s', (total, claimed, state) => {
    expect(activityState(total, row, claimed)).toBe(state);
  });

  it('shows its progress', () => {
    expect(activityDesc(row, 30)).toBe('累计充值68元，奖励悟性×100(30/68)');
  });
});

describe('a click on the first-payment gift', () => {
  it.each([
    [0, false, 'pay'],
    [6, false, 'claim'],
    [6, true, 'pay'],
  ] as const)('with %s paid (claimed before: %s) goes to %s', (total, claimed, choice) => {
    expect(firstPayChoice(total, claimed)).toBe(choice);
  });
});
