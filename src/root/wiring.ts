// What the composition root hands the lower layers at load: the name lists that the
// random names are drawn from, and the banner that shows a reached achievement tier.

import { NAMES } from '../../content/texts/names';
import { setNameTables } from '../framework/util';
import { setAnnouncer } from '../startup/manager/AchieveMgr';
import { showAchieveTip } from '../game/module/Achieve/achieveTip';

setNameTables(NAMES);
setAnnouncer(showAchieveTip);
