// The world content: the maze maps parse and fit their tables, the stage, stage-event and
// secret-realm rows keep the rules the maze, the chooser and exploration rely on, and
// every picture and clip the game names is built. Each broken row or object is named.

import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import wavefile from 'wavefile';
import { renderMap } from '../../content/maps/build';
import { MAPS } from '../../content/maps/maps';
import { tables } from '../../content/tables/index';
import { buildWorld } from '../../scripts/build-content';
import type { Drop, StageEventCfgRow } from '../../src/startup/manager/tables';

const { StageCfg, StageEventCfg, SecretCfg, Item, MonsterCfg, Level, Recharge, Zhifu, Unlock } = tables;

/**
 * Temporary folder that holds one full world build. The tests read from it, so nothing may use it
 * before beforeAll has run.
 */
let out = '';
/**
 * Paths of the files the build made, relative to the output folder and with their extension, as
 * the picture check on the stages looks them up.
 */
let built: string[] = [];

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'world-'));
  built = buildWorld(out);
});

afterAll(() => rmSync(out, { recursive: true, force: true }));

// ------------------------------------------------------------------ TMX reading

interface MapObject {
  id: string;
  name: string;
  x: number;
  y: number;
  /**
   * True when the object has a point child, as opposed to one with a width and height.
   */
  point: boolean;
}

interface ParsedMap {
  orientation: string;
  cols: number;
  rows: number;
  tw: number;
  th: number;
  images: string[];
  /**
   * Tile numbers by layer name, row after row: tile (c, r) sits at index r * cols + c, and 0 means
   * an empty tile.
   */
  layers: Map<string, number[]>;
  groups: Map<string, MapObject[]>;
}

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseAttributeValue: false,
  // Without this a lone child element would parse to a plain object instead of an array, and
  // list() would turn it into nothing, so a map with a single layer would seem to have none.
  isArray: (name) => ['tileset', 'layer', 'objectgroup', 'object'].includes(name),
});

type Xml = Record<string, unknown>;
/**
 * An absent element gives an empty array, so the callers can loop without a check of their own.
 */
const list = (v: unknown): Xml[] => (Array.isArray(v) ? (v as Xml[]) : []);

/**
 * Attributes arrive as strings next to the child elements, so each number is converted here. A
 * missing one becomes NaN, which the later range checks refuse.
 */
function parseTmx(text: string): ParsedMap {
  const map = (parser.parse(text) as { map: Xml }).map;
  const layers = new Map<string, number[]>();
  for (const l of list(map.layer)) {
    const data = l.data as Xml;
    // Asserting inside the parser ends the calling test with the layer's name, before data in
    // another encoding could be split into meaningless numbers.
    expect(data.encoding, `layer ${String(l.name)} encoding`).toBe('csv');
    // The trim removes the line breaks between rows. A stray trailing comma would add one extra 0,
    // which the length check in mapProblems reports.
    layers.set(String(l.name), String(data['#text']).split(',').map((s) => Number(s.trim())));
  }
  const groups = new Map<string, MapObject[]>();
  for (const g of list(map.objectgroup)) {
    // The point child is an empty element whose parsed value is falsy, so its presence is tested
    // with "in" and not by its value.
    groups.set(
      String(g.name),
      list(g.object).map((o) => ({ id: String(o.id), name: String(o.name), x: Number(o.x), y: Number(o.y), point: 'point' in o })),
    );
  }
  return {
    orientation: String(map.orientation),
    cols: Number(map.width),
    rows: Number(map.height),
    tw: Number(map.tilewidth),
    th: Number(map.tileheight),
    images: list(map.tileset).map((t) => String((t.image as Xml).source)),
    layers,
    groups,
  };
}

/**
 * The groups whose objects need a StageEventCfg row. playerPos is handled apart, because its
 * objects only mark the start.
 */
const OBJECT_GROUPS = ['event', 'monster', 'factory', 'resource'];
/**
 * As keys on a plain object these would reach its prototype machinery instead of an entry of its
 * own.
 */
const BAD_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Joins six fixed paths with those the stage and realm rows name. The set drops repeats, and
 * sorting keeps the order of the generated tests steady. It reads only the tables, because it.each
 * needs the list before beforeAll has built anything.
 */
function mapPaths(): string[] {
  const paths = new Set(['map/map_1', 'map/map_2', 'map/map_3', 'map/map_4', 'map/map_5', 'map/map_6']);
  for (const r of Object.values(StageCfg)) paths.add(r.MapPath);
  for (const r of Object.values(SecretCfg)) paths.add(r.MapPath);
  return [...paths].sort();
}

