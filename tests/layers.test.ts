// The import rules of the code base. Imports run one way: the kit, then the protocol and
// the framework, then the state layer (start-up, managers, the login road's decisions),
// then the features and scenes, then the composition root, the only place that knows every
// feature. A feature's rule modules decide from explicit inputs: they import neither the
// kit, nor the namespace, nor a screen. Content is data, benchmarks measure without the
// tests, and the server speaks to the client only through the shared protocol.

import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';

interface Import {
  /** the importing file, relative to the repository */
  from: string;
  /** the imported file, relative to the repository */
  to: string;
  /** erased at compile time: `import type`, `export type` or `typeof import(…)` */
  typeOnly: boolean;
}

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...sources(full));
    else if (name.endsWith('.ts')) out.push(full);
  }
  return out;
}

function target(file: string, spec: string): string {
  const base = resolve(dirname(file), spec);
  const found = [base, `${base}.ts`, join(base, 'index.ts')].find((c) => existsSync(c) && statSync(c).isFile());
  return relative('.', found ?? base);
}

const IMPORT = /(?:^|\n)\s*(import|export)(\s+type)?\s[^'";]*?from\s+['"](\.[^'"]+)['"]|(?:^|\n)\s*import\s+['"](\.[^'"]+)['"]|(typeof\s+)?import\(\s*['"](\.[^'"]+)['"]\s*\)/g;

function importsOf(dirs: readonly string[]): Import[] {
  const out: Import[] = [];
  for (const dir of dirs) {
    for (const file of sources(resolve(dir))) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(IMPORT)) {
        const spec = m[3] ?? m[4] ?? m[6]!;
        out.push({ from: relative('.', file), to: target(file, spec), typeOnly: !!m[2] || !!m[5] });
      }
    }
  }
  return out;
}

const ALL = importsOf(['src', 'content', 'bench', 'server', 'scripts', 'harness', 'tests']);

/** Tests and their fixtures wire layers together freely; the code they test may not use them. */
function isTestCode(file: string): boolean {
  const name = basename(file);
  return name.endsWith('.test.ts') || /^(fixture|\w+Fixture)\.ts$/.test(name) || file.startsWith('src/kit/testing/') || file.startsWith('tests/');
}

/** The layers of the client, lowest first. */
const LAYERS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['kit', ['src/kit/']],
  ['protocol and framework', ['src/protocol/', 'src/framework/']],
  ['state', ['src/startup/']],
  ['features', ['src/game/']],
  ['composition root', ['src/root/', 'src/main.ts', 'src/demo/']],
];

function layerOf(file: string): number {
  return LAYERS.findIndex(([, prefixes]) => prefixes.some((p) => file.startsWith(p)));
}

/** A screen: a panel, a row or a pane of a feature, or a scene. */
function isScreen(file: string): boolean {
  return /^(pnl|item|nod)[A-Z]/.test(basename(file)) || file.startsWith('src/game/scene/');
}

/** The rule modules of the features: they decide from explicit inputs and return outcomes. */
const RULES: readonly string[] = [
  'src/game/module/Out/out.ts',
  'src/game/module/Storage/storage.ts',
  'src/game/module/Business/business.ts',
  'src/game/module/Practice/practice.ts',
  'src/game/module/Practice/dujie.ts',
  'src/game/module/Zhifu/zhifu.ts',
  'src/game/module/Guaji/idle.ts',
  'src/game/module/FightUI/fight.ts',
  'src/game/module/Prefight/prefight.ts',
  'src/game/module/Prefight/picker.ts',
  'src/game/module/Ring/ringFight.ts',
  'src/game/module/City/purchase.ts',
  'src/game/module/Shop/shop.ts',
  'src/game/module/Ad/ad.ts',
  'src/game/module/Pay/pay.ts',
  'src/game/module/Mail/award.ts',
  'src/game/module/Mail/mail.ts',
  'src/game/module/Rank/rank.ts',
  'src/game/module/Achieve/achieve.ts',
  'src/game/module/Share/share.ts',
  'src/game/module/Lianqi/forge.ts',
  'src/game/module/Lianqi/refine.ts',
  'src/game/module/Lianqi/store.ts',
  'src/game/module/Qidan/qidan.ts',
  'src/game/module/Xunyou/xunyou.ts',
  'src/game/module/Gongfa/gongfa.ts',
  'src/game/module/Cangjing/cangjing.ts',
  'src/game/module/Zhenfa/zhenfa.ts',
  'src/game/module/Linggen/linggen.ts',
];

function lines(found: readonly Import[]): string[] {
  return found.map((i) => `${i.from} imports ${i.to}`);
}

describe('the layers', () => {
  const client = ALL.filter((i) => i.from.startsWith('src/') && !isTestCode(i.from));

  it('keep the kit free of the game: nothing in src/kit imports from outside it', () => {
    expect(lines(client.filter((i) => layerOf(i.from) === 0 && !i.to.startsWith('src/kit/')))).toEqual([]);
  });

  it('run one way: no module imports a layer above its own', () => {
    // the namespace record names the types of the members the start-up attaches to it
    const upward = client.filter((i) => layerOf(i.to) > layerOf(i.from) && !(i.typeOnly && i.from === 'src/framework/ms.ts'));
    expect(lines(upward)).toEqual([]);
  });

  it('keep test code out of the game: no module of src imports a test or a fixture', () => {
    expect(lines(client.filter((i) => isTestCode(i.to)))).toEqual([]);
  });

  it('open screens by name: only screens and the composition root import a screen', () => {
    const reached = client.filter((i) => isScreen(i.to) && !isScreen(i.from) && layerOf(i.from) !== 4);
    expect(lines(reached)).toEqual([]);
  });

  it('keep rules apart from screens: a rule module imports neither the kit, nor the namespace, nor a screen', () => {
    for (const rule of RULES) expect(existsSync(rule), rule).toBe(true);
    const bad = client.filter(
      (i) => RULES.includes(i.from) && !i.typeOnly && (layerOf(i.to) === 0 || isScreen(i.to) || ['src/framework/ms.ts', 'src/framework/common.ts'].includes(i.to)),
    );
    expect(lines(bad)).toEqual([]);
  });

  it('leave screens to the features: no manager opens a panel or names a prefab', () => {
    const managers = sources(resolve('src/startup/manager')).map((f) => relative('.', f)).filter((f) => !isTestCode(f));
    const opening = managers.filter((f) => /\bopen(Panel|Screen)\(|\b(PNL|ITEM)_[A-Z_]+\b|['"]Prefabs\//.test(readFileSync(f, 'utf8')));
    expect(opening).toEqual([]);
  });

  it('keep content as data: content runs no game code, only the neutral row types and their helpers', () => {
    const rows = 'src/startup/manager/tables.ts';
    expect(lines(ALL.filter((i) => i.from === rows))).toEqual([]);
    const bad = ALL.filter((i) => i.from.startsWith('content/') && !i.typeOnly && !i.to.startsWith('content/') && i.to !== rows);
    expect(lines(bad)).toEqual([]);
  });

  it('keep benchmarks apart from the tests', () => {
    expect(lines(ALL.filter((i) => i.from.startsWith('bench/') && i.to.startsWith('tests/')))).toEqual([]);
  });

  it('let the server reach the client only through the shared protocol', () => {
    const bad = ALL.filter((i) => i.from.startsWith('server/') && i.to.startsWith('src/') && !i.to.startsWith('src/protocol/'));
    expect(lines(bad)).toEqual([]);
  });
});
