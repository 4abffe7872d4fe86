// The event bus: the one channel by which the game's parts tell each other that
// something changed. An emitter names an event by number and hands over its values; every
// listener of that number is called at once, in the order of registration, with one
// argument: the list of those values. What each event carries is written once, in
// `EventPayloads`, so the compiler checks every emit and every listener against it.
//
// Walk rule of emit: the listeners are those registered when the walk reaches them.
//  - removing a listener (itself or another) during an emit never makes any other
//    listener miss that emit;
//  - a listener removed before the walk reaches it does not run;
//  - a listener added during an emit runs at the end of that same emit.
// So the rows of a list whose handlers drop their own registration when their node is
// gone never cost their neighbours an event.

import type { Node } from '../kit/Node';
import type { AccountRecord, LoginRecord } from '../protocol/endpoints';

/** The object the handler is called on (its instance), or none. */
export type Target = object | null | undefined;

/** A listener of the event K: it receives the list of the values emitted with it. */
export type Listener<K extends EventId> = (values: Payload<K>) => void;

/** One registration of a listener list: an event and its listener. */
export type Registration = { [K in EventId]: readonly [K, Listener<K>] }[EventId];

/** Any listener, as the bus stores it. */
type AnyListener = (values: readonly unknown[]) => void;

interface Entry {
  readonly handler: AnyListener;
  readonly target: Target;
  /** registration order across the bus; a walk picks up entries newer than it has seen */
  readonly serial: number;
  removed: boolean;
}

const listeners = new Map<number, Entry[]>();
let serials = 0;

/** Registers a listener; the same pair registered twice runs twice per emit. */
export function on<K extends EventId>(type: K, handler: Listener<K>, target?: Target): void {
  let list = listeners.get(type);
  if (!list) {
    list = [];
    listeners.set(type, list);
  }
  list.push({ handler: handler as AnyListener, target: target ?? null, serial: ++serials, removed: false });
}

/** Removes one registration of that handler made with that target (the first one). */
export function off<K extends EventId>(type: K, handler: Listener<K>, target?: Target): void {
  const list = listeners.get(type);
  if (!list) return;
  const t = target ?? null;
  const at = list.findIndex((e) => e.handler === (handler as AnyListener) && e.target === t);
  if (at < 0) return;
  list[at]!.removed = true;
  list.splice(at, 1);
}

/** Registers every listener of the list on the target, in the list's order. */
export function onAll(list: readonly Registration[], target?: Target): void {
  for (const [type, handler] of list) on(type, handler as Listener<typeof type>, target);
}

/** Removes one registration of each listener of the list made with the target. */
export function offAll(list: readonly Registration[], target?: Target): void {
  for (const [type, handler] of list) off(type, handler as Listener<typeof type>, target);
}

/** Drops every listener of type. */
export function offType(type: EventId): void {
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
export function emit<K extends EventId>(type: K, ...values: Payload<K>): void {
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
export function hasListeners(type: EventId): boolean {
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

type E = typeof eventType;

/**
 * What each event carries, in order; an empty list for the events that carry nothing (or
 * that nothing emits). Optional places are values that some emitters leave out.
 */
export interface EventPayloads {
  [eventType.loginSucc]: [uid: number];
  [eventType.loginFail]: [];
  [eventType.ShowAD]: [];
  [eventType.CreateAlly]: [];
  [eventType.CreateEnemy]: [];
  [eventType.BoardMsg]: [line: string];
  [eventType.ItemChange]: [];
  [eventType.ExpChange]: [];
  [eventType.HpChange]: [];
  [eventType.EnergyChange]: [];
  [eventType.TizhiChange]: [];
  [eventType.ShenshiChange]: [];
  /** the business just sold back, when a sale caused the change */
  [eventType.ManChange]: [soldBusiness?: number];
  [eventType.ArmFuzhuan]: [slot: number, talisman: number];
  [eventType.CloseSkill]: [];
  [eventType.OpenPanel]: [panel: Node];
  [eventType.Buy]: [];
  /** the index of the opening-story step to show */
  [eventType.BeginStory]: [step: number];
  [eventType.CloseOn]: [];
  [eventType.CloseOff]: [];
  [eventType.StartLiandan]: [recipe: number, bonus9: number, bonus10: number];
  [eventType.Dujie]: [];
  [eventType.DujieFight]: [];
  [eventType.DujieResult]: [];
  [eventType.DrawMail]: [mail: number | string];
  [eventType.MineChange]: [];
  [eventType.RefreshPractice]: [];
  [eventType.InitSuccess]: [record: LoginRecord];
  [eventType.MailRed]: [];
  [eventType.CanSave]: [on: boolean];
  [eventType.AdFinish]: [];
  [eventType.BindAccount]: [];
  [eventType.Cloud]: [];
  [eventType.CanGuaji]: [on: boolean];
  [eventType.CloseRing]: [];
  [eventType.ArmRing]: [slot: number, pill: number];
  [eventType.ArmorChange]: [];
  [eventType.ChangeNick]: [nick: string];
  [eventType.RefreshLinggen]: [];
  [eventType.ShareRed]: [];
  /** one emitter adds a text that no listener reads */
  [eventType.ThingRefresh]: [text?: string];
  [eventType.ListRefresh]: [];
  [eventType.SelectServer]: [];
  /** the experience added */
  [eventType.AutoPractice]: [exp: number];
  [eventType.JunkRed]: [];
  [eventType.AchieveDraw]: [];
  [eventType.SettingRed]: [];
  /** the tower number plus 2: 3, 4 or 5 */
  [eventType.ClimbTower]: [tower: number];
  [eventType.SdkLoginSuccess]: [];
  [eventType.StartLianqi]: [];
  [eventType.ArmFuzhuanEnhance]: [slot: number, item: number, type: number];
  [eventType.ArmEquip]: [slot: number, item: number, type: number];
  [eventType.EquipSelect]: [item: number, type: number];
  [eventType.EquipRepair]: [];
  [eventType.EquipGain]: [];
  [eventType.GongfaEnhance]: [];
  [eventType.GongfaPurchase]: [gongfa: number];
  [eventType.LocArchive]: [];
  [eventType.PlayBGM]: [clip: string, loop?: boolean, volume?: number];
  [eventType.PlaySFX]: [clip: string, loop?: boolean, volume?: number];
  [eventType.StopBGM]: [];
  [eventType.Volume]: [];
  [eventType.CAEventStart]: [];
  [eventType.CAEventCancel]: [];
  [eventType.CAEventSucc]: [];
  [eventType.CAEventFail]: [];
  [eventType.UpdateOver]: [];
  [eventType.AccountLoginSuccess]: [account: AccountRecord];
  /** the new level */
  [eventType.LevelUp]: [level: number];
}

/** An event number of the bus. */
export type EventId = keyof EventPayloads;

/** The values an event carries, by number. */
export type Payload<K extends EventId> = EventPayloads[K];

/** The values an event carries, by name: `([line]: PayloadOf<'BoardMsg'>) => …`. */
export type PayloadOf<N extends EventName> = EventPayloads[E[N]];
