/*
 * Runs the update panel in a headless game against scripted HTTP answers, from the version
 * comparison to the restart. Each answer is scripted before the step that requests it: the remote
 * manifest before the panel is activated, since activation runs onLoad and so the check, and the
 * package files before the update is started. A check is judged by the status text and the count
 * of UpdateOver events, an update by the requests under the package address, the progress shown,
 * the restarts and the saved search paths.
 */
import { describe, expect, it } from 'vitest';
import { getSearchPaths, SEARCH_PATHS_KEY, setSearchPaths } from '../../../kit/searchPaths';
import { ms } from '../../../framework/ms';
import { buildWith, manifestOf, OTHER_KEYS, startUpdatePanel, STORE, type UpdatePanel } from './hotUpdateFixture';
import { TEXT, versionCompareHandle } from './pnlHotUpdate';

const REMOTE = 'https://cdn.test/project.manifest';
const PACKAGE = 'https://cdn.test/1.0.1/';
const OLD = { 'configs/Item.json': '{"v":1}' };
/**
 * Against OLD, one file has changed and one is added, so a full update from OLD to NEW makes
 * exactly two downloads.
 */
const NEW = { 'configs/Item.json': '{"v":2}', 'configs/Extra.json': '{"extra":1}' };
const BUILD = buildWith(OLD, { version: '1.0.0', packageUrl: 'https://cdn.test/1.0.0/', remoteManifestUrl: REMOTE });
const newer = (files: Record<string, string> = NEW, searchPaths: string[] = []) => manifestOf({ version: '1.0.1', packageUrl: PACKAGE, remoteManifestUrl: REMOTE, searchPaths, files });

describe('the version comparison', () => {
  // The result is a difference, not just a sign: "1.2.0" against "1.10.0" stops at the second part
  // and gives 2 - 10 = -8. A missing part of the second version reads 0, so "1.0.0" equals "1.0",
  // while "1.0" against "1.0.1" runs out of parts and gives -1. The 9 against 10 row would come
  // out the other way if parts were compared as text.
  it.each([
    ['1.0', '1.0.1', -1],
    ['1.0.1', '1.0', 1],
    ['1.0.0', '1.0', 0],
    ['1.0.0', '1.0.0', 0],
    ['1.2.0', '1.10.0', -8],
    ['2', '1.9.9', 1],
    ['1.0.9', '1.0.10', -1],
  ])('%s against %s gives %d', (a, b, answer) => {
    expect(versionCompareHandle(a, b)).toBe(answer);
  });
});

/** Starts the panel with the remote manifest scripted, activates it and lets the check run. */
async function checked(build: Record<string, string>, script: (p: UpdatePanel) => void): Promise<UpdatePanel> {
  const p = await startUpdatePanel(build);
  // The script must run before activation, because onLoad loads the local manifest and goes
  // straight on to the remote check.
  script(p);
  p.panel.active = true;
  await p.g.advance(100);
  return p;
}

/**
 * Returns a function of the panel so that a table row can name its answer before any panel exists.
 */
const serve = (body: string) => (p: UpdatePanel) => p.g.services.http.respond(REMOTE, 200, body);
/**
 * Neither REMOTE nor PACKAGE is a prefix of the other, so manifest requests and file downloads are
 * counted apart.
 */
const requested = (p: UpdatePanel, prefix: string) => p.g.services.http.requests.filter((r) => r.url.startsWith(prefix)).map((r) => r.url);

describe('the panel before its check', () => {
  it('shows its fixed texts, then the version and the check under way', async () => {
    const p = await startUpdatePanel(BUILD);
    expect([p.g.text('lblinfo'), p.g.text('lblTitle'), p.g.text('lblContent'), p.g.text('lblUpdate'), p.g.text('lblRetry'), p.g.text('lblPercent')]).toEqual([
      '加载中...',
      '-更新提示-',
      '游戏有新的版本',
      '更新',
      '重试',
      '0',
    ]);
    // Holding the answer keeps the check in flight, so the checking text stays readable and the
    // second check below meets a running one.
    p.g.services.http.hold(REMOTE);
    p.panel.active = true;
    await p.g.advance(100);
    expect(p.g.text('lblVersion')).toBe('资源版本号:1.0.0');
    expect(p.g.text('lblinfo')).toBe('检测更新中...');
    expect(p.g.find('pnlUpdate').activeInHierarchy).toBe(false);
    expect(p.g.find('nodRetry').activeInHierarchy).toBe(false);
    // With _updating set, checkUpdate only changes the status text and returns, hence still a
    // single manifest request.
    p.helper.checkUpdate();
    expect(p.g.text('lblinfo')).toBe('检查更新中...');
    expect(requested(p, REMOTE)).toHaveLength(1);
  });
});

