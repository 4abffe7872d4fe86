/*
 * Drives AudioCenter through the event bus in a headless game and checks what the audio service
 * recorded. Each test runs start, which builds a fresh game and a scene holding the component;
 * emit then sends an event, and settle lets the requested clip load before anything is asserted.
 * Expectations read either the history of sounds started or the sounds still playing. The game and
 * audio handles are shared variables replaced by every start, so they belong to the latest one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { director } from '../../kit/director';
import { Node } from '../../kit/Node';
import { startHeadless, type HeadlessGame } from '../../kit/testing/headless';
import type { HeadlessAudio } from '../../kit/services/audio';
import { ms } from '../../framework/ms';
import { freshMs } from '../../startup/manager/fixture';
import { AudioCenter } from './AudioCenter';

const SCENE = 'audioTest';
const OTHER = 'audioOther';
/**
 * Files carry extensions while the events name clips without them. A name not listed here, such as
 * bgmNowhere, has no file to load.
 */
const CLIPS = ['bgmHome.mp3', 'bgmFight.mp3', 'sfx_click.wav', 'sfx_cancle.wav'];
const url = (name: string): string => `assets/audio/${name}`;

let assets: string;
let g: HeadlessGame;
let audio: HeadlessAudio;

beforeAll(() => {
  assets = mkdtempSync(join(tmpdir(), 'audio-assets-'));
  mkdirSync(join(assets, 'audio'));
  // Empty files are enough to be found and loaded; the play lengths the tests depend on are set in
  // start.
  for (const clip of CLIPS) writeFileSync(join(assets, 'audio', clip), '');
});

afterAll(() => rmSync(assets, { recursive: true, force: true }));

/** Starts the audio node's scene with the sound switch as stored ("CK_AUDIO"), absent by default. */
async function start(flag?: string): Promise<void> {
  g = await startHeadless({ assetsDir: assets, quiet: true });
  freshMs({ uid: 7 });
  if (flag !== undefined) g.services.storage.set('CK_AUDIO', flag);
  // 30 s outlasts the 2 s that the mute test advances, and 0.5 s is over within the 600 ms that
  // frees an effect source.
  audio = g.services.audio.setDuration(url('bgmHome.mp3'), 30).setDuration(url('sfx_click.wav'), 0.5);
  director.registerScene(SCENE, (root) => {
    const n = new Node('AudioCenter');
    n.addComponent(AudioCenter);
    root.addChild(n);
  });
  // Adds no nodes of its own, so an AudioCenter found there can only have been carried over.
  director.registerScene(OTHER, () => {});
  await g.loadScene(SCENE);
}

/** Emits the audio events with any values, as a faulty emitter might. */
function emit(event: 'PlayBGM' | 'PlaySFX' | 'StopBGM' | 'Volume', ...values: unknown[]): void {
  // The cast drops the payload types, so missing, empty or undefined clip names can be sent.
  const untyped = ms.noti.emit as (type: number, ...values: unknown[]) => void;
  untyped(ms.noti.eventType[event], ...values);
}

/** Lets the clips asked for arrive. */
async function settle(): Promise<void> {
  // AudioCenter starts a clip in its load callback, so a check made straight after PlayBGM or
  // PlaySFX would find nothing. StopBGM and Volume act at once and need no settling.
  await g.frame(0);
  await g.frame(0);
}

/**
 * The history keeps sounds that have ended or been replaced; playingNow leaves those out.
 */
function played(): Array<[string, number, boolean]> {
  return audio.played.map((r) => [r.url.replace('assets/audio/', ''), r.volume, r.loop]);
}

describe('the music', () => {
  beforeEach(() => start());

  it('always loops at 0.5, and a new clip replaces the one playing', async () => {
    // The false sits in the loop position, which onPlayBGM skips, so the recorded loop is still
    // true.
    emit('PlayBGM', 'bgmHome', false);
    await settle();
    emit('PlayBGM', 'bgmFight');
    await settle();
    expect(played()).toEqual([
      ['bgmHome.mp3', 0.5, true],
      ['bgmFight.mp3', 0.5, true],
    ]);
    expect(audio.playingNow().map((s) => s.url)).toEqual([url('bgmFight.mp3')]);
  });

  it('stops on StopBGM', async () => {
    emit('PlayBGM', 'bgmHome');
    await settle();
    emit('StopBGM');
    expect(audio.playingNow()).toEqual([]);
  });

  // Each case is wrapped once more because it.each spreads a case into arguments: [['']] arrives
  // as values = [''].
  it.each([[[]], [['']], [[undefined, true]]])('does nothing without a clip name (%j)', async (values) => {
    emit('PlayBGM', ...values);
    emit('PlaySFX', ...values);
    await settle();
    expect(audio.played).toEqual([]);
  });

  it('leaves the sources as they were when a clip cannot be loaded', async () => {
    emit('PlayBGM', 'bgmHome');
    await settle();
    emit('PlayBGM', 'bgmNowhere');
    await settle();
    expect(audio.playingNow().map((s) => s.url)).toEqual([url('bgmHome.mp3')]);
  });

  it('moves with the start-up node into every scene and keeps listening', async () => {
    await g.loadScene(OTHER);
    expect(g.tryFind('AudioCenter')).not.toBeNull();
    emit('PlayBGM', 'bgmHome');
    await settle();
    expect(played()).toEqual([['bgmHome.mp3', 0.5, true]]);
  });
});

