/*
 * Runs the settings screen in a headless game, clicking its entries and keys by caption or node
 * name and then checking texts, storage, recorded requests and events. Each case starts its own
 * game through `setting`, or through a local `pane` helper that also opens one of the two panes.
 * The cases cover the list for each edition, the sound and help entries, export and import of the
 * save, binding a guest, the account switch and the reset. Refusals are checked from both sides:
 * the message appears, and the stored data or the request list is unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { encodeStr2 } from '../../../framework/crypto';
import { CHANNEL_HANDPAY, CHANNEL_PV_IOS, CHANNEL_PV_WEB, CHANNEL_TARSIL, CHANNEL_TEST } from '../../../framework/plat';
import { recordEvents } from '../../../startup/manager/fixture';
import { settle } from '../Common/fixture';
import { PNL_SETTING } from '../../../framework/names';
import { ACCOUNT, GAME, open, popupText, press, restoreEdition, startAccount, toasts, UID, type AccountOptions } from './settingFixture';
import { MASK, TEXT_GUEST_SAVE, TEXT_NOT_GUEST, TEXT_NOT_MINE } from './pnlSetting';
import { TEXT_LOGOUT, TEXT_RESET_DONE, TEXT_RESET_WRONG, TEXT_RESTART } from './itemSetting';
import './pnlSetting';
import '../Help/pnlHelp';

const CORE_KEY = `CK_CORE_${UID}`;

/**
 * The account is started before the screen opens, because `onLoad` reads the channel, the switches
 * and the guest flag once to build the list.
 */
async function setting(opts: AccountOptions = {}): Promise<HeadlessGame> {
  const g = await startAccount(opts);
  await open(g, PNL_SETTING);
  return g;
}

// Cases start under different channels, so the edition is restored after each one, including a
// case that failed.
afterEach(() => restoreEdition());

/**
 * Captions come in list order, so comparing the whole array also checks the order of the entries.
 */
function entries(g: HeadlessGame): string[] {
  return g.find('nodContent').children.map((row) => g.text(row.getChildByName('lblText')!));
}

/**
 * Matches the caption exactly. The sound row therefore has to be looked up by the caption it shows
 * at that moment.
 */
function entry(g: HeadlessGame, caption: string) {
  const row = g.find('nodContent').children.find((r) => g.text(r.getChildByName('lblText')!) === caption);
  // Listing the captions that are present makes a failed lookup readable without a debugger.
  if (!row) throw new Error(`no entry ${caption}: ${entries(g).join(', ')}`);
  return row;
}

async function clickEntry(g: HeadlessGame, caption: string): Promise<void> {
  g.click(entry(g, caption));
  await settle(g);
}

/**
 * User name row first, password row second. The screen switches both together, so the table below
 * gives one flag for the pair.
 */
const rowsShown = (g: HeadlessGame): [boolean, boolean] => [g.find('pnlSetting/sprFrame/lblUsername').active, g.find('pnlSetting/sprFrame/lblPassword').active];

