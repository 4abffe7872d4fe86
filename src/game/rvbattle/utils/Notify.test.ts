/*
 * Checks that Notify and the framework's bus are one and the same: listeners and emits cross over,
 * removal works through either, and the battle's event numbers do not collide with the bus's.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as noti from '../../../framework/notification';
import { Notify, eEventType } from './Notify';

// The bus outlives a test, so listeners left by one would be heard in the next.
beforeEach(() => noti.clear());

describe('the battle facade over the event bus', () => {
  it('shares listeners with the bus both ways', () => {
    const heard: string[] = [];
    Notify.on(eEventType.PlayBGM, (v) => heard.push(`facade ${String(v[0])}`));
    noti.on(noti.eventType.UpdateOver, () => heard.push('bus'));
    noti.emit(noti.eventType.PlayBGM, 'bgmHome');
    Notify.emit(eEventType.UpdateOver);
    expect(heard).toEqual(['facade bgmHome', 'bus']);
  });

  it('removes by handler and target, and drops a whole number with offType', () => {
    const heard: string[] = [];
    const owner = {};
    const h = (): void => void heard.push('h');
    Notify.on(eEventType.Volume, h, owner);
    Notify.on(eEventType.Volume, h);
    // Only the registration made with `owner` goes. The one without a target hears the first emit,
    // and offType silences the second, hence a single 'h'.
    Notify.off(eEventType.Volume, h, owner);
    noti.emit(eEventType.Volume);
    Notify.offType(eEventType.Volume);
    noti.emit(eEventType.Volume);
    expect(heard).toEqual(['h']);
  });

  it('keeps its own battle numbers apart from the bus table', () => {
    expect(eEventType.CreateAlly).toBe(601);
    expect(noti.eventType.CreateAlly).toBe(101);
    const busNumbers = new Set<number>(Object.values(noti.eventType));
    for (const [name, n] of Object.entries(eEventType)) {
      const own = (n >= 601 && n <= 613) || (n >= 701 && n <= 709);
      if (!own) expect(noti.eventType[name as noti.EventName]).toBe(n);
      else expect(busNumbers.has(n)).toBe(false);
    }
  });
});
