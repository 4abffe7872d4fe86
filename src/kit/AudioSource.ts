// A sound player on a node: a clip, a volume, a loop flag; play, stop and the play
// position. The sound stops when the node is destroyed.

import { Component } from './Component';
import { registerComponent } from './registry';
import { getAudioBackend, type AudioClip, type PlayingSound } from './services/audio';

export class AudioSource extends Component {
  clip: AudioClip | null = null;
  loop = false;
  private _volume = 1;
  private sound: PlayingSound | null = null;

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, v));
    this.sound?.setVolume(this._volume);
  }

  /** Plays the clip from the start, replacing what this source played before. */
  play(): void {
    this.stop();
    if (!this.clip) return;
    const backend = getAudioBackend();
    this.sound = backend.play(backend.load(this.clip.url), { volume: this._volume, loop: this.loop });
  }

  stop(): void {
    this.sound?.stop();
    this.sound = null;
  }

  get isPlaying(): boolean {
    return !!this.sound && this.sound.playing();
  }

  /** Seconds into the clip; 0 when stopped, ended or never played. */
  getCurrentTime(): number {
    return this.sound ? this.sound.currentTime() : 0;
  }

  /** Seconds; 0 when nothing has played yet. */
  getDuration(): number {
    return this.sound ? this.sound.duration() : 0;
  }

  override onDestroy(): void {
    this.stop();
  }
}
registerComponent('AudioSource', AudioSource);

/** Stops every sound of the game. */
export function stopAllAudio(): void {
  getAudioBackend().stopAll();
}
