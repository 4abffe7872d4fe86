// The event bus: the one channel by which the game's parts tell each other that
// something changed. An emitter names an event by number and hands over any number of
// values; every listener of that number is called at once, in the order of registration,
// with one argument: the list of those values.
//
// Walk rule of emit: the listeners are those registered when the walk reaches them.
//  - removing a listener (itself or another) during an emit never makes any other
//    listener miss that emit;
//  - a listener removed before the walk reaches it does not run;
//  - a listener added during an emit runs at the end of that same emit.
// So the rows of a list whose handlers drop their own registration when their node is
// gone never cost their neighbours an event.

/**
 * A listener. It receives the list of emitted values; a listener that expects values
 * reads them by position and may declare the list's shape (the method form keeps the
 * parameter bivariant, so `(values: [number]) => void` registers without a cast).
 */
export type Handler = { bivarianceHack(values: unknown[]): void }['bivarianceHack'];

/** The object the handler is called on (its instance), or none. */
export type Target = object | null | undefined;

interface Entry {
  readonly handler: Handler;
  readonly target: Target;
  /** registration order across the bus; a walk picks up entries newer than it has seen */
  readonly serial: number;
  removed: boolean;
}

const listeners = new Map<number, Entry[]>();
let serials = 0;

/** Registers a listener; the same pair registered twice runs twice per emit. */
export function on(type: number, handler: Handler, target?: Target): void {
  let list = listeners.get(type);
  if (!list) {
    list = [];
    listeners.set(type, list);
  }
  list.push({ handler, target: target ?? null, serial: ++serials, removed: false });
}

/** Removes one registration of that handler made with that target (the first one). */
export function off(type: number, handler: Handler, target?: Target): void {
  const list = listeners.get(type);
  if (!list) return;
  const t = target ?? null;
  const at = list.findIndex((e) => e.handler === handler && e.target === t);
  if (at < 0) return;
  list[at]!.removed = true;
  list.splice(at, 1);
}

/** Drops every listener of type. */
export function offType(type: number): void {
  const list = listeners.get(type);
  if (!list) return;
  for (const e of list) e.removed = true;
  listeners.delete(type);
}

/**
 * Calls every listener of type with the list of values (one list object shared by all of
 * them; empty when no values are given). A listener that throws ends the emit and the
 * error reaches the emitter.
 */
export function emit(type: number, ...values: unknown[]): void {
  const list = listeners.get(type);
  if (!list) return;
  // The walk goes over a copy, so removals from the live list cannot shift it.
  const walk = list.slice();
  let newest = walk.length > 0 ? walk[walk.length - 1]!.serial : serials;
  for (let i = 0; i < walk.length; i++) {
    const e = walk[i]!;
    if (!e.removed) e.handler.call(e.target, values);
    if (i === walk.length - 1) {
      // Entries registered meanwhile sit at the live list's end (registration appends).
      const live = listeners.get(type) ?? [];
      let from = live.length;
      while (from > 0 && live[from - 1]!.serial > newest) from--;
      for (let k = from; k < live.length; k++) walk.push(live[k]!);
      if (walk.length > i + 1) newest = walk[walk.length - 1]!.serial;
    }
  }
}

/** Whether any listener of type is registered (used by tests and diagnostics). */
export function hasListeners(type: number): boolean {
  return (listeners.get(type)?.length ?? 0) > 0;
}

/** Empties the bus: a restart of the game begins with no listeners. */
export function clear(): void {
  for (const list of listeners.values()) for (const e of list) e.removed = true;
  listeners.clear();
}

/** Event names and their numbers. 601–613 and 701–709 belong to the battle's own table. */
export const eventType = {
  loginSucc: 1,
  loginFail: 2,
  ShowAD: 4,
  CreateAlly: 101,
  CreateEnemy: 102,
  BoardMsg: 201,
  ItemChange: 202,
  ExpChange: 203,
  HpChange: 204,
  EnergyChange: 205,
  TizhiChange: 206,
  ShenshiChange: 207,
  ManChange: 208,
  ArmFuzhuan: 209,
  CloseSkill: 210,
  OpenPanel: 211,
  Buy: 212,
  BeginStory: 213,
  CloseOn: 214,
  CloseOff: 215,
  StartLiandan: 216,
  Dujie: 217,
  DujieFight: 218,
  DujieResult: 219,
  DrawMail: 220,
  MineChange: 221,
  RefreshPractice: 222,
  InitSuccess: 223,
  MailRed: 224,
  CanSave: 225,
  AdFinish: 226,
  BindAccount: 227,
  Cloud: 228,
  CanGuaji: 229,
  CloseRing: 230,
  ArmRing: 231,
  ArmorChange: 232,
  ChangeNick: 233,
  RefreshLinggen: 234,
  ShareRed: 235,
  ThingRefresh: 236,
  ListRefresh: 237,
  SelectServer: 238,
  AutoPractice: 239,
  JunkRed: 240,
  AchieveDraw: 241,
  SettingRed: 242,
  ClimbTower: 243,
  SdkLoginSuccess: 244,
  StartLianqi: 245,
  ArmFuzhuanEnhance: 246,
  ArmEquip: 247,
  EquipSelect: 248,
  EquipRepair: 249,
  EquipGain: 250,
  GongfaEnhance: 251,
  GongfaPurchase: 252,
  LocArchive: 253,
  PlayBGM: 2001,
  PlaySFX: 2002,
  StopBGM: 2003,
  Volume: 2004,
  CAEventStart: 2100,
  CAEventCancel: 2101,
  CAEventSucc: 2102,
  CAEventFail: 2103,
  UpdateOver: 2200,
  AccountLoginSuccess: 2201,
  LevelUp: 2202,
} as const;

export type EventName = keyof typeof eventType;
