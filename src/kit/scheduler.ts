// Component timers on the kit clock. A timer runs only while its component is enabled in
// an active tree, and dies with the component. A repeating timer whose interval passed
// several times within one tick fires once for each interval.

import type { Component } from './Component';
import { logError } from './runtime';

export type TimerCallback = (dt: number) => void;

interface Timer {
  target: Component;
  cb: TimerCallback;
  interval: number;
  /** firings left after the next one; Infinity repeats for ever */
  repeatsLeft: number;
  /** seconds until the next firing */
  wait: number;
  dead: boolean;
}

const EPS = 1e-9;

class Scheduler {
  private timers: Timer[] = [];

  schedule(target: Component, cb: TimerCallback, interval: number, repeat: number, delay: number): void {
    const existing = this.timers.find((t) => !t.dead && t.target === target && t.cb === cb);
    const first = delay > 0 ? delay : interval;
    if (existing) {
      existing.interval = interval;
      existing.repeatsLeft = repeat;
      existing.wait = first;
      return;
    }
    this.timers.push({ target, cb, interval: Math.max(0, interval), repeatsLeft: repeat, wait: Math.max(0, first), dead: false });
  }

  unschedule(target: Component, cb: TimerCallback): void {
    for (const t of this.timers) if (t.target === target && t.cb === cb) t.dead = true;
  }

  unscheduleAll(target: Component): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
  }

  isScheduled(target: Component, cb: TimerCallback): boolean {
    return this.timers.some((t) => !t.dead && t.target === target && t.cb === cb);
  }

  /** Runs the timers due within dt seconds. */
  tick(dt: number): void {
    // timers scheduled during this walk wait for the next tick
    const list = this.timers;
    for (let i = 0, n = list.length; i < n; i++) {
      const t = list[i]!;
      if (t.dead) continue;
      if (!t.target.isValid) {
        t.dead = true;
        continue;
      }
      if (!t.target.enabledInHierarchy) continue;
      t.wait -= dt;
      let fired = 0;
      while (!t.dead && t.wait <= EPS) {
        const step = fired === 0 ? dt : t.interval;
        if (t.repeatsLeft <= 0) t.dead = true;
        else t.repeatsLeft -= 1;
        try {
          t.cb.call(t.target, step);
        } catch (e) {
          logError('timer failed', e);
        }
        fired++;
        if (t.interval <= 0) {
          t.wait = 0;
          break;
        }
        t.wait += t.interval;
        if (!t.target.isValid || !t.target.enabledInHierarchy) break;
      }
    }
    if (list.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead);
  }

  reset(): void {
    this.timers = [];
  }
}

export const scheduler = new Scheduler();
