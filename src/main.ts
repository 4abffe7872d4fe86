// The browser entry: starts the kit and opens the scene named by ?scene= (the kit demo
// until the game's own start-up scene exists).

import { startBrowserKit } from './kit/browser/boot';
import { director } from './kit/director';
import { getPage } from './kit/services';
import { DEMO_SCENE, installDemoProbe } from './demo/demoScene';

const host = document.getElementById('game');
if (!host) throw new Error('the page has no #game element');
const { renderer } = await startBrowserKit(host);
installDemoProbe(renderer);
const wanted = new URLSearchParams(getPage().query()).get('scene') ?? DEMO_SCENE;
director.loadScene(director.hasScene(wanted) ? wanted : DEMO_SCENE);
