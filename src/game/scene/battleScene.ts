// The battle scene: an empty canvas into which the boss, tower and tribulation fights open
// their fight screen; and the maze scene, whose map and hero come with the world.

import { director } from '../../kit/director';
import { makeNode } from '../../kit/ui';
import { BATTLE_SCENE, MAZE_SCENE } from '../../framework/names';

director.registerScene(BATTLE_SCENE, (root) => {
  makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 });
});
director.registerScene(MAZE_SCENE, (root) => {
  makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 });
});
