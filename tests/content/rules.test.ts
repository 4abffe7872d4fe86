// The content check itself: each rule, given the real tables with one fault put in, names
// the broken row; the obtainability walk notices a source that goes missing.

import { describe, expect, it } from 'vitest';
import { sourceTables, type Tables } from './load';
import { unobtainable } from './obtain';
import { RULES } from './rules';

/**
 * Runs each rule over the same tables and flattens the results into one list of lines. The rule
 * title is dropped in the destructuring, so a case is judged by its row messages alone, not by
 * which rule found them.
 */
function faults(t: Tables): string[] {
  return RULES.flatMap(([, check]) => check(t));
}

// Each case is a label, a function that breaks one thing in place, and the text a rule must then
// report. The arrow bodies often return the value of an assignment or a delete; nothing reads it.
describe('the content rules on broken rows', () => {
  it.each<[string, (t: Tables) => void, string]>([
    ['a missing drop item', (t) => (t.MonsterCfg[1001]!.Drop1![0] = 99999), 'MonsterCfg 1001 Drop: no Item row for 99999'],
    ['a pill given as a rich kind', (t) => (t.Out[2101]!.AwardThings = [36001]), 'Out 2101 AwardThings: 36001 is an item-record kind'],
    ['a cost in experience', (t) => (t.Practice[3002]!.CostThings = [10001]), 'Practice 3002 CostThings: spends experience'],
    ['a zero cost', (t) => (t.Shop[1]!.CostCounts = [0]), 'Shop 1: a cost count is not above 0'],
    ['a price that starts at 2', (t) => (t.Out[2002]!.CostCountsUP = ['2-800-1-200']), 'Out 2002: first price start is not 1'],
    ['a duplicate order on one tab', (t) => (t.Out[2002]!.Order = t.Out[2001]!.Order), 'Out 2002: Order 1 also on 2001'],
    ['a Board without its "{?}"', (t) => (t.Out[2001]!.Board = '购得灵田'), 'Out 2001: Board needs one "{?}"'],
    ['a practice Desc without the multiplier\'s "{?}"', (t) => (t.Practice[3002]!.Desc = '以灵草洗炼经脉'), 'Practice 3002: Desc needs one "{?}"'],
    ['a seeded business with too few places', (t) => (t.Business[101]!.ManMax = 1), 'Business 101: fewer places than the 6 seeded workers'],
    ['a NeedPerson that does not divide the seed', (t) => (t.Business[101]!.NeedPerson = 4), 'Business 101: NeedPerson 4 does not divide'],
    ['a stepped price on a building the start gives', (t) => (t.Out[2001]!.CostCountsUP = ['1-600-1-100']), 'Business 101: building 10121 also comes free'],
    ['a realm threshold at the gate', (t) => (t.Unlock[9]!.Unlock = [`10001-${t.Level[9]!.ExpMax}`]), 'Unlock 9: "10001-'],
    ['a gap in the ladder', (t) => (t.Level[20]!.ExpMin += 1), 'Level 20: ExpMin is not the previous ExpMax + 1'],
    ['a monster listing the hero', (t) => (t.Level[9]!.Monsters = [100]), 'Level 9: lists the hero template 100'],
    ['a monster with a hero talisman', (t) => (t.MonsterCfg[1001]!.Skill = [18001]), 'MonsterCfg 1001: skill 18001 is a hero talisman'],
    ['a hero talisman that strikes actively', (t) => (t.Zhifu[18001]!.Trigger = 9), 'Zhifu 18001: hero talisman is not an aureole recipe'],
    ['a Normal buff with an interval', (t) => (t.BuffCfg[50012]!.BuffInterval = 1), 'BuffCfg 50012: a Normal buff with an interval'],
    ['a missing tower floor', (t) => delete t.TowerCfg[100150], 'TowerCfg 100150: floor missing'],
    ['a blueprint in no box', (t) => (t.XunyouCfg[1]!.Box = t.XunyouCfg[1]!.Box.filter((b) => b !== 101)), 'Item 31001: blueprint in no roaming box'],
    ['box weights off 100', (t) => (t.BoxCfg[1]!.NumRandom = [70, 20]), 'BoxCfg 1: NumRandom does not sum to 100'],
    ['pavilion chances off the screen', (t) => (t.CangjingCfg[2]!.RndLibraryType = [60, 100]), "CangjingCfg 2: chances differ from the pavilion screen's"],
    ['a recipe not sold', (t) => delete t.Out[2201], 'Liandan 1: Unlock is not a recipe sold on the 丹方 tab'],
    ['an enhancer Text without "%"', (t) => (t.LianqiCfg[33001]!.Text = '伤害提高{?}'), 'LianqiCfg 33001: an enhancer Text needs a "%"'],
    ['a Help tag outside the whitelist', (t) => (t.Help[1]!.Text = '<img src=x>'), 'Help 1: tag <img src=x> is not allowed'],
    ['an activity whose text names another reward', (t) => (t.RechargeActivity[1]!.Desc = '累计充值30元，奖励仙缘×10'), 'RechargeActivity 1: Desc does not name the mailed reward'],
    ['a key with a dot', (t) => (t.StageEventCfg['a.b'] = { ...Object.values(t.StageEventCfg)[0]! }), 'StageEventCfg a.b: key unusable as a save path'],
    ['a requirement that can fall', (t) => (t.Business[102]!.Unlock = ['12001-5']), 'Business 102: requirement on 12001, which can fall'],
  ])('name the row for %s', (_fault, breakIt, message) => {
    // The tables are fetched inside the case because breakIt changes them in place. One set held
    // outside would carry the fault of one case into the next.
    const t = sourceTables();
    breakIt(t);
    // The check is for a substring of the joined lines, since one fault can set off several rules:
    // a deleted Out row may also leave a recipe unsold. It also lets a case give just the start of
    // a line, as with the Unlock 9 threshold, whose number is read from Level 9.
    expect(faults(t).join('\n')).toContain(message);
  });
});