function readMap(path: string): ParsedMap {
  return parseTmx(readFileSync(join(out, `${path}.tmx`), 'utf8'));
}

function eventRow(name: string): StageEventCfgRow | undefined {
  // The own-property test keeps an object named like an inherited member, such as "toString", from
  // passing as having a row.
  return Object.hasOwn(StageEventCfg, name) ? StageEventCfg[name] : undefined;
}

/** Tile (column, row) of a map object, with the maze's 30-pixel shift. */
function objectTile(m: ParsedMap, o: MapObject): [number, number] {
  // A tile object's y is its bottom edge, so one drawn on tile (1, 0) of 64-pixel tiles has x 64
  // and y 64. That gives floor(94 / 64) = 1 and floor(34 / 64) = 0. Without the shift, y 64 would
  // fall into row 1.
  return [Math.floor((o.x + 30) / m.tw), Math.floor((o.y - 30) / m.th)];
}

function walkable(m: ParsedMap, [c, r]: [number, number]): boolean {
  // The bounds come first because the layer is a flat array: column 3 of a 3-wide map would
  // otherwise read the first tile of the next row. A missing "move" layer makes every tile
  // unwalkable.
  return c >= 0 && r >= 0 && c < m.cols && r < m.rows && (m.layers.get('move')?.[r * m.cols + c] ?? 0) !== 0;
}

/** Tiles reachable from the start tile over the "move" layer, as "c,r". */
function reachable(m: ParsedMap, start: [number, number]): Set<string> {
  // The start tile goes in unchecked, so a start on a blocked tile still gives a set; mapProblems
  // reports that case itself.
  const seen = new Set([start.join(',')]);
  const queue = [start];
  while (queue.length > 0) {
    const [c, r] = queue.shift()!;
    // Four neighbours and no diagonals, so two walkable tiles that touch only at a corner are not
    // connected.
    for (const next of [[c + 1, r], [c - 1, r], [c, r + 1], [c, r - 1]] as [number, number][]) {
      const key = next.join(',');
      if (!seen.has(key) && walkable(m, next)) {
        // Marked when queued, not when taken out, so a tile with several open neighbours enters
        // the queue only once.
        seen.add(key);
        queue.push(next);
      }
    }
  }
  return seen;
}

function startTile(m: ParsedMap): [number, number] | undefined {
  // Only the first playerPos object counts. It is a point, so its position is divided without the
  // 30-pixel shift: (32, 32) on 64-pixel tiles is tile (0, 0).
  const first = m.groups.get('playerPos')?.[0];
  return first ? [Math.floor(first.x / m.tw), Math.floor(first.y / m.th)] : undefined;
}

