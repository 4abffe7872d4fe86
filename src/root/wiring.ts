// What the composition root hands the lower layers at load: the name lists that the
// random names are drawn from, the banner that shows a reached achievement tier, and the
// opening story that the login road plays.

import { NAMES } from '../../content/texts/names';
import { setNameTables } from '../framework/util';
import { setAnnouncer } from '../startup/manager/AchieveMgr';
import { setOpeningStory } from '../startup/road/openingStory';
import { showAchieveTip } from '../game/module/Achieve/achieveTip';
import { NAME_STEP, storySteps } from '../game/module/Story/story';

setNameTables(NAMES);
setAnnouncer(showAchieveTip);
setOpeningStory({ steps: storySteps, nameStep: NAME_STEP });