describe('the settings screen per edition', () => {
  // Columns are the case name, the start options, the captions in order, whether the account rows
  // show, and whether the group number shows. The guest case differs from the registered one only
  // in the account rows: binding and switching are listed for both.
  it.each([
    ['own, registered', {}, ['礼包码', '声音：关', '修真总纲', '本地存档', '绑定账号', '切换账号'], true, true],
    ['own, guest', { guest: true }, ['礼包码', '声音：关', '修真总纲', '本地存档', '绑定账号', '切换账号'], false, true],
    ['test, switches off', { channel: CHANNEL_TEST, cdkey: false, localSave: false }, ['声音：关', '修真总纲', '绑定账号', '切换账号'], true, true],
    ['hand-pay', { channel: CHANNEL_HANDPAY, localSave: false }, ['礼包码', '声音：关', '修真总纲', '绑定账号', '切换账号'], true, true],
    ['web game platform', { channel: CHANNEL_TARSIL }, ['礼包码', '声音：关', '修真总纲', '本地存档', '重新开始'], false, false],
    ['publisher iOS', { channel: CHANNEL_PV_IOS }, ['礼包码', '声音：关', '修真总纲', '本地存档'], false, true],
    ['publisher web', { channel: CHANNEL_PV_WEB, cdkey: false }, ['声音：关', '修真总纲', '本地存档'], false, true],
    ['publisher Android', { pvAndroid: true }, ['礼包码', '声音：关', '修真总纲', '本地存档'], false, true],
  ] as const)('%s', async (_what, opts, list, accountRows, qq) => {
    const g = await setting(opts);
    expect(entries(g)).toEqual(list);
    expect(rowsShown(g)).toEqual([accountRows, accountRows]);
    expect(g.find('lblQQ').active).toBe(qq);
  });

  it('shows the version and the group number, copies the number, and hides the line without one', async () => {
    const g = await setting({ qq: '987654' });
    expect(g.text('lblVersion')).toBe(`版本号：${ms.plat.version}`);
    expect(g.text('lblQQ')).toBe('QQ交流群：987654');
    // The label carries a prefix, but the copied text has to be the bare number.
    g.click('btnCopy');
    await settle(g);
    expect(g.services.clipboard.last).toBe('987654');
    expect(toasts(g)).toContain('复制成功');
    // The edition is the same as in the first half, so the empty number alone is what hides the
    // line.
    const bare = await setting({ qq: '' });
    expect(bare.find('lblQQ').active).toBe(false);
  });

  it('masks the user name until it is asked for and never shows the password', async () => {
    const g = await setting({ username: 'daoyou1', password: 'secret#1' });
    // The row and the value label inside it share one name, so the path needs both steps to reach
    // the value rather than the caption.
    const name = g.find('pnlSetting/sprFrame/lblUsername/lblUsername');
    const pass = g.find('pnlSetting/sprFrame/lblPassword/lblPassword');
    expect([g.text(name), g.text(pass)]).toEqual([MASK, MASK]);
    g.click('btnShowUsername');
    expect([g.text(name), g.text(pass)]).toEqual(['daoyou1', MASK]);
  });
});

describe('the sound entry', () => {
  it('names what a click does, stores the switch and tells the audio centre', async () => {
    const g = await setting();
    const heard = recordEvents('Volume');
    // Nothing is stored before the first click, and the entry still offers 声音：关. The clicks then
    // write '1' and '0', so switching back does not return the key to null.
    expect(g.services.storage.get('CK_AUDIO')).toBeNull();
    await clickEntry(g, '声音：关');
    expect(g.services.storage.get('CK_AUDIO')).toBe('1');
    expect(entries(g)[1]).toBe('声音：开');
    await clickEntry(g, '声音：开');
    expect(g.services.storage.get('CK_AUDIO')).toBe('0');
    expect(entries(g)[1]).toBe('声音：关');
    // The exact list proves one event per click, sent without arguments.
    expect(heard).toEqual([['Volume', []], ['Volume', []]]);
  });
});

describe('the help entry', () => {
  // One flag per row in list order. With the full list the help entry is at index 2.
  const red = (g: HeadlessGame): boolean[] => g.find('nodContent').children.map((r) => r.getChildByName('nodRed')!.active);

  it('shows its red dot alone until the rule book is opened, then never again', async () => {
    const g = await setting({ tables: { Help: { '1': { ID: 1, Title: '修炼', Text: '正文' } } } });
    expect(red(g)).toEqual([false, false, true, false, false, false]);
    await clickEntry(g, '修真总纲');
    await settle(g);
    expect(g.find('pnlHelp').activeInHierarchy).toBe(true);
    expect(ms.DataMgr.get('core.lookup.help')).toBe(1);
    // The settings list is still the same one, so the row has redrawn itself rather than been
    // built again.
    expect(red(g)).toEqual([false, false, false, false, false, false]);
  });

  it('follows the mark on each SettingRed', async () => {
    const g = await setting();
    // Writing the mark alone does not touch the dot; the row reads it again when `SettingRed` is
    // emitted.
    ms.DataMgr.set('core.lookup.help', 1);
    ms.noti.emit(ms.noti.eventType.SettingRed);
    expect(red(g)[2]).toBe(false);
    ms.DataMgr.clear('core.lookup.help');
    ms.noti.emit(ms.noti.eventType.SettingRed);
    expect(red(g)[2]).toBe(true);
  });
});