/** Every problem of one map, each naming the map and the object. */
function mapProblems(path: string): string[] {
  const problems: string[] = [];
  const m = readMap(path);
  // Prefixes the map path and collects instead of throwing, so one run lists all the problems it
  // can find in a map.
  const say = (what: string): void => void problems.push(`${path}: ${what}`);
  if (m.orientation !== 'orthogonal') say(`orientation ${m.orientation}`);
  // With tiles 30 wide, an object on the left edge of column c would shift to column c + 1. The
  // negated form also catches NaN from a missing attribute.
  if (!(m.tw > 30 && m.th > 30)) say(`tiles ${m.tw}×${m.th} do not survive the 30-px shift`);
  for (const image of m.images) if (!existsSync(join(out, 'map', image))) say(`tileset image ${image} missing`);
  for (const name of ['move', 'ICONmonster', 'ICONresource']) {
    const gids = m.layers.get(name);
    // Only "move" is required. A map may leave out an icon layer, and then the icon check further
    // down is skipped for it.
    if (!gids) {
      if (name === 'move') say('no tile layer "move"');
    } else if (gids.length !== m.cols * m.rows || gids.some((g) => !Number.isInteger(g))) say(`layer ${name} is not ${m.cols}×${m.rows} gids`);
  }
  for (const g of ['playerPos', ...OBJECT_GROUPS]) if (!m.groups.has(g)) say(`no object group "${g}"`);
  const first = m.groups.get('playerPos')?.[0];
  const start = startTile(m);
  // Without a start there is nothing to measure reach from, so the object checks are left out and
  // what was found so far is returned.
  if (!first || !start) return [...problems, `${path}: no start object`];
  if (!first.point) say('the first playerPos object is not a point');
  if (!walkable(m, start)) say(`start tile ${start.join(',')} is not walkable`);
  const reach = reachable(m, start);
  // Ids must be unique over the whole map, so this set starts with the playerPos ids and is shared
  // by all groups, while the tiles taken are counted afresh for each group. Objects of two
  // different groups may therefore share a tile.
  const ids = new Set<string>(m.groups.get('playerPos')!.map((o) => o.id));
  for (const g of OBJECT_GROUPS) {
    const taken = new Set<string>();
    for (const o of m.groups.get(g) ?? []) {
      const label = `object ${o.id} "${o.name}" (${g})`;
      const row = eventRow(o.name);
      if (!row) say(`${label} has no StageEventCfg row`);
      if (o.name.includes('.') || BAD_KEYS.has(o.name)) say(`${label} is not a path key`);
      if (ids.has(o.id)) say(`${label}: id used twice`);
      ids.add(o.id);
      const tile = objectTile(m, o);
      const key = tile.join(',');
      // A blocked tile is reported only as that, not as unreachable as well.
      if (!walkable(m, tile)) say(`${label} on tile ${key}, outside the map or not walkable`);
      else if (!reach.has(key)) say(`${label} on tile ${key} cannot be reached from the start`);
      if (taken.has(key)) say(`${label} shares tile ${key} with another ${g} object`);
      taken.add(key);
      // The icon layer follows the Type of the row, not the group the object lies in. Other types,
      // and objects without a row, need no icon.
      const iconLayer = row?.Type === 1 ? 'ICONmonster' : row?.Type === 2 ? 'ICONresource' : undefined;
      const icons = iconLayer ? m.layers.get(iconLayer) : undefined;
      if (icons && !icons[tile[1] * m.cols + tile[0]]) say(`${label} has no icon on ${iconLayer}`);
    }
  }
  return problems;
}

/**
 * Objects without a row stay in the list with an undefined row, so callers must allow for that;
 * mapProblems is where they are reported.
 */
function objectsOf(path: string): { name: string; row: StageEventCfgRow | undefined }[] {
  const m = readMap(path);
  return OBJECT_GROUPS.flatMap((g) => m.groups.get(g) ?? []).map((o) => ({ name: o.name, row: eventRow(o.name) }));
}

// ------------------------------------------------------------------ shared row checks

function itemProblems(where: string, id: number): string[] {
  const row = Object.hasOwn(Item, String(id)) ? Item[String(id)] : undefined;
  if (!row) return [`${where}: no Item row ${id}`];
  // Types 2 to 7 are refused wherever an item is named through this check: in drops, loot and
  // BuildID.
  if (row.Type >= 2 && row.Type <= 7) return [`${where}: ${id} is a rich kind (Type ${row.Type})`];
  return [];
}

/**
 * An optional drop may be absent or have an id of 0 or less, and both mean no drop. A required one
 * fails in either case. Equal min and max are fine and give a fixed amount.
 */
function dropProblems(where: string, drop: Drop | undefined, required: boolean): string[] {
  if (!drop) return required ? [`${where}: missing`] : [];
  const [id, min, max] = drop;
  if (id <= 0) return required ? [`${where}: no item`] : [];
  return [...itemProblems(where, id), ...(min <= max ? [] : [`${where}: min ${min} above max ${max}`])];
}

function pathKeyProblems(where: string, key: string): string[] {
  return key.includes('.') || BAD_KEYS.has(key) ? [`${where}: "${key}" is not a path key`] : [];
}

// ------------------------------------------------------------------ maps

