/*
 * Checks that the platform queries read the shared settings object at each call, by changing its
 * fields in place and copying the saved values back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IsPvAndroid, channel, plat } from './plat';
import { settings } from './settings';

const saved = { ...settings };
afterEach(() => Object.assign(settings, saved));

describe('platform queries', () => {
  it.each([
    ['release', 182100],
    ['debug', 180001],
    ['', 180001],
  ])('mode %j reports the edition %i', (mode, edition) => {
    // An empty mode is not "release", so it falls to the test channel just as "debug" does.
    settings.mode = mode;
    expect(channel()).toBe(edition);
  });

  it('follows the edition settings at the moment of asking', () => {
    settings.mode = 'release';
    settings.releaseChannel = 185003;
    expect(channel()).toBe(185003);
    settings.pvAndroid = true;
    expect(IsPvAndroid()).toBe(true);
  });

  it('answers "web" and no publisher Android app in the shipped browser build', () => {
    expect(plat()).toBe('web');
    expect(saved.pvAndroid).toBe(false);
    expect(IsPvAndroid()).toBe(false);
  });
});