describe('the sound switch', () => {
  it.each([
    // stored "CK_AUDIO", volume of a new clip
    [undefined, 0.5],
    ['0', 0.5],
    ['1', 0],
  ])('with "CK_AUDIO" at %s a new clip plays at %s', async (flag, volume) => {
    // No beforeEach in this group: the flag differs per case and is handed to start.
    await start(flag);
    emit('PlayBGM', 'bgmHome');
    emit('PlaySFX', 'sfx_click', false, 0.8);
    await settle();
    // Muted gives 0 && 0.8 = 0, so the asked volume cannot override the switch; otherwise 0.5 &&
    // 0.8 = 0.8, the volume asked for.
    expect(played().map(([, v]) => v)).toEqual([volume, volume && 0.8]);
  });

  it('muted music comes up to 0.5 on Volume after the switch stores "0", without restarting', async () => {
    await start('1');
    emit('PlayBGM', 'bgmHome');
    await settle();
    // Moves the muted clip on by 2 s; had Volume restarted it, the position checked below would be
    // near 0 and not above 1.9.
    await g.advance(2000);
    // Storing the flag changes no sound by itself; onVolume reads it again when Volume arrives.
    ms.cache.set(ms.def.CK_AUDIO, 0);
    emit('Volume');
    const [music] = audio.played;
    expect([audio.played.length, music!.sound.volume, music!.sound.playing()]).toEqual([1, 0.5, true]);
    expect(music!.sound.currentTime()).toBeGreaterThan(1.9);
    ms.cache.set(ms.def.CK_AUDIO, 1);
    emit('Volume');
    expect(music!.sound.volume).toBe(0);
  });

  it('is one flag for every account on the device', async () => {
    await start('1');
    // start logged in uid 7. If the flag were kept per account, uid 8 would find none and the clip
    // would play at 0.5.
    ms.mem.uid = 8;
    emit('PlayBGM', 'bgmHome');
    await settle();
    expect(played()).toEqual([['bgmHome.mp3', 0, true]]);
  });
});

describe('the effects', () => {
  beforeEach(() => start());

  it('play on three sources; a fourth while all three play is dropped; a source is free again once its clip ended', async () => {
    for (let i = 0; i < 4; i++) {
      emit('PlaySFX', 'sfx_click');
      // Settling inside the loop matters: a source counts as busy only once its clip plays, so
      // without it all four requests would choose the first source.
      await settle();
    }
    expect(played()).toEqual([
      ['sfx_click.wav', 0.5, false],
      ['sfx_click.wav', 0.5, false],
      ['sfx_click.wav', 0.5, false],
    ]);
    await g.advance(600);
    emit('PlaySFX', 'sfx_cancle');
    await settle();
    expect(played().at(-1)).toEqual(['sfx_cancle.wav', 0.5, false]);
  });

  it('two effects asked for before the first clip arrived share a source: the later cuts the earlier off', async () => {
    emit('PlaySFX', 'sfx_click');
    // Sent before the first clip arrives, so the first source still looks idle and is chosen
    // again.
    emit('PlaySFX', 'sfx_cancle');
    await settle();
    expect(audio.playingNow().map((s) => s.url)).toEqual([url('sfx_cancle.wav')]);
  });

  it('three looping effects silence every later effect', async () => {
    for (let i = 0; i < 3; i++) {
      emit('PlaySFX', 'sfx_click', true);
      await settle();
    }
    // A minute is far beyond the 0.5 s clip, yet looping sources stay busy, so the next effect
    // finds none free.
    await g.advance(60_000, 1000);
    emit('PlaySFX', 'sfx_cancle');
    await settle();
    expect(played()).toHaveLength(3);
    expect(audio.playingNow()).toHaveLength(3);
  });
});
