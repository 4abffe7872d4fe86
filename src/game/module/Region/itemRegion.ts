// One server of the region screen: its name and status; a click asks the account server
// for a zone ticket (unless the server is in maintenance), stores it in the session
// record and hands over to the game login with SelectServer.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { makeBox, makeLabel, toColor } from '../../../kit/ui';
import { Button } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { CK_OFTEN_SERVER } from '../../../framework/def';
import { ms } from '../../../framework/ms';
import type { ErrorValue, Reply, ZoneTicket } from '../../../framework/http';
import type { RegionRecord } from '../../../protocol/endpoints';
import { TITLE } from '../../../startup/road/entrance';
import { MODE_MAINTENANCE, MODE_NORMAL, TEXT_LOGIN_FAILED } from '../../../startup/road/regions';
import { RequestGuard } from '../../../startup/road/guard';
import { chooseOften } from './often';

/** Status colours by Mode; Mode 2 clears the status, any other shows it in the default colour. */
const STATE_COLORS: Readonly<Record<number, string>> = { 0: '#9a9a9a', 1: '#4cd964', 4: '#ffd24a', 10: '#ff5a5a' };
const DEFAULT_STATE_COLOR = '#ffffff';

export class itemRegion extends Component {
  lblName!: Label;
  lblState!: Label;
  /** one zone selection at a time; the region screen gives all its entries one guard */
  guard = new RequestGuard();
  private region: RegionRecord | null = null;

  init(region: RegionRecord): void {
    this.region = region;
  }

  override onLoad(): void {
    const r = this.region;
    if (!r) return;
    this.lblName.string = String(r.Name ?? '');
    this.lblState.string = r.Mode === MODE_NORMAL ? '' : String(r.State ?? '');
    this.lblState.node.color = toColor(STATE_COLORS[r.Mode] ?? DEFAULT_STATE_COLOR);
  }

  onClick(): void {
    const r = this.region;
    if (!r) return;
    if (r.Mode === MODE_MAINTENANCE) {
      ms.common.alert(TITLE, r.MaintainMsg);
      return;
    }
    if (this.guard.busy) return;
    const stored = chooseOften(ms.cache.get(CK_OFTEN_SERVER), r.Id);
    if (stored !== null) ms.cache.set(CK_OFTEN_SERVER, stored);
    this.guard.send((done) => {
      const m = ms.mem;
      ms.http.selectZone(m.accountId, r.Id, m.accountTime, m.accountSign, (err: ErrorValue, reply: Reply<ZoneTicket> | null) => {
        done();
        if (!this.isValid) return;
        if (err !== null || !reply || reply.code !== 0 || !reply.data) {
          ms.common.alert(TITLE, reply?.msg ?? '');
          return;
        }
        this.enter(r, reply.data);
      });
    });
  }

  private enter(r: RegionRecord, ticket: ZoneTicket): void {
    if (!ms.http.setGameUrl(ticket.address)) {
      ms.common.alert(TITLE, TEXT_LOGIN_FAILED);
      return;
    }
    const m = ms.mem;
    m.regionId = r.Id;
    m.regionName = r.Name;
    m.uid = ticket.uid;
    m.zoneTime = ticket.time;
    m.zoneSign = ticket.sign;
    ms.noti.emit(ms.noti.eventType.SelectServer);
  }
}
registerComponent('itemRegion', itemRegion);

/** The entry template: a 600×90 row with the name on the left and the status on the right. */
export function buildItemRegion(): Node {
  const row = makeBox('itemRegion', null, { w: 600, h: 90, color: '#1f2638', radius: 8 });
  const ctl = row.addComponent(itemRegion);
  ctl.lblName = makeLabel('lblName', row, '', { x: -270, w: 380, h: 90, ax: 0, size: 32, align: 'left', overflow: 'shrink' });
  ctl.lblState = makeLabel('lblState', row, '', { x: 200, w: 160, h: 90, size: 28, overflow: 'shrink' });
  row.addComponent(Button).onClick(() => ctl.onClick());
  return row;
}