describe('the check', () => {
  // The first two rows stop in checkUpdate, before any remote request, because no local manifest
  // could be loaded. The next six share one text, since checkCb treats download and parse errors
  // alike. The last two get a valid manifest that is not newer: "1.0.0" against "1.0" compares as
  // 0, and against "0.9.9" as 1.
  it.each([
    ['no local manifest in the build', OLD, () => {}, TEXT.noLocalManifest],
    ['a broken local manifest', { ...OLD, 'project.manifest': '{"manifest":"{"}' }, () => {}, TEXT.noLocalManifest],
    ['an unreachable remote manifest', BUILD, (p: UpdatePanel) => p.g.services.http.fail(REMOTE), TEXT.noRemoteManifest],
    ['a missing remote manifest', BUILD, (p: UpdatePanel) => p.g.services.http.respond(REMOTE, 404, 'no'), TEXT.noRemoteManifest],
    ['a remote manifest that is not JSON', BUILD, serve('<html>'), TEXT.noRemoteManifest],
    ['a remote manifest signed by another key', BUILD, serve(manifestOf({ version: '1.0.1', packageUrl: PACKAGE, remoteManifestUrl: REMOTE, files: NEW }, OTHER_KEYS)), TEXT.noRemoteManifest],
    ['an unsigned remote manifest', BUILD, serve(manifestOf({ version: '1.0.1', packageUrl: PACKAGE, remoteManifestUrl: REMOTE, files: NEW }, null)), TEXT.noRemoteManifest],
    ['a remote manifest with a climbing path', BUILD, serve(manifestOf({ version: '1.0.1', packageUrl: PACKAGE, remoteManifestUrl: REMOTE, files: { '../escape.json': '{}' } })), TEXT.noRemoteManifest],
    ['the same version', BUILD, serve(manifestOf({ version: '1.0', packageUrl: PACKAGE, remoteManifestUrl: REMOTE, files: NEW })), TEXT.upToDate],
    ['an older version', BUILD, serve(manifestOf({ version: '0.9.9', packageUrl: PACKAGE, remoteManifestUrl: REMOTE, files: NEW })), TEXT.upToDate],
  ])('with %s ends with UpdateOver', async (_case, build, script, text) => {
    const p = await checked(build, script);
    expect(p.g.text('lblinfo')).toBe(text);
    // Exactly one event: checkCb drops its callback after the outcome, and a second UpdateOver
    // would announce the end of the check twice.
    expect(p.overs()).toBe(1);
    expect(p.g.find('pnlUpdate').activeInHierarchy).toBe(false);
    expect(requested(p, PACKAGE)).toEqual([]);
  });

  it('offers a newer version and waits', async () => {
    const p = await checked(BUILD, serve(newer()));
    expect(p.g.text('lblinfo')).toBe('发现新版本,请更新');
    expect(p.g.find('pnlUpdate').activeInHierarchy).toBe(true);
    // checkCb does not call over() for a new version, so whatever waits for UpdateOver stays
    // waiting while the offer is open.
    expect(p.overs()).toBe(0);
  });
});