describe('the maze maps', () => {
  it.each(mapPaths())('%s parses with its layers, and each object has its row, its own id and a free walkable tile', (path) => {
    expect(existsSync(join(out, `${path}.tmx`)), `${path}.tmx built`).toBe(true);
    expect(mapProblems(path)).toEqual([]);
  });

  it('name each broken object of a map', () => {
    // Real keys are taken from the table so that these objects pass the row check and fail only
    // for the tile they stand on.
    const fight = Object.keys(StageEventCfg).find((k) => StageEventCfg[k]!.Type === 1)!;
    const other = Object.keys(StageEventCfg).find((k) => StageEventCfg[k]!.Type !== 1)!;
    // Adds 1 to the row because y is the bottom edge: row 0 gives y 64, which objectTile turns
    // back into row 0.
    const tileObject = (id: number, name: string, col: number, row: number): string =>
      `<object id="${id}" name="${name}" gid="1" x="${col * 64}" y="${(row + 1) * 64}" width="64" height="64"/>`;
    mkdirSync(join(out, 'map'), { recursive: true });
    // From the start at 0,0 one can walk to 1,0 and on to 1,1. Tile 2,2 is walkable but touches
    // 1,1 only at a corner, so it cannot be reached, while 0,2 and 2,0 are blocked. The file goes
    // into the shared build folder because readMap looks there.
    writeFileSync(
      join(out, 'map', 'fixture_broken.tmx'),
      `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" width="3" height="3" tilewidth="64" tileheight="64">
 <layer id="1" name="move" width="3" height="3"><data encoding="csv">1,1,0,
0,1,0,
0,0,1</data></layer>
 <objectgroup id="2" name="playerPos"><object id="1" name="start" x="32" y="32"><point/></object></objectgroup>
 <objectgroup id="3" name="event">${tileObject(4, 'a.b', 0, 2)}</objectgroup>
 <objectgroup id="4" name="monster">${tileObject(2, fight, 1, 0)}${tileObject(3, fight, 1, 0)}</objectgroup>
 <objectgroup id="5" name="factory">${tileObject(5, other, 1, 1)}${tileObject(6, other, 2, 2)}</objectgroup>
 <objectgroup id="6" name="resource">${tileObject(2, 'nope', 2, 0)}</objectgroup>
</map>`,
    );
    const problems = mapProblems('map/fixture_broken');
    // Only the listed problems must be present, in any order; further ones, such as the missing
    // row of "nope", do not fail the test. For the repeated id 2 the later object is named, since
    // groups are walked in the order of OBJECT_GROUPS.
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/object 4 "a\.b" \(event\) has no StageEventCfg row/),
        expect.stringMatching(/object 4 "a\.b" \(event\) is not a path key/),
        expect.stringMatching(/object 4 "a\.b" \(event\) on tile 0,2, outside the map or not walkable/),
        expect.stringMatching(/object 3 .* shares tile 1,0/),
        expect.stringMatching(/object 6 .* on tile 2,2 cannot be reached/),
        expect.stringMatching(/object 2 "nope" \(resource\): id used twice/),
        expect.stringMatching(/object 2 "nope" \(resource\) on tile 2,0, outside/),
      ]),
    );
    // Object 5 stands correctly on tile 1,1, so this shows that a sound object is not reported
    // along with the broken ones.
    expect(problems.some((p) => p.includes('object 5 '))).toBe(false);
  });

  it('every map definition has a stage or realm that walks it', () => {
    // The opposite direction to mapPaths, and without its six fixed paths: a definition counts as
    // used only if a table row names it.
    const named = new Set([...Object.values(StageCfg).map((r) => r.MapPath), ...Object.values(SecretCfg).map((r) => r.MapPath)]);
    expect(MAPS.map((d) => d.path).filter((p) => !named.has(p))).toEqual([]);
  });

  it('comes out the same at every build, since saves keep positions and met objects by tile and id', () => {
    const def = MAPS[0]!;
    expect(renderMap(def, StageEventCfg)).toBe(renderMap(def, StageEventCfg));
    // Also ties the file on disk to the renderer, so the build step may not alter the text when it
    // writes it.
    expect(readFileSync(join(out, `${def.path}.tmx`), 'utf8')).toBe(renderMap(def, StageEventCfg));
  });

  it('stops the build on an object without a row', () => {
    // Copies the definition and its object list, so the shared MAPS entry stays as it is for the
    // other tests.
    const def = { ...MAPS[0]!, objects: [...MAPS[0]!.objects, 'no_such_event'] };
    expect(() => renderMap(def, StageEventCfg)).toThrow(/no_such_event/);
  });
});

// ------------------------------------------------------------------ tables

