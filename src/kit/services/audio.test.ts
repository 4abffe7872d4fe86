/*
 * Runs the headless audio backend on the kit clock, which the tests move by hand, so positions and
 * endings come out exact without real waiting. Each test starts from a reset runtime and a new
 * backend in which only bgm.mp3 has a set length.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { advanceKitTime, resetRuntime } from '../runtime';
import { HeadlessAudio } from './audio';

let audio: HeadlessAudio;

beforeEach(() => {
  resetRuntime();
  audio = new HeadlessAudio().setDuration('bgm.mp3', 2.5);
});

describe('HeadlessAudio position follows the kit clock', () => {
  it.each([
    // url, loop, kit ms after play, expected position (s), still playing
    ['hit.wav', false, 0, 0, true],
    ['hit.wav', false, 400, 0.4, true],
    ['hit.wav', false, 1000, 0, false], // default clip length is 1 s
    ['bgm.mp3', false, 2400, 2.4, true],
    ['bgm.mp3', false, 2500, 0, false],
    ['bgm.mp3', true, 2500, 0, true],
    ['bgm.mp3', true, 6000, 1, true], // third time round
  ])('%s loop=%s after %i ms: at %f s, playing %s', (url, loop, ms, position, playing) => {
    // The position is the clock minus the start time, so a non-zero start shows up any code that
    // uses the bare clock.
    advanceKitTime(1234); // play starts mid-game, not at kit time 0
    const sound = audio.play(audio.load(url), { volume: 1, loop });
    advanceKitTime(ms);
    // A loop wraps by remainder: 6000 ms in a 2500 ms clip leaves 1000, so 1 s. Without loop,
    // reaching the full length already counts as ended, and the position drops to 0.
    expect(sound.currentTime()).toBeCloseTo(position, 6);
    expect(sound.playing()).toBe(playing);
  });

  it('a stopped loop is over and reports position 0', () => {
    const sound = audio.play(audio.load('bgm.mp3'), { volume: 1, loop: true });
    advanceKitTime(700);
    sound.stop();
    advanceKitTime(100);
    expect([sound.playing(), sound.currentTime()]).toEqual([false, 0]);
  });
});

describe('HeadlessAudio log', () => {
  it('records url, volume, loop and kit time of each play; later volume changes stay on the sound', () => {
    const a = audio.play(audio.load('hit.wav'), { volume: 0.5, loop: false });
    advanceKitTime(250);
    audio.play(audio.load('bgm.mp3'), { volume: 3, loop: true });
    a.setVolume(0.1);
    expect(audio.played.map(({ url, volume, loop, at }) => ({ url, volume, loop, at }))).toEqual([
      { url: 'hit.wav', volume: 0.5, loop: false, at: 0 },
      { url: 'bgm.mp3', volume: 1, loop: true, at: 250 }, // clamped to 0..1
    ]);
    // The record holds a copy of the starting volume but the sound object itself, so the change to
    // 0.1 shows only here.
    expect(audio.played[0]?.sound.volume).toBe(0.1);
  });

  it('stopAll ends every sound, looping ones included', () => {
    audio.play(audio.load('hit.wav'), { volume: 1, loop: false });
    audio.play(audio.load('bgm.mp3'), { volume: 1, loop: true });
    expect(audio.playingNow().length).toBe(2);
    audio.stopAll();
    expect(audio.playingNow()).toEqual([]);
  });

  it('a clip that failed to load plays nothing and is not logged', () => {
    // Must come before load(), because a handle's state is fixed when it is made. The loop asked
    // for below is dropped too, since a looping sound would otherwise count as playing until
    // stopped.
    audio.failLoad('missing.ogg');
    const clip = audio.load('missing.ogg');
    const sound = audio.play(clip, { volume: 1, loop: true });
    expect([clip.state(), sound.playing(), audio.played.length]).toEqual(['failed', false, 0]);
  });
});