describe('the update', () => {
  it('downloads the changed files once however often "更新" is pressed, then saves the search paths and restarts', async () => {
    const p = await checked(BUILD, serve(newer()));
    // One hold for each of the two files, so that progress can be read between the two answers.
    p.g.services.http.hold(PACKAGE).hold(PACKAGE);
    p.g.click('btnUpdate');
    // The first press has already set _updating, so hotUpdate returns at once for this one.
    p.g.click('btnUpdate');
    await p.g.advance(100);
    // Sorted so that the order in which the downloads start does not matter.
    expect(requested(p, PACKAGE).sort()).toEqual([`${PACKAGE}configs/Extra.json`, `${PACKAGE}configs/Item.json`]);
    p.g.services.http.release(`${PACKAGE}configs/Item.json`, { status: 200, body: NEW['configs/Item.json'] });
    await p.g.advance(100);
    // One file of two is done: the event carries 0.5, which fills half the bar and reads 50%.
    expect([p.g.text('lblinfo'), p.g.text('lblPercent'), p.g.find('sprFill').getComponent('Sprite')]).toMatchObject(['更新文件中', '50%', { fillRange: 0.5 }]);
    expect(p.restarts()).toBe(0);
    p.g.services.http.release(`${PACKAGE}configs/Extra.json`, { status: 200, body: NEW['configs/Extra.json'] });
    await p.g.advance(100);
    expect(p.g.text('lblinfo')).toBe('Update finished. 1.0.1');
    expect(p.g.text('lblPercent')).toBe('100%');
    expect(p.restarts()).toBe(1);
    // Neither manifest lists search paths and no earlier list exists, so the storage folder stands
    // alone.
    expect(p.g.services.storage.get(SEARCH_PATHS_KEY)).toBe(JSON.stringify([STORE]));
    expect(p.g.services.files.entries.get(`${STORE}configs/Item.json`)).toBe('{"v":2}');
  });

  // In floating point 0.58 * 100 is 57.99999999999999, so a plain floor would show 57%. The label
  // has to go through exactFloor, while the bar takes the unrounded 0.58.
  it('shows the per cent of the files done, rounded down exactly (29 of 50 is 58%)', async () => {
    const files: Record<string, string> = {};
    for (let i = 0; i < 50; i++) files[`configs/f${String(i).padStart(2, '0')}.json`] = `{"f":${i}}`;
    const p = await checked(BUILD, serve(newer(files)));
    const names = Object.keys(files);
    // The first 29 files are answered and the other 21 held, which freezes the progress at 29 /
    // 50.
    names.forEach((name, i) => {
      if (i < 29) p.g.services.http.respond(PACKAGE + name, 200, files[name]);
      else p.g.services.http.hold(PACKAGE + name);
    });
    p.g.click('btnUpdate');
    await p.g.advance(500);
    expect(p.g.text('lblPercent')).toBe('58%');
    expect(p.g.find('sprFill').getComponent('Sprite')).toMatchObject({ fillRange: 0.58 });
  });

  it('runs at most 2 downloads at a time on Android', async () => {
    const p = await startUpdatePanel(BUILD);
    // The platform is replaced before activation because onLoad reads it once to set the download
    // limit; a later change would have no effect.
    ms.plat = { ...ms.plat, plat: () => 'android' };
    serve(newer({ ...NEW, 'configs/Third.json': '{}' }))(p);
    p.panel.active = true;
    await p.g.advance(100);
    p.g.services.http.hold(PACKAGE).hold(PACKAGE).hold(PACKAGE);
    p.g.click('btnUpdate');
    await p.g.advance(100);
    // Three files are due, but the third is not requested while the first two are unanswered.
    expect(p.g.services.http.pending()).toHaveLength(2);
  });

  it('does nothing on "重试" before any failure', async () => {
    const p = await checked(BUILD, serve(newer()));
    // Only UPDATE_FAILED sets _canRetry, so here retry returns before it touches the status text
    // or the updater.
    p.helper.retry();
    await p.g.advance(100);
    expect(p.g.text('lblinfo')).toBe('发现新版本,请更新');
    expect(requested(p, PACKAGE)).toEqual([]);
  });

  it('keeps the offer when the update cannot fetch its manifest', async () => {
    const p = await checked(BUILD, (q) => q.g.services.http.fail(REMOTE));
    // The update fetches the remote manifest again on its own, so it needs a second failure
    // besides the one the check used up.
    p.g.services.http.fail(REMOTE);
    p.helper.hotUpdate();
    await p.g.advance(100);
    expect(p.g.text('lblinfo')).toBe(TEXT.noRemoteManifest);
    expect(p.restarts()).toBe(0);
    p.g.services.http.respond(REMOTE, 200, newer());
    p.g.services.http.respond(PACKAGE, 200, NEW['configs/Item.json']).respond(PACKAGE, 200, NEW['configs/Extra.json']);
    // This second attempt gets through only because stopListening cleared _updating after the
    // failure.
    p.helper.hotUpdate();
    await p.g.advance(100);
    expect(requested(p, PACKAGE)).toHaveLength(2);
  });

  it('restarts when the updater finds the version already up to date, with the new folders in front of the earlier list', async () => {
    // The local version already equals the remote one, so no offer appears and the test calls
    // hotUpdate directly.
    const withFolders = buildWith(OLD, { version: '1.0.1', packageUrl: PACKAGE, remoteManifestUrl: REMOTE, searchPaths: ['extra/'] });
    const p = await checked(withFolders, serve(newer(NEW, ['extra/'])));
    expect(p.g.text('lblinfo')).toBe(TEXT.upToDate);
    // The repeated entry shows that restart joins the lists as they are, without removing
    // duplicates.
    setSearchPaths(['old/', 'older/', 'old/']);
    const audio = p.g.services.audio;
    // A looping track would still be playing after the restart if restart did not stop all audio
    // first.
    audio.play(audio.load('audio/bgmHome.wav'), { volume: 1, loop: true });
    p.helper.hotUpdate();
    await p.g.advance(100);
    expect(p.g.text('lblinfo')).toBe('更新完毕 已经是最新版本.');
    // The manifest's own paths come first so that downloaded files are found before older ones;
    // the earlier list follows in its old order.
    const saved = [STORE, `${STORE}extra/`, 'old/', 'older/', 'old/'];
    expect(JSON.parse(p.g.services.storage.get(SEARCH_PATHS_KEY)!)).toEqual(saved);
    expect(getSearchPaths()).toEqual(saved);
    expect(p.restarts()).toBe(1);
    expect(audio.playingNow()).toEqual([]);
  });
});