describe('the main stages', () => {
  // Object.values returns a new array, so sorting it leaves the table untouched.
  const stages = Object.values(StageCfg).sort((a, b) => a.ID - b.ID);

  it('start at stage 10, open from the start', () => {
    expect(StageCfg['10']?.PreStageID).toBe(0);
  });

  it('have pictures, costs of at least 1 and five real drops', () => {
    const problems = stages.flatMap((s) => {
      const at = `StageCfg ${s.ID}`;
      return [
        ...(built.includes(`Picture/battle/${s.beijing}.svg`) ? [] : [`${at}: no picture Picture/battle/${s.beijing}`]),
        ...(s.MoveCost >= 1 ? [] : [`${at}: MoveCost ${s.MoveCost}`]),
        ...(Number.parseInt(String(s.Cost), 10) >= 1 ? [] : [`${at}: Cost ${s.Cost}`]),
        ...([s.Drop1, s.Drop2, s.Drop3, s.Drop4, s.Drop5] as (Drop | undefined)[]).flatMap((d, i) => dropProblems(`${at} Drop${i + 1}`, d, true)),
        ...pathKeyProblems(`${at} _name`, s._name),
      ];
    });
    expect(problems).toEqual([]);
  });

  it('open one after another: each later stage by a fight on the map of a stage already open', () => {
    // Starts from the stages without a predecessor and repeats until a pass opens nothing new. If
    // stage 10 opened 11 and 11 opened 12, the first pass would add 11 and the second, now walking
    // the map of 11, would add 12. It ends because the set only grows and the rows name finitely
    // many stages.
    const open = new Set(stages.filter((s) => s.PreStageID === 0).map((s) => s.ID));
    let grew = true;
    while (grew) {
      grew = false;
      for (const s of stages.filter((x) => open.has(x.ID))) {
        for (const { row } of objectsOf(s.MapPath)) {
          // Only fights open stages here; an OpenStage on another type of event is ignored.
          const next = row?.Type === 1 ? row.OpenStage : undefined;
          if (next !== undefined && next !== s.ID && !open.has(next)) {
            open.add(next);
            grew = true;
          }
        }
      }
    }
    expect(stages.filter((s) => !open.has(s.ID)).map((s) => `StageCfg ${s.ID} (PreStageID ${s.PreStageID}) is never opened`)).toEqual([]);
  });

  it('can be cleared for exploration: no monster comes back on a main stage', () => {
    const problems = stages.flatMap((s) =>
      objectsOf(s.MapPath)
        .filter(({ row }) => row?.Rebirth && row.Monsters1.length > 0)
        .map(({ name }) => `StageCfg ${s.ID}: monster ${name} is Rebirth`),
    );
    expect(problems).toEqual([]);
  });
});

describe('the map events', () => {
  const monster = (where: string, id: number): string[] =>
    id === 100 ? [`${where}: lists the hero 100`] : Object.hasOwn(MonsterCfg, String(id)) ? [] : [`${where}: no MonsterCfg row ${id}`];

  function rowProblems(name: string, r: StageEventCfgRow): string[] {
    const at = `StageEventCfg ${name}`;
    const p: string[] = [...pathKeyProblems(at, name)];
    if (![1, 2, 3, 4].includes(r.Type)) p.push(`${at}: Type ${r.Type}`);
    const lists = [r.Monsters1, r.Monsters2, r.Monsters3];
    if (r.Type === 1) {
      // A fight needs all three lists filled, and the message counts them from 1 to match the
      // column names.
      lists.forEach((l, i) => {
        if (l.length === 0) p.push(`${at}: Monsters${i + 1} is empty`);
        p.push(...l.flatMap((id) => monster(`${at} Monsters${i + 1}`, id)));
      });
    } else if (r.Monsters1.length > 0) p.push(`${at}: Type ${r.Type} fills Monsters1`);
    // Blank entries are dropped first, so a column holding one empty text counts as having no
    // loot.
    const things = r.Things.filter((t) => t.trim() !== '');
    if (r.Type === 2) {
      if (things.length === 0) p.push(`${at}: loot without Things`);
      for (const t of things) {
        // "16101-2" splits into id 16101 and count 2. With no dash the count is undefined, which
        // the integer test refuses.
        const [id, count] = t.split('-').map(Number);
        p.push(...itemProblems(`${at} Things "${t}"`, id!));
        if (!(Number.isInteger(count) && count! >= 1)) p.push(`${at} Things "${t}": count`);
      }
    } else if (things.length > 0) p.push(`${at}: Type ${r.Type} fills Things`);
    if (r.Type === 3) p.push(...itemProblems(`${at} BuildID`, r.BuildID));
    if (r.Type === 4 && r.Tips.trim() === '') p.push(`${at}: tip without Tips`);
    if (r.OpenStage !== undefined && !Object.hasOwn(StageCfg, String(r.OpenStage))) p.push(`${at}: OpenStage ${r.OpenStage} has no StageCfg row`);
    return p;
  }

  it('keep the rules of their type, and every id they name exists', () => {
    expect(Object.entries(StageEventCfg).flatMap(([name, r]) => rowProblems(name, r))).toEqual([]);
  });

  it.each([
    ['a fight without a third list', { Type: 1, Monsters1: [1001], Monsters2: [1001], Monsters3: [] }, /Monsters3 is empty/],
    ['a tip that fills Monsters1', { Type: 4, Monsters1: [1001], Tips: '路' }, /fills Monsters1/],
    ['loot of an unknown thing', { Type: 2, Things: ['99999999-1'] }, /no Item row 99999999/],
    ['an OpenStage without a stage', { Type: 1, Monsters1: [1001], Monsters2: [1001], Monsters3: [1001], OpenStage: 99999 }, /OpenStage 99999/],
  ])('name %s', (_, partial, message) => {
    // The defaults are empty, and the partial row overrides only what its case needs, so the
    // expected message comes from the one fault planted there.
    const row: StageEventCfgRow = { Monsters1: [], Monsters2: [], Monsters3: [], Things: [], BuildID: 0, Tips: '', ...partial };
    expect(rowProblems('broken', row).join('\n')).toMatch(message);
  });
});