/** Takes the grade-1 spirit out of the black market, the shop, roaming and every zaohua. */
function withoutSpiritSources(t: Tables): void {
  delete t.Out[2406];
  delete t.Shop[8];
  // Box 6 keeps its row and has only its Type changed, so a roaming mode that lists it still finds
  // a box, but one that no longer gives the spirit.
  t.BoxCfg[6]!.Type = 11001;
  // Entries starting with "20001-" are swapped one for one instead of being filtered out, so each
  // floor's ZaohuaReward keeps its length and stays parallel to ZaohuaRandom.
  for (const floor of Object.values(t.CangjingCfg)) floor.ZaohuaReward = floor.ZaohuaReward.map((z) => (z.startsWith('20001-') ? '11025-1-11001-1' : z));
}

// These cases take away sources and expect the walk to name what can no longer be had. An item
// with several sources needs them removed together: 12003 is taken from both Business 105 and Out
// 2101, because either one left in place could still supply it.
describe('the obtainability walk', () => {
  it.each<[string, (t: Tables) => void, string]>([
    ['the only source of the first tribulation material', (t) => (t.MonsterCfg[2001]!.Drop1 = [0, 0, 0, 0]), 'Level 9 NeedType: 15201 cannot be obtained before its gate'],
    ['the paper business and purchase', (t) => { t.Business[105]!.AwardThings = [12001]; t.Out[2101]!.AwardThings = [12001]; }, '12003 cannot be obtained'],
    ['the pill recipe purchase', (t) => delete t.Out[2201], '14001 cannot be obtained'],
    ['every source of the grade-1 spirit', withoutSpiritSources, 'grade-1 spirit 20001 cannot be obtained'],
  ])('misses %s', (_what, breakIt, message) => {
    const t = sourceTables();
    breakIt(t);
    // As above, a substring is enough, because losing one source can put further items out of
    // reach and add lines of their own.
    expect(unobtainable(t).join('\n')).toContain(message);
  });
});
