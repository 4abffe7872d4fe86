// The browser entry: starts the kit and the game's start-up scene. The kit's demo and
// benchmark scenes open instead when the page address asks for them with ?scene=; their
// module is a chunk of its own, fetched only then.

import { startBrowserKit } from './kit/browser/boot';
import { director } from './kit/director';
import { getPage } from './kit/services';
import { isDemoScene } from './demo/names';
import { installDemoProbe } from './demo/probe';
import { MAIN_SCENE } from './framework/names';
import './root/game';

const host = document.getElementById('game');
if (!host) throw new Error('the page has no #game element');
const { renderer } = await startBrowserKit(host);
installDemoProbe(renderer);
const wanted = new URLSearchParams(getPage().query()).get('scene');
if (isDemoScene(wanted)) await import('./demo/demoScene');
director.loadScene(isDemoScene(wanted) ? wanted : MAIN_SCENE);
