// The frame duties of the running game, in the order each frame runs them after the game
// clock: auto practice, the ranking upload, the idle settlement, the daily reset and the
// autosave. Built afresh for every start-up component and linked here: a mark of the
// experience board refreshes auto practice's cached level, the idle catch-up reads that
// level and has the autosave write in its frame.

import type { Component } from '../kit/Component';
import { Autosave } from '../startup/autosave';
import { DailyReset } from '../startup/daily';
import type { Duty } from '../startup/duty';
import { RankUpload } from '../startup/rank';
import { GainLabels } from '../game/module/Guaji/gainLabels';
import { IdleTick } from '../game/module/Guaji/idleTick';
import { GAIN_LINE } from '../game/module/Guaji/itemGain';
import { AutoPractice } from '../game/module/Practice/autoPractice';

/** @param host the start-up component, whose timers and scene the gain labels use */
export function gameDuties(host: Component): Duty[] {
  const practice = new AutoPractice();
  const autosave = new Autosave();
  return [
    practice,
    new RankUpload(() => practice.refreshLevel()),
    new IdleTick(new GainLabels(host, GAIN_LINE), { cachedLevel: () => practice.level, saveThisFrame: () => autosave.saveThisFrame() }),
    new DailyReset(),
    autosave,
  ];
}
