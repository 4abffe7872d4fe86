/*
 * Drives the spirit-root screen and its two panels in a headless scene, by clicking keys and
 * reading back texts, markers, toasts and holdings. `open` builds the scene, fills the managers
 * and only then opens the screen, so the first drawing already shows the given state. After a
 * click that opens or closes a panel or raises a toast, the tests call `settle` before looking.
 * The small lookup helpers tie the tests to the node names and nesting of the panel, so a renamed
 * or moved node breaks them.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../kit/director';
import { worldRect } from '../../../kit/geometry';
import type { Node } from '../../../kit/Node';
import { startHeadless, type HeadlessGame } from '../../../kit/testing/headless';
import { makeNode } from '../../../kit/ui';
import { RichText } from '../../../kit/widgets/RichText';
import { ms } from '../../../framework/ms';
import { PNL_LINGGEN } from '../../../framework/names';
import { freshMs, recordEvents, setCounts } from '../../../startup/manager/fixture';
import { openScreen } from '../../../startup/screens';
import { THING_QIYUN, THING_SCROLL } from './linggen';
import '../../../root/popups';
import './pnlLinggen';
import './pnlLinggenChange';
import './pnlLinggenUpgrade';

const SCENE = 'linggenTest';

async function settle(g: HeadlessGame): Promise<void> {
  // Three frames of zero length let pending work run without moving game time forward.
  for (let i = 0; i < 3; i++) await g.frame(0);
}

/** Opens the root screen with grades, locks and matches as given. */
async function open(grades: number[] = [1, 1, 1, 1, 1], locked: number[] = [], counts: Record<number, number> = {}, matches: number[] = []): Promise<HeadlessGame> {
  // The scene holds a bare 720 × 1280 canvas centred at 360, 640, and must be registered before
  // the game starts in it.
  director.registerScene(SCENE, (root) => makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 }));
  const g = await startHeadless({ scene: SCENE, quiet: true });
  freshMs({ uid: 500 });
  // Array position 0 is root 1; the matches below follow the same rule.
  grades.forEach((q, i) => ms.LinggenMgr.setQuality(i + 1, q));
  // `changeLock` flips the lock, so a root listed twice would end up unlocked.
  for (const r of locked) ms.LinggenMgr.changeLock(r);
  matches.forEach((m, i) => ms.DataMgr.set(`core.linggen.attr.${i + 1}.m`, m));
  setCounts(counts);
  openScreen(PNL_LINGGEN, () => g.root, undefined, ms.layer.LAYER_AWARD);
  await settle(g);
  return g;
}

/** A rich text's markup as set. */
const rich = (g: HeadlessGame, target: string | Node): string => (typeof target === 'string' ? g.find(target) : target).getComponent(RichText)!.string;
const toasts = (g: HeadlessGame): string[] => g.findAll('pnlToast').map((t) => g.text(t.getChildByName('sprFrame')!.getChildByName('lblContent')!));
/**
 * Walks down from the panel's own frame by child name, so the result is always the node in the top
 * group of this screen.
 */
const rootButton = (g: HeadlessGame, name: string): Node => g.find('pnlLinggen').getChildByName('sprFrame')!.getChildByName('nodTop')!.getChildByName(name)!;
/**
 * The label inside a lock key is active only while its root is locked, and shows the surcharge.
 */
const marker = (g: HeadlessGame, name: string): Node => rootButton(g, `${name}Lock`).getChildByName('Label')!;

