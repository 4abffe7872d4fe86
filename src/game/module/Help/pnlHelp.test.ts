/*
 * Runs the help list and its article panel together in a started account whose Help table is
 * replaced by three made-up topics. The tests open the list, tap rows and close buttons, and
 * settle after each step before reading the node tree.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { recordEvents } from '../../../startup/manager/fixture';
import { settle } from '../Common/fixture';
import { open, restoreEdition, startAccount } from '../Setting/settingFixture';
import { PNL_HELP } from '../../../framework/names';
import './pnlHelp';
import './pnlHelpDetail';

/**
 * Whole-number keys are enumerated in ascending order, so 10 comes after 2, where a text sort
 * would put it before. The "<b>" in the second title has to show as written, while the tags in the
 * first text have to take effect.
 */
const HELP = {
  '1': { ID: 1, Title: '修炼', Text: '消耗<color=#ffd700>精力</c>获得修为<br/>第二行' },
  '2': { ID: 2, Title: '产业<b>', Text: '分配人力' },
  '10': { ID: 10, Title: '功法', Text: '参悟' },
};

afterEach(() => restoreEdition());

async function help(): Promise<HeadlessGame> {
  const g = await startAccount({ tables: { Help: HELP } });
  return g;
}

/**
 * Counts active children only, so a row node kept inactive in the list does not pass for a topic.
 */
const rows = (g: HeadlessGame) => g.find('lstHelp').getChildByName('content')!.children.filter((n) => n.active);

describe('the help list', () => {
  it('lists the topics in table order, underlined, and marks the help read as it opens', async () => {
    const g = await help();
    // Must be listening before the list opens, because the event is sent from the panel's onLoad.
    const heard = recordEvents('SettingRed');
    await open(g, PNL_HELP);
    expect(g.text('pnlHelp/sprFrame/lblTitle')).toBe('修真总纲');
    expect(rows(g).map((r) => g.text(r.getChildByName('rtxTitle')!))).toEqual(['修炼', '产业<b>', '功法']);
    const runs = rows(g)[0]!.getChildByName('rtxTitle')!.draw;
    // Each run of each drawn line must be underlined. An empty drawing would pass too, but the
    // title check above rules that out.
    expect(runs?.kind === 'rich' && runs.lines.flat().every((run) => run.underline === true)).toBe(true);
    expect(ms.DataMgr.get('core.lookup.help')).toBe(1);
    expect(heard).toEqual([['SettingRed', []]]);
  });

  it('opens a topic in its detail, which a click closes', async () => {
    const g = await help();
    await open(g, PNL_HELP);
    g.click(rows(g)[0]!);
    await settle(g);
    expect(g.text('pnlHelpDetail/sprFrame/lblTitle')).toBe('修炼');
    // The colour tags vanish from the text and the line-break tag becomes a newline.
    expect(g.text('lblContent')).toBe('消耗精力获得修为\n第二行');
    // a tap on the article lands on the frame
    g.click('pnlHelpDetail/sprFrame');
    await settle(g);
    expect(g.tryFind('pnlHelpDetail')).toBeNull();
    // Index 2 is the topic with ID 10. Opening it after the first article was closed shows that
    // the list still takes taps.
    g.click(rows(g)[2]!);
    await settle(g);
    g.click('pnlHelpDetail/sprFrame/btnClose');
    await settle(g);
    expect(g.tryFind('pnlHelpDetail')).toBeNull();
    expect(g.find('pnlHelp').activeInHierarchy).toBe(true);
  });

  it('is made afresh at each opening and leaves nothing behind when closed', async () => {
    const g = await help();
    await open(g, PNL_HELP);
    g.click('pnlHelp/sprFrame/btnClose');
    await settle(g);
    // The isValid filter leaves out destroyed nodes, so only a panel still alive would be found.
    expect(g.findAll('pnlHelp').filter((n) => n.isValid)).toEqual([]);
    await open(g, PNL_HELP);
    expect(g.findAll('pnlHelp').filter((n) => n.isValid)).toHaveLength(1);
    expect(rows(g)).toHaveLength(3);
  });
});