describe('the local save', () => {
  // Clicks the list entry instead of showing the pane directly, so the event from the row to the
  // screen is part of each case.
  async function pane(opts: AccountOptions = {}): Promise<HeadlessGame> {
    const g = await setting(opts);
    await clickEntry(g, '本地存档');
    return g;
  }

  it('is not offered to a guest', async () => {
    const g = await pane({ guest: true });
    expect(popupText(g, 'pnlAlert')).toBe(TEXT_GUEST_SAVE);
    expect(g.find('nodSave').active).toBe(false);
  });

  it('exports the save as it stands and copies it', async () => {
    const g = await pane();
    expect(g.find('nodSave').active).toBe(true);
    // Changed after the pane opened, so an export taken from an earlier copy of the save would
    // lack the 77.
    ms.DataMgr.set('core.package.11002', 77);
    g.click('btnExport');
    const text = g.find('edbSave').getComponent('EditBox') as unknown as { string: string };
    // Together with the next check, this shows that the stored save holds the fresh change too,
    // not just the text in the box.
    expect(text.string).toBe(g.services.storage.get(CORE_KEY));
    expect(ms.DataMgr.parseSave(text.string)).toMatchObject({ package: { '11002': 77 }, archive: { uid: UID } });
    g.click('btnCopySave');
    await settle(g);
    expect(g.services.clipboard.last).toBe(text.string);
  });

  it('imports its own save, stores it at once and stops with the restart popup', async () => {
    const g = await pane();
    // A copy of the current save with only the name changed, so the player id in it still matches.
    const other = { ...JSON.parse(ms.DataMgr.getCore()), name: '新的我' };
    // The blanks and the line break around the text stand for a careless paste, which the import
    // has to accept.
    g.type('edbSave', `  ${encodeStr2(JSON.stringify(other))}\n`);
    g.click('btnImport');
    await settle(g);
    expect(ms.DataMgr.get('core.name')).toBe('新的我');
    // Compares the parsed tree as a whole, so a field lost or altered on the way to storage would
    // fail the case.
    expect(ms.DataMgr.parseSave(g.services.storage.get(CORE_KEY)!)).toEqual(other);
    expect(toasts(g)).toContain('刷新浏览器生效');
    expect(popupText(g, 'pnlForbidden')).toBe(TEXT_RESTART);
  });

  const tree = (): Record<string, unknown> => JSON.parse(ms.DataMgr.getCore()) as Record<string, unknown>;
  // The texts are made by functions because `tree` needs a running game, and the table is built
  // before any game starts. The `__proto__` key is spliced into the JSON text: in an object
  // literal it would set the prototype, and `JSON.stringify` would leave it out.
  it.each([
    ['a text from elsewhere', () => JSON.stringify(tree()), '存档有误', 'pnlToast'],
    ['a truncated text', () => encodeStr2(JSON.stringify(tree())).slice(0, -3), '存档有误', 'pnlToast'],
    ['a text with a prototype key', () => encodeStr2(JSON.stringify(tree()).replace(/^\{/, `{"extra":{"__proto__":{"polluted":1}},`)), '存档有误', 'pnlToast'],
    ["another player's save", () => encodeStr2(JSON.stringify({ ...tree(), archive: { uid: UID + 1 } })), TEXT_NOT_MINE, 'pnlAlert'],
  ])('refuses %s and keeps the save', async (_what, make, text, kind) => {
    const g = await pane();
    // The save in memory and the stored one are both noted, since a refused import must change
    // neither.
    const before = ms.DataMgr.getCore();
    const stored = g.services.storage.get(CORE_KEY);
    g.type('edbSave', make());
    g.click('btnImport');
    await settle(g);
    if (kind === 'pnlToast') expect(toasts(g)).toContain(text);
    else expect(popupText(g, kind)).toBe(text);
    // The restart popup belongs to an accepted import, so it must be absent here.
    expect(g.tryFind('pnlForbidden')).toBeNull();
    expect(ms.DataMgr.getCore()).toBe(before);
    expect(g.services.storage.get(CORE_KEY)).toBe(stored);
    // Had the key been merged into the shared prototype, even this new empty object would show the
    // property.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('closes the pane', async () => {
    const g = await pane();
    g.click('btnCloseSave');
    expect(g.find('nodSave').active).toBe(false);
  });
});

describe('binding a guest', () => {
  // The guest starts with a known name and password because the binding request has to carry them
  // as the old credentials.
  async function pane(opts: AccountOptions = { guest: true, username: 'guest123', password: 'gpw' }): Promise<HeadlessGame> {
    const g = await setting(opts);
    await clickEntry(g, '绑定账号');
    return g;
  }

  // The repeated password defaults to the first, so only the mismatch case needs to give it a
  // different value.
  function fill(g: HeadlessGame, user: string, p1: string, p2 = p1): void {
    g.type('edbUsername', user);
    g.type('edbPassword1', p1);
    g.type('edbPassword2', p2);
  }

  const bindRequests = (g: HeadlessGame): string[] => g.services.http.requests.map((r) => r.url).filter((u) => u.startsWith(`${ACCOUNT}/AccountBind/`));

  it('is refused to a registered account', async () => {
    const g = await pane({});
    expect(popupText(g, 'pnlAlert')).toBe(TEXT_NOT_GUEST);
    expect(g.find('nodBind').active).toBe(false);
  });

  // Each row breaks one rule: unequal passwords, an underscore in the name, a space in the
  // password.
  it.each([
    ['abc', 'pw1', 'pw2', '密码输入不一致'],
    ['a_b', 'pw', 'pw', '用户名只能包含大小写英文字母和数字'],
    ['abc', 'p w', 'p w', '密码只能包含大小写英文字母、数字和部分特殊字符'],
  ])('refuses user %j with %j and %j before sending', async (user, p1, p2, toast) => {
    const g = await pane();
    fill(g, user, p1, p2);
    g.click('btnBindUser');
    await settle(g);
    // An exact list, so one bad form gives one toast and no second message.
    expect(toasts(g)).toEqual([toast]);
    expect(bindRequests(g)).toEqual([]);
  });

  it('sends the remembered and the new credentials, then keeps the new ones in the protected store', async () => {
    const g = await pane();
    g.services.http.respond(`${ACCOUNT}/AccountBind/`, 200, JSON.stringify({ code: 0, msg: '', data: { isGuest: false, username: 'daoyou9', password: 'p#w=1&' } }));
    fill(g, 'daoyou9', 'p#w=1&');
    g.click('btnBindUser');
    // The second click comes while the first request is still out, and the single request below
    // shows that it was dropped.
    g.click('btnBindUser');
    await g.advance(100);
    expect(bindRequests(g)).toHaveLength(1);
    // The password contains #, = and &. Left unencoded, the # would end the query and the & would
    // split it, so reading `p#w=1&` back proves that it was encoded.
    const query = new URL(bindRequests(g)[0]!).searchParams;
    expect([query.get('oldUsername'), query.get('oldPassword'), query.get('newUsername'), query.get('newPassword')]).toEqual(['guest123', 'gpw', 'daoyou9', 'p#w=1&']);
    expect(ms.mem.isGuest).toBe(false);
    expect(g.services.storage.get('CK_USERNAME_TORVANEL')).toBe('daoyou9');
    expect(g.services.credentials.get('CK_PASSWORD_TORVANEL')).toBe('p#w=1&');
    // Searches every value in ordinary storage, so the new password may not turn up under some
    // other key either.
    expect([...g.services.storage.entries.values()].join()).not.toContain('p#w=1&');
    expect(g.find('nodBind').active).toBe(false);
    // A guest starts with both rows hidden; they appear now because the guest flag fell and the
    // rows were worked out again.
    expect(rowsShown(g)).toEqual([true, true]);
  });

  it("shows the server's refusal and keeps the pane and the remembered account", async () => {
    const g = await pane();
    // The HTTP status is 200 and the refusal lies in the reply's `code`, so success cannot be
    // judged by the status.
    g.services.http.respond(`${ACCOUNT}/AccountBind/`, 200, JSON.stringify({ code: 2007, msg: '该用户名已被注册' }));
    fill(g, 'daoyou9', 'pw');
    g.click('btnBindUser');
    await g.advance(100);
    expect(popupText(g, 'pnlAlert')).toBe('该用户名已被注册');
    expect(g.find('nodBind').active).toBe(true);
    expect(ms.mem.isGuest).toBe(true);
    expect(g.services.storage.get('CK_USERNAME_TORVANEL')).toBe('guest123');
    expect(g.services.credentials.get('CK_PASSWORD_TORVANEL')).toBe('gpw');
  });
});

describe('the account switch and the reset', () => {
  it('the switch asks, stops the saving, forgets the account and the save, and stops the game', async () => {
    const g = await setting({ username: 'daoyou1', password: 'pw' });
    // Planted by hand so that its removal can be seen; otherwise a null below would prove nothing.
    g.services.storage.set('CK_OFTEN_SERVER', '[1]');
    const heard = recordEvents('CanSave');
    await clickEntry(g, '切换账号');
    expect(popupText(g, 'pnlDialog')).toBe(TEXT_LOGOUT);
    // Cancelling first shows that opening the dialog deletes nothing. The single `CanSave` event
    // below also shows that the cancelled round sent none.
    await press(g, 'pnlDialog', 'btnCancel');
    expect(g.services.storage.get(CORE_KEY)).not.toBeNull();
    await clickEntry(g, '切换账号');
    await press(g, 'pnlDialog', 'btnOK');
    expect(heard).toEqual([['CanSave', [false]]]);
    expect(['CK_USERNAME_TORVANEL', 'CK_OFTEN_SERVER', CORE_KEY].map((k) => g.services.storage.get(k))).toEqual([null, null, null]);
    expect(g.services.credentials.get('CK_PASSWORD_TORVANEL')).toBeNull();
    expect(popupText(g, 'pnlForbidden')).toBe(TEXT_RESTART);
  });

  const deletes = (g: HeadlessGame): string[] => g.services.http.requests.map((r) => r.url).filter((u) => u.startsWith(`${GAME}/ArchiveDelete/`));

  // A trailing blank, half of the word and an empty entry are all refused, so the typed text has
  // to match exactly.
  it.each([['删除 '], ['删'], ['']])('the reset refuses the word %j and keeps everything', async (word) => {
    // In the edition table above, this channel is the one whose list has the reset entry.
    const g = await setting({ channel: CHANNEL_TARSIL });
    await clickEntry(g, '重新开始');
    g.type(g.findAll('pnlDialogCheck')[0]!.getChildByName('sprFrame')!.getChildByName('edbInput')!, word);
    await press(g, 'pnlDialogCheck', 'btnOK');
    expect(toasts(g)).toEqual([TEXT_RESET_WRONG]);
    expect(deletes(g)).toEqual([]);
    expect(g.services.storage.get(CORE_KEY)).not.toBeNull();
  });

  it('the reset with "删除" deletes the cloud archive, stops the saving and removes the local save', async () => {
    const g = await setting({ channel: CHANNEL_TARSIL });
    // The delete request is left unanswered, so the checks below show that the local save goes and
    // the popup appears without waiting for the server.
    g.services.http.hold(`${GAME}/ArchiveDelete/`);
    const heard = recordEvents('CanSave');
    await clickEntry(g, '重新开始');
    g.type(g.findAll('pnlDialogCheck')[0]!.getChildByName('sprFrame')!.getChildByName('edbInput')!, '删除');
    await press(g, 'pnlDialogCheck', 'btnOK');
    expect(deletes(g)).toHaveLength(1);
    expect(heard).toEqual([['CanSave', [false]]]);
    expect(g.services.storage.get(CORE_KEY)).toBeNull();
    expect(popupText(g, 'pnlForbidden')).toBe(TEXT_RESET_DONE);
  });
});
