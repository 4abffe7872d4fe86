/*
 * Runs the server choice end to end in a headless game, from the stored often-used list through
 * the listed entries to the outcome of a zone request. The table at the top checks the list text
 * alone; the screen tests share one game, rebuilt before each of them with an account URL and
 * credentials. A test seeds storage and scripts the HTTP reply, opens the panel, clicks an entry
 * and then reads the labels, the requests, the session record and the emitted events. A reply set
 * with respond answers by itself, while hold keeps it pending until release, which lets a test act
 * while a request is in flight.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import type { Node } from '../../../kit/Node';
import { ms } from '../../../framework/ms';
import { CK_OFTEN_SERVER } from '../../../framework/def';
import type { RegionRecord } from '../../../protocol/endpoints';
import { recordEvents } from '../../../startup/manager/fixture';
import { settle, startPanels } from '../Common/fixture';
import { chooseOften } from './often';
import { PNL_REGION } from '../../../framework/names';
import './pnlRegion';

const ACCOUNT = 'http://account.test';

/**
 * Texts derive from the id, so region(3, 0) is named 区3 with status 状态3 and maintenance text
 * 区3维护中, and an assertion can tell which server a text came from.
 */
function region(Id: number, Mode: number, State = `状态${Id}`): RegionRecord {
  return { Id, Name: `区${Id}`, State, Mode, Url: `${ACCOUNT}/`, MaintainMsg: `区${Id}维护中` };
}

// The chosen id moves to the front and its older copies go. In '["3",7]' the text "3" equals the
// number 3 and is replaced by it. Unreadable text gives null, which the click handler takes as
// "write nothing".
describe('the often-used list after a choice', () => {
  it.each([
    [undefined, 3, '[3]'],
    ['[7,3]', 3, '[3,7]'],
    ['[7,3,3]', 3, '[3,7]'],
    ['["3",7]', 3, '[3,7]'],
    ['not json', 3, null],
    ['{"a":1}', 3, null],
  ])('stored %j, chosen %i: %j', (stored, id, after) => {
    expect(chooseOften(stored, id)).toBe(after);
  });
});

