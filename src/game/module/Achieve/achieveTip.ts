// The banner of a reached achievement tier: the achievement's name over the current
// scene at the award layer. When its panel cannot be loaded, nothing shows and the game
// goes on.

import { ms } from '../../../framework/ms';
import { PNL_ACHIEVE_TIP } from '../../../framework/names';

export function showAchieveTip(name: string): void {
  ms.common.openPanel(PNL_ACHIEVE_TIP, [name], ms.layer.LAYER_AWARD);
}
