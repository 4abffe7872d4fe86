// The opening story: a text roll, the name entry, and a second text roll. Each step's
// panel closes by emitting BeginStory with the index of the next step.

import type { RollParam } from './textRoll';
import { PNL_INPUT, PNL_TEXT } from '../../../framework/names';

/** A step: the panel to open and the list its init gets. */
export interface StoryStep {
  url: string;
  param: readonly unknown[];
}

/** The name entry's step, skipped when the save already has a name. */
export const NAME_STEP = 1;

const FIRST_ROLL: RollParam = [
  1,
  [
    '夜深了，你拖着疲惫的身子下班回家',
    '城市的灯火在窗外一盏盏熄灭',
    '手机忽然亮起，一条陌生的讯息',
    '“道友，可愿随我踏上仙途？”',
    '你以为是谁的玩笑，随手点开',
    '屏幕中涌出一道温润的白光',
    '耳边风声呼啸，身体越来越轻',
    '再睁眼时，已不在熟悉的人间',
  ],
  '闭目梳理',
];

const SECOND_ROLL: RollParam = [
  3,
  [
    '云海翻涌，仙鹤长鸣',
    '一位白发老者负手立于峰顶',
    '“我等你许久了，有缘人。”',
    '“此界灵气充沛，正是修行之地。”',
    '“山下小城百废待兴，便交由你打理。”',
    '“勤修不辍，终有一日可证大道。”',
    '老者拂袖而去，只留一座小城在你脚下',
  ],
  '睁眼看世界',
];

/** The three steps, built afresh for every start of the story. */
export function storySteps(): StoryStep[] {
  return [
    { url: PNL_TEXT, param: FIRST_ROLL },
    { url: PNL_INPUT, param: [2] },
    { url: PNL_TEXT, param: SECOND_ROLL },
  ];
}
