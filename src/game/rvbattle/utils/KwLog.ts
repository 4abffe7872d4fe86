// The battle log. Every line of the engine passes here: `log` for the battle's own lines
// (hits, deaths, buffs), which are also announced as ShowMsg on the bus, and `console`
// for the lines meant only for the console (casts, seconds). A recorder, when set, gets
// every line in order: a replay compares two runs line by line with it.

import { log } from '../../../kit/runtime';
import { Notify, eEventType } from './Notify';

export type LogRecorder = (line: string) => void;

export class KwLog {
  private static _recorder: LogRecorder | undefined;

  private constructor() {}

  static log(text: string): void {
    KwLog.console(text);
    Notify.emit(eEventType.ShowMsg, text);
  }

  static console(text: string): void {
    log(text);
    KwLog._recorder?.(text);
  }

  /** Hands every following line to `recorder`; none stops the recording. */
  static record(recorder: LogRecorder | undefined): void {
    KwLog._recorder = recorder;
  }
}