describe('the secret realms', () => {
  const realms = Object.values(SecretCfg).sort((a, b) => a.ID - b.ID);
  // The exact experience values at which levels begin. An unlock between two of them would match
  // no level.
  const levelStarts = new Set(Object.values(Level).map((l) => l.ExpMin));

  it('have tries, four rising prices, a step cost, real drops and reached-realm unlocks', () => {
    const problems = realms.flatMap((s) => {
      const at = `SecretCfg ${s.ID}`;
      const p = [...pathKeyProblems(`${at} _name`, s._name)];
      if (!(s.Times >= 1)) p.push(`${at}: Times ${s.Times}`);
      // Exactly four prices, each strictly above the one before: 10, 20, 20, 40 would fail at the
      // third.
      if (s.BuyTimes.length !== 4 || s.BuyTimes.some((v, i) => i > 0 && v <= s.BuyTimes[i - 1]!)) p.push(`${at}: BuyTimes ${JSON.stringify(s.BuyTimes)}`);
      if (!(s.MoveCost >= 1)) p.push(`${at}: MoveCost ${s.MoveCost}`);
      if (!s.MapPath) p.push(`${at}: no MapPath`);
      // Passes false for required, so a realm may leave a drop out, unlike a main stage.
      [s.Drop1, s.Drop2, s.Drop3].forEach((d, i) => p.push(...dropProblems(`${at} Drop${i + 1}`, d, false)));
      for (const [col, pair] of [['Unlock', s.Unlock], ['UnlockSaoD', s.UnlockSaoD]] as const) {
        // Only a pair whose first number is 10001 is compared with the level starts; other
        // conditions are not checked here.
        if (pair && pair[0] === 10001 && !levelStarts.has(pair[1])) p.push(`${at} ${col}: exp ${pair[1]} is no level's start`);
      }
      return p;
    });
    expect(problems).toEqual([]);
  });

  it('come back whole on every visit and hold herbs', () => {
    const problems = realms.flatMap((s) =>
      objectsOf(s.MapPath).flatMap(({ name, row }) => {
        const at = `SecretCfg ${s.ID} object ${name}`;
        if (!row) return [];
        const p = row.Rebirth ? [] : [`${at} is not Rebirth`];
        if (row.Type === 2) {
          for (const t of row.Things) {
            const id = Number(t.split('-')[0]);
            // Twenty ids count as herbs, both ends included. A blank entry becomes id 0 and fails
            // here, although the map event rules skip blanks.
            if (!(id >= 16101 && id <= 16120)) p.push(`${at}: loot ${t} is no herb`);
          }
        }
        return p;
      }),
    );
    expect(problems).toEqual([]);
  });

  it('have map names unique among all maps', () => {
    // Stages and realms go into one list, so a realm that repeats the name of a stage is caught
    // too.
    const names = [...Object.values(StageCfg).map((r) => r._name), ...realms.map((r) => r._name)];
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });
});

// ------------------------------------------------------------------ files

