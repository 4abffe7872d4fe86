// The kit's demo scenes, which the page address asks for with ?scene=. Their builders live
// in demoScene.ts, which only these scenes load.

export const DEMO_SCENE = 'demo';
export const benchSceneName = 'demoBench';
/** the fight screen's widgets in a running battle (fightBench.ts) */
export const FIGHT_BENCH_SCENE = 'fightBench';

const DEMO_SCENES: ReadonlySet<string> = new Set([DEMO_SCENE, benchSceneName, FIGHT_BENCH_SCENE]);

export function isDemoScene(name: string | null): name is string {
  return name !== null && DEMO_SCENES.has(name);
}
