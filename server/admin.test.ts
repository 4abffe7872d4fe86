/*
 * Runs admin commands against the store of a running test server and looks for their effect in its
 * replies, so a change has to show without a restart. Regions, switches and players made by one
 * test stay for the following ones, as the server is shared. The last test instead starts the
 * command as a process of its own, on a database of its own.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runAdmin } from './admin.ts';
import { Store } from './store.ts';
import { call, loginPlayer, startTestServer, type TestServer } from './testing.ts';

type Entrance = { Tag: number; MaintainMsg: string; Region: { Id: number; Name: string; Mode: number; Url: string; MaintainMsg: string }[] };

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer();
});
afterAll(async () => {
  await s.close();
});

/**
 * Collects the output lines instead of printing them, and hands runAdmin the very store the server
 * reads from.
 */
function admin(...argv: string[]): { code: number; out: string } {
  const lines: string[] = [];
  const code = runAdmin(argv, { store: s.store, settings: s.settings, now: Date.now(), out: (l) => lines.push(l) });
  return { code, out: lines.join('\n') };
}

const entrance = async (): Promise<Entrance> => (await call<Entrance>(s, 'entranceInfo', { openId: '' })).body;

describe('the admin command', () => {
  it('closes and opens the entrance', async () => {
    expect(admin('maintenance', 'on', '--msg', '停服更新').code).toBe(0);
    expect(await entrance()).toMatchObject({ Tag: -1, MaintainMsg: '停服更新' });
    expect(admin('maintenance', 'off').code).toBe(0);
    // The entrance reads the stored tag first and falls back to the settings, so after "off" the
    // configured value must show again.
    expect((await entrance()).Tag).toBe(s.settings.entranceTag);
  });

  it('adds a region and puts it into maintenance, which the zone selection honours', async () => {
    expect(admin('region', 'add', '--id', '7', '--name', '天机阁', '--state', '新服', '--mode', '2').code).toBe(0);
    // No --url was given, so the region falls back to the server's own account address.
    expect((await entrance()).Region.find((r) => r.Id === 7)).toMatchObject({ Name: '天机阁', Mode: 2, Url: s.accountUrl });
    const p = await loginPlayer(s, 'regionuser', 'pw', 7);
    expect(p.uid).toBeGreaterThan(0);
    expect(admin('region', 'mode', '--id', '7', '--mode', '0', '--msg', '天机阁维护中').code).toBe(0);
    // The same player got in a moment ago; mode 0 shuts out existing players too, and the region's
    // message becomes the error text.
    await expect(loginPlayer(s, 'regionuser', 'pw', 7)).rejects.toThrow('天机阁维护中');
  });

  it('sets a feature switch that the next game login carries', async () => {
    expect((await loginPlayer(s, 'switchuser')).login.isAdsShow).toBe(false);
    expect(admin('switch', '--name', 'isAdsShow', '--on').code).toBe(0);
    // The password must equal the one loginPlayer uses by default, since the call above registered
    // the account with that.
    expect((await loginPlayer(s, 'switchuser', 'secret#1&')).login.isAdsShow).toBe(true);
    expect(admin('switches').out).toContain('isAdsShow\ton');
  });

  // A refusal comes back as an exit code with text, not as an exception. The award '11002:5' fails
  // on its separator; '11002-9' below is accepted.
  it.each([
    ['an unknown command', ['frobnicate']],
    ['a region address that is not http', ['region', 'add', '--id', '8', '--name', 'x', '--url', 'javascript:alert(1)']],
    ['a mail with a bad award text', ['mail', '--to', 'all', '--title', 't', '--award', '11002:5']],
    ['a mail to a player who does not exist', ['mail', '--to', '999999999', '--title', 't']],
    ['a switch that does not exist', ['switch', '--name', 'isEverything', '--on']],
    ['an order that does not exist', ['pay', '--order', 'nope']],
    ['an unknown option', ['regions', '--colour']],
  ])('refuses %s with the usage and exit code 2', (_what, argv) => {
    const r = admin(...argv);
    expect(r.code).toBe(2);
    expect(r.out).toContain('usage: npm run admin');
  });

  it('runs from the command line on the database the settings name', () => {
    const dir = mkdtempSync(join(tmpdir(), 'xiuxian-admin-'));
    try {
      const database = join(dir, 'admin.sqlite');
      // No shell is involved, so # and & in the code arrive as written. The script path is
      // resolved from the working directory, which must be the project root, and a non-zero exit
      // makes this call throw.
      const out = execFileSync(process.execPath, ['--import', 'tsx', resolve('scripts/admin.ts'), 'cdkey', '--code', 'A#B&C', '--award', '11002-9'], {
        env: { ...process.env, GAME_SERVER_DATABASE: database },
        encoding: 'utf8',
      });
      expect(out).toContain('redeem code saved');
      const store = new Store(database);
      expect(store.cdkey('A#B&C')?.award).toBe('11002-9');
      // Closed before the folder is removed, because Windows does not delete a file that is still
      // open.
      store.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
