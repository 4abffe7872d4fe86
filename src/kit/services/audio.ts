// The audio backend under the kit's sound components: howler in the browser (it also
// unlocks audio after the first user gesture), and a headless backend for Node that
// plays nothing but keeps positions on the kit clock and logs what was played.

import { Howl, Howler } from 'howler';
import { kitTime, logWarn } from '../runtime';

/** A sound asset: path is the project's name for it, url where the browser fetches it. */
export interface AudioClip {
  path: string;
  url: string;
}

export type ClipState = 'loading' | 'ready' | 'failed';

export interface AudioClipHandle {
  readonly url: string;
  state(): ClipState;
}

export interface PlayOptions {
  /** 0..1 */
  volume: number;
  loop: boolean;
}

export interface PlayingSound {
  stop(): void;
  setVolume(volume: number): void;
  /** Seconds into the clip; 0 once stopped or ended. */
  currentTime(): number;
  /** Seconds; 0 while the clip is still loading. */
  duration(): number;
  playing(): boolean;
}

export interface AudioBackend {
  /** Starts loading url (once per url) and returns its handle. */
  load(url: string): AudioClipHandle;
  /** Plays a handle from this backend's load(); a clip still loading starts when ready. */
  play(clip: AudioClipHandle, opts: PlayOptions): PlayingSound;
  stopAll(): void;
}

function clampVolume(v: number): number {
  if (!Number.isFinite(v)) return 0;
  return Math.min(1, Math.max(0, v));
}

class HowlClip implements AudioClipHandle {
  failed = false;
  readonly howl: Howl;

  constructor(readonly url: string) {
    this.howl = new Howl({
      src: [url],
      preload: true,
      onloaderror: (_id, err) => {
        this.failed = true;
        logWarn(`audio: cannot load ${url}:`, String(err));
      },
    });
  }

  state(): ClipState {
    if (this.failed) return 'failed';
    return this.howl.state() === 'loaded' ? 'ready' : 'loading';
  }
}

class HowlSound implements PlayingSound {
  private stopped = false;

  constructor(
    private readonly clip: HowlClip,
    private readonly id: number,
  ) {}

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.clip.howl.stop(this.id);
  }

  setVolume(volume: number): void {
    this.clip.howl.volume(clampVolume(volume), this.id);
  }

  currentTime(): number {
    if (!this.playing()) return 0;
    const t: unknown = this.clip.howl.seek(this.id);
    return typeof t === 'number' && Number.isFinite(t) ? t : 0;
  }

  duration(): number {
    return this.clip.howl.duration(this.id);
  }

  playing(): boolean {
    if (this.stopped || this.clip.failed) return false;
    // A play asked for while loading is queued by howler and counts as playing.
    if (this.clip.howl.state() !== 'loaded') return true;
    return this.clip.howl.playing(this.id);
  }
}

export class HowlerAudio implements AudioBackend {
  private readonly clips = new Map<string, HowlClip>();

  load(url: string): AudioClipHandle {
    return this.clipFor(url);
  }

  play(clip: AudioClipHandle, opts: PlayOptions): PlayingSound {
    const c = this.clipFor(clip.url);
    const howl = c.howl;
    const id = howl.play();
    howl.volume(clampVolume(opts.volume), id);
    howl.loop(opts.loop, id);
    // HTML5 audio refused before any gesture: start it once howler has unlocked audio.
    howl.once(
      'playerror',
      () => {
        howl.once('unlock', () => {
          howl.play(id);
        });
      },
      id,
    );
    return new HowlSound(c, id);
  }

  stopAll(): void {
    Howler.stop();
  }

  private clipFor(url: string): HowlClip {
    let c = this.clips.get(url);
    if (c === undefined) {
      c = new HowlClip(url);
      this.clips.set(url, c);
    }
    return c;
  }
}

export interface PlayRecord {
  url: string;
  /** Volume and loop as asked at play time; the sound itself carries later changes. */
  volume: number;
  loop: boolean;
  /** Kit time (ms) when play was called. */
  at: number;
  sound: HeadlessSound;
}

/** A sound that plays for its clip's duration on the kit clock. */
export class HeadlessSound implements PlayingSound {
  volume: number;
  private stopped = false;
  private readonly startMs: number;

  constructor(
    readonly url: string,
    private readonly seconds: number,
    readonly loop: boolean,
    volume: number,
  ) {
    this.volume = clampVolume(volume);
    this.startMs = kitTime();
  }

  stop(): void {
    this.stopped = true;
  }

  setVolume(volume: number): void {
    this.volume = clampVolume(volume);
  }

  currentTime(): number {
    if (!this.playing()) return 0;
    const ms = this.seconds * 1000;
    if (ms <= 0) return 0;
    const elapsed = this.elapsedMs();
    return (this.loop ? elapsed % ms : elapsed) / 1000;
  }

  duration(): number {
    return this.seconds;
  }

  playing(): boolean {
    if (this.stopped) return false;
    return this.loop || this.elapsedMs() < this.seconds * 1000;
  }

  private elapsedMs(): number {
    return Math.max(0, kitTime() - this.startMs);
  }
}

export class HeadlessAudio implements AudioBackend {
  /** Seconds a clip lasts unless setDuration says otherwise. */
  defaultDuration = 1;
  readonly played: PlayRecord[] = [];
  readonly loaded = new Set<string>();
  private readonly durations = new Map<string, number>();
  private readonly failing = new Set<string>();

  setDuration(url: string, seconds: number): this {
    this.durations.set(url, seconds);
    return this;
  }

  /** Makes url load as failed: playing it then does nothing. */
  failLoad(url: string): this {
    this.failing.add(url);
    return this;
  }

  load(url: string): AudioClipHandle {
    this.loaded.add(url);
    const state: ClipState = this.failing.has(url) ? 'failed' : 'ready';
    return { url, state: () => state };
  }

  play(clip: AudioClipHandle, opts: PlayOptions): PlayingSound {
    const failed = this.failing.has(clip.url);
    const seconds = failed ? 0 : (this.durations.get(clip.url) ?? this.defaultDuration);
    const sound = new HeadlessSound(clip.url, seconds, opts.loop && !failed, opts.volume);
    if (failed) sound.stop();
    else this.played.push({ url: clip.url, volume: sound.volume, loop: opts.loop, at: kitTime(), sound });
    return sound;
  }

  /** Sounds still playing at the current kit time. */
  playingNow(): HeadlessSound[] {
    return this.played.map((r) => r.sound).filter((s) => s.playing());
  }

  stopAll(): void {
    for (const r of this.played) r.sound.stop();
  }
}

let current: AudioBackend = new HeadlessAudio();

export function setAudioBackend(impl: AudioBackend): void {
  current = impl;
}

export function getAudioBackend(): AudioBackend {
  return current;
}
