// Everything the game registers with the kit: its four scenes and the panels of the
// login road, the story and the city. Importing this module is enough to boot the game.

import './mainScene';
import '../game/scene/cityScene';
import '../game/scene/battleScene';
import '../game/module/Login/pnlLogin';
import '../game/module/Region/pnlRegion';
import '../game/module/Story/pnlText';
import '../game/module/Story/pnlEnd';
import '../game/module/City';

export { MAIN_SCENE } from './mainScene';