describe('the region screen', () => {
  let g: HeadlessGame;

  beforeEach(async () => {
    ({ g } = await startPanels());
    ms.http.setAccountUrl(ACCOUNT);
    // These three values are what a click sends to the account server; the request URL is checked
    // against them further down.
    Object.assign(ms.mem, { accountId: 42, accountTime: 1000, accountSign: 'SIG' });
  });

  // The stored list has to be in place before the panel opens, because onLoad reads it once.
  // Leaving often out keeps the key absent, which differs from an empty list.
  async function open(regions: RegionRecord[], often?: string): Promise<void> {
    if (often !== undefined) g.services.storage.set(CK_OFTEN_SERVER, often);
    ms.common.openPanel(PNL_REGION, [regions], 0);
    await settle(g);
  }

  const rows = (list: string): readonly Node[] => g.find(list).children;
  const names = (list: string): string[] => rows(list).map((r) => g.text(r.getChildByName('lblName')!));
  // Looks in the full list alone, since a server chosen before also has an entry in nodOften.
  const row = (name: string): Node => rows('nodList').find((r) => g.text(r.getChildByName('lblName')!) === name)!;

  it('lists the servers in reverse, keeps one recommended and colours the status by mode', async () => {
    const list = [region(1, 1), region(2, 1), region(3, 0), region(4, 4), region(5, 10)];
    await open(list);
    // Reversal comes before the recommended check: 区2 is met ahead of 区1, so it keeps Mode 1 and
    // 区1 drops to Mode 2.
    expect(names('nodList')).toEqual(['区5', '区4', '区3', '区2', '区1']);
    // the list is the caller's own, reversed in place; only the first recommended stays so
    expect(list.map((r) => r.Mode)).toEqual([10, 4, 0, 1, 2]);
    // The record still carries the text 状态1; the blank label shows that the entry read its Mode
    // after the demotion.
    expect(g.text(row('区1').getChildByName('lblState')!)).toBe('');
    const colour = (name: string) => row(name).getChildByName('lblState')!.color;
    expect(colour('区2')).toEqual({ r: 76, g: 217, b: 100 });
    expect(colour('区3')).toEqual({ r: 154, g: 154, b: 154 });
    expect(colour('区4')).toEqual({ r: 255, g: 210, b: 74 });
    expect(colour('区5')).toEqual({ r: 255, g: 90, b: 90 });
    // Integer-like keys enumerate in ascending order, so this checks which ids are present and
    // says nothing about the list order.
    expect(Object.keys(ms.mem.regions)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('shows the often-used servers that are still listed, in the stored order', async () => {
    // Id 7 is stored but not offered, so it is skipped without leaving a gap.
    await open([region(3, 1), region(9, 2)], '[7,9,3]');
    expect(names('nodOften')).toEqual(['区9', '区3']);
  });

  it('drops an often-used list it cannot read', async () => {
    await open([region(3, 1)], '{bad');
    expect(names('nodOften')).toEqual([]);
    expect(g.services.storage.get(CK_OFTEN_SERVER)).toBeNull();
  });

  // The maintenance branch returns before the often-used list is written and before the guard is
  // taken, hence no request and no stored key.
  it('answers a click on a server in maintenance with its text only', async () => {
    await open([region(3, 0)]);
    g.click(row('区3'));
    await settle(g);
    expect(g.text('pnlAlert/sprFrame/lblMsg')).toBe('区3维护中');
    expect(g.services.http.requests).toEqual([]);
    expect(g.services.storage.get(CK_OFTEN_SERVER)).toBeNull();
  });

  it('shows a refused zone selection and stays, with the often-used list already updated', async () => {
    g.services.http.respond(`${ACCOUNT}/SelectZone/`, 200, JSON.stringify({ code: 3, msg: '票据过期' }));
    // The click stores the choice before it sends the request, so the refusal leaves [7,3,3]
    // already rewritten as [3,7].
    await open([region(3, 1)], '[7,3,3]');
    g.click(row('区3'));
    await g.advance(100);
    expect(g.text('pnlAlert/sprFrame/lblMsg')).toBe('票据过期');
    expect(g.tryFind('pnlRegion')).not.toBeNull();
    expect(g.services.storage.get(CK_OFTEN_SERVER)).toBe('[3,7]');
  });

  it('enters the server once: one zone selection in flight, then the ticket, SelectServer and the screen closes', async () => {
    const heard = recordEvents('SelectServer');
    // With the reply held back, the guard stays busy through all three clicks. Server 4 is blocked
    // too, because the entries share the panel's guard.
    g.services.http.hold(`${ACCOUNT}/SelectZone/`);
    await open([region(3, 1), region(4, 2)]);
    g.click(row('区3'));
    g.click(row('区4'));
    g.click(row('区3'));
    await g.frame();
    const sent = g.services.http.requests.filter((r) => r.url.startsWith(`${ACCOUNT}/SelectZone/`));
    expect(sent).toHaveLength(1);
    // The one request is that of the first click, zone 3.
    expect(sent[0]!.url).toContain('accountId=42&zone=3&time=1000&sign=SIG');
    const ticket = { uid: 777, time: 2000, sign: 'ZS', address: 'http://game.test/' };
    g.services.http.release(`${ACCOUNT}/SelectZone/`, { status: 200, body: JSON.stringify({ code: 0, msg: '', data: ticket }) });
    await g.advance(100);
    expect(ms.mem).toMatchObject({ regionId: 3, regionName: '区3', uid: 777, zoneTime: 2000, zoneSign: 'ZS' });
    expect(heard).toEqual([['SelectServer', []]]);
    // The entry emits SelectServer after filling the session record, and the panel destroys itself
    // on hearing it.
    expect(g.tryFind('pnlRegion')).toBeNull();
  });

  it.each([
    ['a ticket', { status: 200, body: JSON.stringify({ code: 0, msg: '', data: { uid: 777, time: 2000, sign: 'ZS', address: 'http://game.test/' } }) }],
    ['a refusal', { status: 200, body: JSON.stringify({ code: 3, msg: '票据过期' }) }],
  ])('drops %s that arrives after the screen is gone', async (_name, reply) => {
    const heard = recordEvents('SelectServer');
    g.services.http.hold(`${ACCOUNT}/SelectZone/`);
    await open([region(3, 1)]);
    g.click(row('区3'));
    // Destroying the panel takes its entries with it. The reply callback tests isValid before it
    // looks at the reply, so neither the ticket nor the refusal has an effect.
    g.find('pnlRegion').destroy();
    g.services.http.release(`${ACCOUNT}/SelectZone/`, reply);
    await g.advance(100);
    expect(heard).toEqual([]);
    expect(ms.mem.uid).toBeUndefined();
    expect(g.tryFind('pnlAlert')).toBeNull();
  });

  it('refuses a game server address that is no http URL', async () => {
    const heard = recordEvents('SelectServer');
    // The ticket itself is accepted with code 0; it is setGameUrl that turns the address down, and
    // enter then returns before it writes uid or emits the event.
    const ticket = { uid: 777, time: 2000, sign: 'ZS', address: 'file:///etc/passwd' };
    g.services.http.respond(`${ACCOUNT}/SelectZone/`, 200, JSON.stringify({ code: 0, msg: '', data: ticket }));
    await open([region(3, 1)]);
    g.click(row('区3'));
    await g.advance(100);
    expect(g.text('pnlAlert/sprFrame/lblMsg')).toBe('登录失败，请重新登录');
    expect(heard).toEqual([]);
    expect(ms.mem.uid).toBeUndefined();
  });
});
