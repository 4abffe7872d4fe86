// The kit's demo scenes, which the page address asks for with ?scene=. Their builders live
// in demoScene.ts, which only these scenes load.

export const DEMO_SCENE = 'demo';
export const benchSceneName = 'demoBench';

const DEMO_SCENES: ReadonlySet<string> = new Set([DEMO_SCENE, benchSceneName]);

export function isDemoScene(name: string | null): name is string {
  return name !== null && DEMO_SCENES.has(name);
}
