// Reads and writes the day's share count in the save ("core.share.time", "core.share.count")
// and carries out the platform's answer to a share: the count, the crystal, the alert
// and the city entry's dot.

import { now } from '../../../kit/runtime';
import { ms } from '../../../framework/ms';
import { answerShare, shareDay, type ShareDay } from './share';

/** The day's count, started again (and stored) when the day has changed. */
export function openShareDay(): ShareDay {
  const stored = { time: ms.DataMgr.getNumber('core.share.time'), count: ms.DataMgr.getNumber('core.share.count') };
  const day = shareDay(stored, now(), ms.util.isSameDay);
  if (day !== stored) {
    ms.DataMgr.set('core.share.time', day.time);
    ms.DataMgr.set('core.share.count', day.count);
  }
  return day;
}

export function applyShareAnswer(ok: boolean): void {
  const a = answerShare(ms.DataMgr.getNumber('core.share.count'), ok);
  if (ok) ms.DataMgr.set('core.share.count', a.count);
  if (a.reward > 0) ms.ThingMgr.addItem(ms.thingKey.crystal, a.reward);
  ms.common.alert(a.title, a.text, '确定');
  ms.noti.emit(ms.noti.eventType.ShareRed);
}