describe('the pictures and clips', () => {
  function named(): string[] {
    // Money pictures are named by the price times 100, cut to a whole number, so a price of 6
    // needs Picture/money/600. The two fixed amounts are required whether or not a Recharge row
    // has them.
    const cents = [...Object.values(Recharge).map((r) => Math.trunc(r.Price * 100)), 3000, 16800];
    return [
      'Picture/splash',
      'Picture/city/bg',
      'Picture/reward/zhifubao',
      'Picture/reward/weixin',
      'Picture/icon/junk',
      'Picture/map/hero',
      ...['map0', 'map7', 'map8', 'map9', ...Object.values(StageCfg).map((s) => s.beijing)].map((b) => `Picture/battle/${b}`),
      ...cents.map((c) => `Picture/money/${c}`),
      ...Object.keys(Item).map((id) => `Picture/item/${id}`),
      ...Object.keys(Zhifu).map((id) => `Picture/zhifu/${id}`),
      ...Object.values(MonsterCfg).map((m) => `Picture/monster/${m.Icon}`),
      ...Object.keys(Unlock).map((id) => `Picture/func/${id}`),
    ];
  }

  it('build every picture the game names, each an SVG document', () => {
    const svgParser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' });
    // The set removes repeats, such as two monsters with the same icon, so a missing picture is
    // reported once.
    const problems = [...new Set(named())].flatMap((path) => {
      const file = join(out, `${path}.svg`);
      if (!existsSync(file)) return [`${path}: not built`];
      const root = (svgParser.parse(readFileSync(file, 'utf8')) as { svg?: Xml }).svg;
      // Width and height must be plain positive numbers: "100%" converts to NaN and is reported.
      return root && Number(root.width) > 0 && Number(root.height) > 0 ? [] : [`${path}: not an SVG document with a size`];
    });
    expect(problems).toEqual([]);
  });

  it.each([
    ['bgmHome', 4, 12],
    ['bgmMap', 4, 12],
    ['bgmFight', 4, 12],
    ['sfx_click', 0.01, 0.5],
    ['sfx_cancle', 0.01, 0.5],
  ])('build audio/%s as a small PCM WAV of %s to %s s', (name, min, max) => {
    const bytes = readFileSync(join(out, 'audio', `${name}.wav`));
    const wav = new wavefile.WaveFile(bytes);
    const fmt = wav.fmt as { audioFormat: number; numChannels: number; sampleRate: number; byteRate: number };
    expect(fmt.audioFormat).toBe(1);
    // Data bytes divided by bytes per second give the length, whatever the sample rate and channel
    // count.
    const seconds = (wav.data as { chunkSize: number }).chunkSize / fmt.byteRate;
    expect(seconds).toBeGreaterThanOrEqual(min);
    expect(seconds).toBeLessThanOrEqual(max);
    // For the 4-second minimum of the music clips this limit leaves less than 50,000 bytes per
    // second.
    expect(bytes.length).toBeLessThan(200_000);
  });
});

describe('the world build step', () => {
  it('removes files it no longer makes and leaves the tables alone', () => {
    // Uses a folder of its own, because the planted files must exist before the build runs and
    // must not mix with the shared output.
    const dir = mkdtempSync(join(tmpdir(), 'world-stale-'));
    try {
      mkdirSync(join(dir, 'Picture', 'old'), { recursive: true });
      mkdirSync(join(dir, 'configs'), { recursive: true });
      writeFileSync(join(dir, 'Picture', 'old', 'gone.svg'), '<svg/>');
      writeFileSync(join(dir, 'configs', 'Item.json'), '{}');
      buildWorld(dir);
      expect(existsSync(join(dir, 'Picture', 'old', 'gone.svg'))).toBe(false);
      // The configs folder shares the same root, so a cleanup that emptied the whole output would
      // delete the tables with it.
      expect(existsSync(join(dir, 'configs', 'Item.json'))).toBe(true);
      expect(existsSync(join(dir, 'map', 'map_1.tmx'))).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses a picture name that would leave its folder', () => {
    const key = 'world-test-monster';
    // Picture/monster/ followed by this icon climbs two folders and ends up outside Picture.
    const row = { ...Object.values(MonsterCfg)[0]!, Icon: '../../escape' };
    // Changes the shared table in place, because buildWorld is passed only an output folder and no
    // tables. The row must be gone again afterwards, or every later build in this process would
    // throw, hence the finally.
    MonsterCfg[key] = row;
    try {
      expect(() => buildWorld(join(out, 'refused'))).toThrow(/escape/);
    } finally {
      delete MonsterCfg[key];
    }
  });
});
