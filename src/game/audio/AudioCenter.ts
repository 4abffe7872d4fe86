// The music and the sound effects. The component sits on a node of its own in the
// start-up scene, keeps that node for the whole run and is driven only by the bus: any
// screen asks for a clip under "audio/" by name (PlayBGM, PlaySFX), stops the music
// (StopBGM) or has the music follow the sound switch (Volume). One music source and three
// effect sources: an effect asked for while all three are busy is dropped.

import { AudioSource } from '../../kit/AudioSource';
import { Component } from '../../kit/Component';
import { director } from '../../kit/director';
import { registerComponent } from '../../kit/registry';
import { ms } from '../../framework/ms';
import type { PayloadOf, Registration } from '../../framework/notification';
import { eEventType, Notify } from '../rvbattle/utils/Notify';

/** Volume of music and effects while sounding. */
const AUDIO_VOLUME = 0.5;
const EFFECT_SOURCES = 3;
const CLIP_FOLDER = 'audio/';

/** Whether the sound switch says muted: the stored flag is not 0 ("1"); absent reads as 0. */
function isMuted(): boolean {
  return Number(ms.cache.get(ms.def.CK_AUDIO, 0)) !== 0;
}

/** The volume of a new clip: the asked volume when given and not 0, else 0.5; 0 while muted. */
function clipVolume(asked: unknown): number {
  if (isMuted()) return 0;
  return typeof asked === 'number' && asked !== 0 ? asked : AUDIO_VOLUME;
}

function clipName(name: unknown): string | null {
  return typeof name === 'string' && name !== '' ? name : null;
}

export class AudioCenter extends Component {
  /** made when the component starts, before its handlers are registered */
  private music!: AudioSource;
  private effects: AudioSource[] = [];

  /** Event and handler, in registration order. */
  private handlers(): Registration[] {
    return [
      [eEventType.PlayBGM, this.onPlayBGM],
      [eEventType.PlaySFX, this.onPlaySFX],
      [eEventType.StopBGM, this.onStopBGM],
      [eEventType.Volume, this.onVolume],
    ];
  }

  override start(): void {
    director.addPersistRootNode(this.node);
    this.music = this.addComponent(AudioSource);
    this.effects = Array.from({ length: EFFECT_SOURCES }, () => this.addComponent(AudioSource));
    Notify.offAll(this.handlers(), this);
    Notify.onAll(this.handlers(), this);
  }

  /** Plays the clip on the music source, looping, replacing what played before. */
  onPlayBGM([clip, , volume]: PayloadOf<'PlayBGM'>): void {
    const name = clipName(clip);
    if (!name) return;
    this.playOn(this.music, name, true, clipVolume(volume));
  }

  /** Plays the clip on a free effect source, looping only when asked; none free, it is dropped. */
  onPlaySFX([clip, loop, volume]: PayloadOf<'PlaySFX'>): void {
    const name = clipName(clip);
    if (!name) return;
    const source = this.effects.find((s) => !s.isPlaying);
    if (!source) return;
    this.playOn(source, name, loop === true, clipVolume(volume));
  }

  onStopBGM(): void {
    this.music.stop();
  }

  /** The music follows the sound switch; effects already playing keep their volume. */
  onVolume(): void {
    this.music.volume = isMuted() ? 0 : AUDIO_VOLUME;
  }

  /** Loads the clip and, when it arrives, plays it on source from the start. */
  private playOn(source: AudioSource, name: string, loop: boolean, volume: number): void {
    ms.loader.loadRes(CLIP_FOLDER + name, 'audio', (_err, clip) => {
      if (!source.isValid) return;
      source.clip = clip;
      source.volume = volume;
      source.loop = loop;
      source.play();
    });
  }
}
registerComponent('AudioCenter', AudioCenter);
