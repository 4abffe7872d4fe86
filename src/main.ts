// The browser entry: starts the kit and the game's start-up scene. The kit's demo and
// benchmark scenes open instead when the page address asks for them with ?scene=.

import { startBrowserKit } from './kit/browser/boot';
import { director } from './kit/director';
import { getPage } from './kit/services';
import { benchSceneName, DEMO_SCENE, installDemoProbe } from './demo/demoScene';
import { MAIN_SCENE } from './framework/names';
import './root/game';

const KIT_SCENES: ReadonlySet<string> = new Set([DEMO_SCENE, benchSceneName]);

const host = document.getElementById('game');
if (!host) throw new Error('the page has no #game element');
const { renderer } = await startBrowserKit(host);
installDemoProbe(renderer);
const wanted = new URLSearchParams(getPage().query()).get('scene');
director.loadScene(wanted !== null && KIT_SCENES.has(wanted) ? wanted : MAIN_SCENE);
