// Linear tweens of numeric properties: to, by, delay, call, in sequence or in parallel.
// A tween on a node (or on a component) stops when that node is destroyed.

import { Node } from './Node';
import { Component } from './Component';

type Props = Record<string, number>;

interface Action {
  /** prepares a fresh run on the target */
  begin(target: object): void;
  /** advances by dt seconds; returns the unused time once finished, or -1 while running */
  step(dt: number): number;
}

/**
 * Throws for a missing or non-numeric property, so a mistyped key fails in begin() instead of
 * spreading NaN through later steps.
 */
function readNumber(target: object, key: string): number {
  const v = (target as Record<string, unknown>)[key];
  if (typeof v !== 'number') throw new Error(`tween: property ${key} is not a number`);
  return v;
}

function writeNumber(target: object, key: string, v: number): void {
  (target as Record<string, unknown>)[key] = v;
}

class PropAction implements Action {
  private from: Props = {};
  private delta: Props = {};
  private elapsed = 0;
  private target: object | null = null;

  constructor(
    private readonly duration: number,
    private readonly props: Props,
    private readonly relative: boolean,
  ) {}

  begin(target: object): void {
    this.target = target;
    this.elapsed = 0;
    for (const key of Object.keys(this.props)) {
      const start = readNumber(target, key);
      this.from[key] = start;
      // The start value is read when the action begins, not when the tween is built. From 10, a
      // to() of 30 gives a delta of 20 and ends at 30, while a by() of 30 keeps the delta at 30
      // and ends at 40.
      this.delta[key] = this.relative ? this.props[key]! : this.props[key]! - start;
    }
  }

  step(dt: number): number {
    this.elapsed += dt;
    const done = this.elapsed >= this.duration;
    // Held at exactly 1 on the last step, so a long tick does not overshoot. With a duration of 2
    // and two steps of 1.5, t is 0.75 and then 1, and the second step returns 1 second unused.
    const t = this.duration <= 0 || done ? 1 : this.elapsed / this.duration;
    for (const key of Object.keys(this.delta)) writeNumber(this.target!, key, this.from[key]! + this.delta[key]! * t);
    return done ? this.elapsed - this.duration : -1;
  }
}

class DelayAction implements Action {
  private elapsed = 0;
  constructor(private readonly duration: number) {}
  begin(): void {
    this.elapsed = 0;
  }
  step(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration ? this.elapsed - this.duration : -1;
  }
}

class CallAction implements Action {
  constructor(private readonly fn: () => void) {}
  begin(): void {}
  step(dt: number): number {
    this.fn();
    // A call takes no time, so the whole dt passes on to the action after it.
    return dt;
  }
}

class SequenceAction implements Action {
  private index = 0;
  private target: object | null = null;
  constructor(private readonly actions: Action[]) {}
  begin(target: object): void {
    this.target = target;
    this.index = 0;
    if (this.actions.length > 0) this.actions[0]!.begin(target);
  }
  /**
   * Several actions can finish within one call, each handing its unused time to the next. A delay
   * of 0.5 stepped by 0.7 returns 0.2, and the following action begins and advances by that 0.2 at
   * once. An empty sequence returns dt untouched.
   */
  step(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const r = this.actions[this.index]!.step(left);
      if (r < 0) return -1;
      left = r;
      this.index++;
      // Begun only now, because a PropAction reads its start values in begin() and they must
      // include what the previous action wrote.
      if (this.index < this.actions.length) this.actions[this.index]!.begin(this.target!);
    }
    return left;
  }
}

class ParallelAction implements Action {
  private left: number[] = [];
  constructor(private readonly actions: Action[]) {}
  begin(target: object): void {
    // -1 marks a child as still running; zero or more is the unused time it finished with, and
    // such a child is not stepped again.
    this.left = this.actions.map(() => -1);
    for (const a of this.actions) a.begin(target);
  }
  step(dt: number): number {
    let running = false;
    this.actions.forEach((a, i) => {
      if (this.left[i]! >= 0) return;
      this.left[i] = a.step(dt);
      if (this.left[i]! < 0) running = true;
    });
    return running ? -1 : Math.min(...this.left, dt);
  }
}

/**
 * Membership here is what makes a tween advance, so stopping is a plain removal that leaves the
 * properties at their last written values.
 */
const running = new Set<Tween<object>>();

export class Tween<T extends object> {
  private readonly actions: Action[] = [];
  private root: Action | null = null;
  constructor(readonly target: T | null = null) {}

  to(duration: number, props: Partial<Record<keyof T, number>>): this {
    this.actions.push(new PropAction(duration, props as Props, false));
    return this;
  }

  by(duration: number, props: Partial<Record<keyof T, number>>): this {
    this.actions.push(new PropAction(duration, props as Props, true));
    return this;
  }

  delay(duration: number): this {
    this.actions.push(new DelayAction(duration));
    return this;
  }

  call(fn: () => void): this {
    this.actions.push(new CallAction(fn));
    return this;
  }

  /** Runs the given tweens' steps at once, on this tween's target. */
  parallel(...tweens: Tween<T>[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t.asAction())));
    return this;
  }

  /** Runs the given tweens' steps one after another, on this tween's target. */
  sequence(...tweens: Tween<T>[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => t.asAction())));
    return this;
  }

  /**
   * Adds the other tween's present steps as one nested sequence. They run on this tween's target;
   * the other's own target is not consulted.
   */
  then(other: Tween<T>): this {
    this.actions.push(other.asAction());
    return this;
  }

  private asAction(): Action {
    // The copied list fixes the steps as of this call, so steps added to the builder later do not
    // join an action already built. The action objects themselves are shared, along with their
    // progress.
    return new SequenceAction([...this.actions]);
  }

  start(): this {
    // A tween without a target can still be passed to parallel(), sequence() or then(); it just
    // cannot be started itself.
    if (!this.target) throw new Error('tween has no target');
    this.root = this.asAction();
    // Begins before registering, so if the first action names a non-numeric property the error
    // leaves this call without adding the tween to the set.
    this.root.begin(this.target);
    running.add(this as unknown as Tween<object>);
    return this;
  }

  stop(): void {
    running.delete(this as unknown as Tween<object>);
  }

  get isRunning(): boolean {
    return running.has(this as unknown as Tween<object>);
  }

  /**
   * Only nodes and components can be found gone; a tween on a plain object runs until it finishes
   * or is removed from the set.
   */
  _targetGone(): boolean {
    const t = this.target;
    if (t instanceof Node) return !t.isValid;
    if (t instanceof Component) return !t.isValid;
    return false;
  }

  /** Advances by dt seconds; false once finished. */
  _step(dt: number): boolean {
    if (!this.root) return false;
    return this.root.step(dt) < 0;
  }
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}

/** Stops every tween on a node (or its components). */
export function stopAllByTarget(target: object): void {
  for (const t of running) if (t.target === target) running.delete(t);
}

/** Advances every running tween; called by the director once per tick. */
export function tickTweens(dt: number): void {
  if (running.size === 0) return;
  // Iterates over a copy because a call() may start or stop tweens during the tick: one started
  // now first advances on the next tick, and the check below skips one that was stopped before its
  // turn.
  for (const t of [...running]) {
    if (!running.has(t)) continue;
    if (t._targetGone()) {
      running.delete(t);
      continue;
    }
    if (!t._step(dt)) running.delete(t);
  }
}

export function runningTweens(): number {
  return running.size;
}

export function resetTweens(): void {
  running.clear();
}
