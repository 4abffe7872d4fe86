/*
 * Checks the input rules as plain functions, then drives the login screen in a headless game.
 * Before each screen test a new game starts, the account address is set and the screen opened. The
 * tests then type and click by node name, and judge by the labels, the requests sent and the
 * events heard. An answer is arranged, or held back, before the click that asks for it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { recordEvents } from '../../../startup/manager/fixture';
import { settle, startPanels } from '../Common/fixture';
import { openScreen } from '../../../startup/screens';
import { checkLogin, checkRegister, TEXT_BAD_PASSWORD, TEXT_BAD_USERNAME, TEXT_PASSWORDS_DIFFER } from './rules';
import { PNL_LOGIN } from '../../../framework/names';
import { LOGIN_TITLE, REGISTER_TITLE } from './pnlLogin';

/**
 * The prefix that tells account requests from other traffic, and the base of the arranged answers.
 */
const ACCOUNT = 'http://account.test';

describe('the login input rules', () => {
  // The third column is the expected toast, null for accepted input. Rows about the name carry a
  // good password and the other way round, so only one rule can refuse. One row holds all the
  // allowed marks at once; each refused mark has its own row.
  it.each([
    ['abc123', 'pw', null],
    ['', 'pw', TEXT_BAD_USERNAME],
    ['道友', 'pw', TEXT_BAD_USERNAME],
    ['a_b', 'pw', TEXT_BAD_USERNAME],
    ['abc', '', TEXT_BAD_PASSWORD],
    ['abc', `'"!@#$%^&*()_={}|;:,.<>?/`, null],
    ['abc', 'a b', TEXT_BAD_PASSWORD],
    ['abc', 'a-b', TEXT_BAD_PASSWORD],
    ['abc', 'a+b', TEXT_BAD_PASSWORD],
    ['abc', 'a[b]', TEXT_BAD_PASSWORD],
    ['abc', 'a\\b', TEXT_BAD_PASSWORD],
    ['abc', 'a~b', TEXT_BAD_PASSWORD],
    ['abc', 'a`b', TEXT_BAD_PASSWORD],
  ])('user %j with password %j: %j', (user, password, toast) => {
    expect(checkLogin(user, password)).toBe(toast);
  });

  it('checks the two registration passwords before the character rules', () => {
    // This input breaks all three rules, so the result shows which is checked first. The next call
    // has equal passwords and therefore gets as far as the name.
    expect(checkRegister('道友', 'a b', 'x')).toBe(TEXT_PASSWORDS_DIFFER);
    expect(checkRegister('道友', 'pw', 'pw')).toBe(TEXT_BAD_USERNAME);
    expect(checkRegister('abc', 'pw', 'pw')).toBeNull();
  });
});

describe('the login screen', () => {
  let g: HeadlessGame;

  beforeEach(async () => {
    ({ g } = await startPanels());
    // Set before the screen opens, so that whatever it sends goes to the test address.
    ms.http.setAccountUrl(ACCOUNT);
    openScreen(PNL_LOGIN, () => g.root);
    await settle(g);
  });

  const accountRequests = (): string[] => g.services.http.requests.map((r) => r.url).filter((u) => u.startsWith(ACCOUNT));

  const title = (): string => g.text('pnlLogin/sprFrame/lblTitle');

  it('opens on the login group and switches to registration and back, each under its own title', async () => {
    expect(g.find('nodLogin').active).toBe(true);
    expect(g.find('nodRegister').active).toBe(false);
    expect(title()).toBe(LOGIN_TITLE);
    g.click('btnRegister');
    expect(g.find('nodLogin').active).toBe(false);
    expect(g.find('nodRegister').active).toBe(true);
    expect(title()).toBe(REGISTER_TITLE);
    g.click('btnBack');
    expect(g.find('nodLogin').active).toBe(true);
    expect(title()).toBe(LOGIN_TITLE);
  });

  // `fill` puts text in without leaving the field, so the screen has to read the boxes at the
  // click and not wait for an end-of-edit event.
  it('registers with what is typed, the fields not left', async () => {
    g.click('btnRegister');
    g.fill('edbUsername2', 'abc');
    g.fill('edbPassword2', 'pw#1');
    g.fill('edbPassword3', 'pw#1');
    g.click('btnSureRegister');
    await g.frame();
    // The "#" in the password would start the fragment of a URL if sent raw. Getting `pw#1` back
    // from the query shows that it was encoded.
    const sent = accountRequests().map((u) => new URL(u).searchParams);
    expect(sent.map((q) => [q.get('username'), q.get('password')])).toEqual([['abc', 'pw#1']]);
  });

  // The space breaks the name rule while the password is good. The empty request list shows that
  // the check comes before sending.
  it('refuses bad input with a toast and sends nothing', async () => {
    g.type('edbUsername1', 'a b');
    g.type('edbPassword1', 'secret');
    g.click('btnLogin');
    await settle(g);
    expect(g.text('lblContent')).toBe(TEXT_BAD_USERNAME);
    expect(accountRequests()).toEqual([]);
  });

  it('shows the server\'s refusal and stays open', async () => {
    // A delivered reply with a code other than 0 is a refusal: its `msg` must appear in the alert.
    g.services.http.respond(`${ACCOUNT}/AccountLogin/`, 200, JSON.stringify({ code: 2, msg: '密码错误' }));
    g.type('edbUsername1', 'abc');
    g.type('edbPassword1', 'wrong');
    g.click('btnLogin');
    await g.advance(100);
    expect(g.text('pnlAlert/sprFrame/lblMsg')).toBe('密码错误');
    expect(g.tryFind('pnlLogin')).not.toBeNull();
  });

  it('hands the account record on and closes; a second click while the request is out does nothing', async () => {
    const heard = recordEvents('AccountLoginSuccess');
    // Holding the answer keeps the first request open while the next clicks arrive.
    g.services.http.hold(`${ACCOUNT}/AccountLogin/`);
    g.type('edbUsername1', 'abc');
    g.type('edbPassword1', 'pw#1');
    g.click('btnLogin');
    g.click('btnLogin');
    // The one-key button is tried as well, because it shares the guard with the login button. One
    // request in total shows that both extra clicks were dropped.
    g.click('btnOnekey');
    await g.frame();
    expect(accountRequests()).toHaveLength(1);
    const record = { accountId: 9, time: 1, sign: 'S', isGuest: false, username: 'abc', password: 'pw#1' };
    g.services.http.release(`${ACCOUNT}/AccountLogin/`, { status: 200, body: JSON.stringify({ code: 0, msg: '', data: record }) });
    await g.advance(100);
    // One entry means the event was emitted once, with the record as its only argument.
    expect(heard).toEqual([['AccountLoginSuccess', [record]]]);
    expect(g.tryFind('pnlLogin')).toBeNull();
  });

  // Nothing is typed here: the one-key way skips the input rules and ends in the same event as a
  // login.
  it('makes a guest account with one key', async () => {
    const heard = recordEvents('AccountLoginSuccess');
    const record = { accountId: 3, time: 1, sign: 'S', isGuest: true, username: 'g123', password: 'gp' };
    g.services.http.respond(`${ACCOUNT}/AccountOnekeyRegister/`, 200, JSON.stringify({ code: 0, msg: '', data: record }));
    g.click('btnOnekey');
    await g.advance(100);
    expect(heard).toEqual([['AccountLoginSuccess', [record]]]);
  });
});