describe('the spirit-root screen', () => {
  it('shows grades, matches, battle bonus, locks, talents and the price', async () => {
    const g = await open([7, 5, 7, 6, 7], [1, 2], {}, [10, 0, 0, 0, 3]);
    const gold = rootButton(g, 'btnGold');
    expect(rich(g, gold.getChildByName('rtxQuality')!)).toBe('<color=#FFFF00>仙品金灵根</color>（当前契合度：10%）');
    // Match 10 at 100.00% means a coefficient of 10 for this root at grade 7; the earth root below
    // has match 3 and coefficient 7, giving 21.00%.
    expect(rich(g, gold.getChildByName('rtxFight')!)).toBe('进入战斗后将提升100.00%的生命上限');
    expect(rich(g, rootButton(g, 'btnEarth').getChildByName('rtxFight')!)).toBe('战斗时非灵级符篆提升21.00%的释放速度');
    expect([marker(g, 'btnGold').active, marker(g, 'btnWood').active, marker(g, 'btnWater').active]).toEqual([true, true, false]);
    expect(g.text(marker(g, 'btnWood'))).toBe('消耗*13');
    // 10 + 30 + 13 for the locked grades 7 and 5.
    expect(g.text('lblMing')).toBe('本次消耗：逆天卷轴*53');
    // The lowest grade is 5, so the talent that needs 5 is lit and the next, which needs 6, is
    // not.
    expect(rich(g, 'rtxTalent3')).toBe('<color=#83FB73>上品五行天赋（已激活）：精力回复速度+30/s</color>');
    expect(rich(g, 'rtxTalent4')).toBe('<color=#FFFFFF>极品五行天赋（未激活）：在修炼中获得修为时额外+20%</color>');
    expect(g.find('nodInfo').active).toBe(false);
    g.click('btnInfo');
    expect(g.find('nodInfo').active).toBe(true);
    g.click('btnBack');
    expect(g.find('nodInfo').active).toBe(false);
  });

  it('keeps every row, line and key inside the body, none overlapping another', async () => {
    const g = await open();
    const body = worldRect(g.find('pnlLinggen').getChildByName('sprFrame')!);
    const names = ['btnGold', 'btnWood', 'btnWater', 'btnFire', 'btnEarth'].flatMap((n) => [n, `${n}Lock`]);
    // Seventeen parts: five root buttons, their five lock keys, five talent lines, the re-roll key
    // and the info key.
    const parts = [...names.map((n) => rootButton(g, n)), ...[1, 2, 3, 4, 5].map((n) => g.find(`rtxTalent${n}`)), g.find('btnMing'), g.find('btnInfo')];
    const rects = parts.map((n) => ({ name: n.name, ...worldRect(n) }));
    for (const r of rects) {
      expect(r.x >= body.x && r.x + r.width <= body.x + body.width && r.y >= body.y && r.y + r.height <= body.y + body.height, r.name).toBe(true);
    }
    for (const a of rects) {
      for (const b of rects) {
        if (a === b) continue;
        // Two rectangles are apart when one ends before the other begins on at least one axis.
        // Shared edges are allowed: spans 0 to 100 and 100 to 150 do not overlap.
        const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
        // The message names the pair, since the loop alone would not tell which parts collide.
        expect(apart, `${a.name} / ${b.name}`).toBe(true);
      }
    }
  });

  it('a lock key flips the lock and redraws the marker and the price, emitting nothing', async () => {
    const g = await open([3, 1, 1, 1, 1]);
    const heard = recordEvents('RefreshLinggen');
    g.click(rootButton(g, 'btnGoldLock'));
    expect(ms.LinggenMgr.isLock(1)).toBe(true);
    expect(marker(g, 'btnGold').active).toBe(true);
    // A locked grade 3 root adds 4 to the base of 10.
    expect(g.text('lblMing')).toBe('本次消耗：逆天卷轴*14');
    g.click(rootButton(g, 'btnGoldLock'));
    expect(marker(g, 'btnGold').active).toBe(false);
    expect(g.text('lblMing')).toBe('本次消耗：逆天卷轴*10');
    // The marker and price changed without `RefreshLinggen`, so the redraw after a lock click
    // cannot depend on that event.
    expect(heard).toEqual([]);
  });

  it('refuses a re-roll with every root locked', async () => {
    // 100 scrolls are more than enough, so the refusal can only come from the locks.
    const g = await open([1, 1, 1, 1, 1], [1, 2, 3, 4, 5], { [THING_SCROLL]: 100 });
    g.click('btnMing');
    await settle(g);
    expect(toasts(g)).toEqual(['所有灵根都被锁定，没法逆天改命']);
    expect(g.tryFind('pnlLinggenChange')).toBeNull();
  });

  it('the re-roll panel lists the unlocked roots; confirming rolls, redraws and closes', async () => {
    // The sum spells out the price: the base, then the surcharges of the locked grades 1, 3 and 5.
    // It is exactly 28, so confirming leaves no scrolls.
    const g = await open([1, 2, 3, 4, 5], [1, 3, 5], { [THING_SCROLL]: 10 + 1 + 4 + 13 });
    g.click('btnMing');
    await settle(g);
    expect(g.text('lblCost')).toBe('是否消耗 逆天卷轴*28 重置未锁定灵根的品级？');
    expect(g.text('lblGain')).toBe('逆天改命获得的基础气运为：28');
    expect([1, 2, 3, 4, 5].map((n) => rich(g, `rtxLinggen${n}`))).toEqual(['<color=#00FF00>凡品木灵根</color>（未锁定）', '<color=#0000FF>中品火灵根</color>（未锁定）', '', '', '']);
    g.click('btnSure');
    await settle(g);
    expect(g.tryFind('pnlLinggenChange')).toBeNull();
    expect(ms.ThingMgr.getItem(THING_SCROLL)).toBe(0);
    // The fortune is the price plus price × rate. The locked roots alone give a rate of 2.1 here
    // and each drawn root at least 1 more, so it always exceeds 28.
    expect(ms.ThingMgr.getItem(THING_QIYUN)).toBeGreaterThan(28);
    const wood = ms.LinggenMgr.getQuality(2);
    // The drawn grade is not fixed by the test, so the expected name is looked up from the stored
    // grade, shifted by one because grades start at 1.
    expect(rich(g, rootButton(g, 'btnWood').getChildByName('rtxQuality')!)).toContain(['废品', '凡品', '下品', '中品', '上品', '极品', '仙品'][wood - 1]!);
  });

  it('short of scrolls at the confirmation: a toast, and the panel stays', async () => {
    const g = await open([1, 1, 1, 1, 1], [], { [THING_SCROLL]: 10 });
    g.click('btnMing');
    await settle(g);
    // The panel opened with exactly enough; taking one scroll away now shows that the holdings are
    // checked again at the confirmation. The count of 9 below shows that nothing was paid.
    ms.ThingMgr.reduceItem(THING_SCROLL, 1);
    g.click('btnSure');
    await settle(g);
    expect(toasts(g)).toEqual(['逆天卷轴数量不够']);
    expect(g.tryFind('pnlLinggenChange')).not.toBeNull();
    expect(ms.ThingMgr.getItem(THING_SCROLL)).toBe(9);
  });

  it('a root button opens the match panel, which raises the match and closes', async () => {
    // 150 covers the first raise at 100 and leaves 50, too little for the second at 107.
    const g = await open([2, 1, 1, 1, 1], [], { [THING_QIYUN]: 150 });
    g.click(rootButton(g, 'btnGold'));
    await settle(g);
    expect(rich(g, 'lblGain')).toBe('将<color=#00FF00>凡品金灵根</color>的契合度提升至1%');
    expect(g.text('lblCost')).toBe('消耗：气运*100');
    g.click('btnSure');
    await settle(g);
    expect(g.tryFind('pnlLinggenUpgrade')).toBeNull();
    expect(ms.ThingMgr.getItem(THING_QIYUN)).toBe(50);
    expect(rich(g, rootButton(g, 'btnGold').getChildByName('rtxQuality')!)).toBe('<color=#00FF00>凡品金灵根</color>（当前契合度：1%）');
    g.click(rootButton(g, 'btnGold'));
    await settle(g);
    g.click('btnSure');
    await settle(g);
    expect(toasts(g)).toEqual(['气运数量不够']);
    // A refused raise keeps the panel open, while the successful one above closed it.
    expect(g.tryFind('pnlLinggenUpgrade')).not.toBeNull();
  });

  it('a root at match 100 gives the toast instead of the panel', async () => {
    // The third match belongs to the water root. With this much fortune the toast can only come
    // from the cap, and it appears on the root button's click, before any panel opens.
    const g = await open([1, 1, 1, 1, 1], [], { [THING_QIYUN]: 1e6 }, [0, 0, 100]);
    g.click(rootButton(g, 'btnWater'));
    await settle(g);
    expect(toasts(g)).toEqual(['已经完美契合，无需升级']);
    expect(g.tryFind('pnlLinggenUpgrade')).toBeNull();
  });
});
