// The region screen: every server of the entrance's list (in the reverse of the
// entrance's order, with at most one recommended), and above them the servers chosen
// before. It closes itself when a server has been entered.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { instantiate, registerPrefab, type Prefab } from '../../../kit/resources';
import { registerComponent } from '../../../kit/registry';
import { makeLabel, makeStackView } from '../../../kit/ui';
import { CK_OFTEN_SERVER } from '../../../framework/def';
import { ms } from '../../../framework/ms';
import type { RegionRecord } from '../../../protocol/endpoints';
import { RequestGuard } from '../../../startup/road/guard';
import { MODE_NORMAL, MODE_RECOMMENDED } from '../../../startup/road/regions';
import { FONT, makePopup, makeTitle, STYLE } from '../Common/popup';
import { buildItemRegion, itemRegion } from './itemRegion';
import { parseOften } from './often';
import { ITEM_REGION, PNL_REGION } from '../../../framework/names';

/**
 * Needs its nodes and template set by the builder and init called before onLoad, which fills both
 * lists in one pass.
 */
export class pnlRegion extends Component {
  nodOften!: Node;
  nodList!: Node;
  pfbRegion!: Prefab;
  private regions: RegionRecord[] = [];
  /**
   * Handed to each entry in both lists, so a zone request from one entry blocks clicks on the
   * others until its reply is in.
   */
  private readonly guard = new RequestGuard();

  /** Keeps the start-up component's own list, reversed in place. */
  init(regions: RegionRecord[]): void {
    // This changes the caller's array: passing the same array to a second init would turn it back
    // to the entrance's order.
    regions.reverse();
    this.regions = regions;
  }

  override onLoad(): void {
    const byId: Record<number, RegionRecord> = {};
    let recommended = false;
    for (const r of this.regions) {
      if (r.Mode === MODE_RECOMMENDED) {
        // The demotion writes to the caller's record and must come before addEntry, since the
        // entry takes its status text and colour from Mode.
        if (recommended) r.Mode = MODE_NORMAL;
        recommended = true;
      }
      this.addEntry(this.nodList, r);
      byId[r.Id] = r;
    }
    ms.mem.regions = byId;
    const text = ms.cache.get(CK_OFTEN_SERVER);
    if (text === undefined) return;
    const ids = parseOften(text);
    if (ids === null) {
      // chooseOften refuses to write over text it cannot parse, so keeping the broken text would
      // block later choices from being stored. Once it is removed, the next choice starts a new
      // list.
      ms.cache.remove(CK_OFTEN_SERVER);
      return;
    }
    for (const id of ids) {
      // Stored ids are unchecked JSON values. The own-key test keeps a text such as "toString"
      // from matching an inherited member, and ids of servers no longer listed are skipped.
      const r = Object.hasOwn(byId, String(id)) ? byId[Number(id)] : undefined;
      if (r) this.addEntry(this.nodOften, r);
    }
  }

  override start(): void {
    ms.noti.on(ms.noti.eventType.SelectServer, this.onSelectServer, this);
  }

  override onDestroy(): void {
    // Must name the same event, method and target as the registration in start, or the listener
    // would not match.
    ms.noti.off(ms.noti.eventType.SelectServer, this.onSelectServer, this);
  }

  private onSelectServer(): void {
    if (this.isValid) this.node.destroy();
  }

  private addEntry(list: Node, region: RegionRecord): void {
    const node = instantiate(this.pfbRegion);
    const item = node.getComponent(itemRegion);
    if (!item) return;
    // itemRegion.onLoad leaves its labels empty when it has no region, so the region and the guard
    // are set before the node joins the list.
    item.init(region);
    item.guard = this.guard;
    list.addChild(node);
  }
}
registerComponent('pnlRegion', pnlRegion);

/** A clipped vertical list under its caption; returns the content node the entries go in. */
function list(parent: Node, name: string, caption: string, top: number, height: number): Node {
  makeLabel(`lbl${name.slice(3)}`, parent, caption, { x: -300, y: top, w: 400, h: 50, ax: 0, size: FONT.text, align: 'left', color: STYLE.title });
  // The list hangs 35 below its caption's y, and y is its middle: for top 450 and height 300 that
  // is 450 - 35 - 150 = 265. The slice turns nodOften into lstOften.
  return makeStackView(`lst${name.slice(3)}`, name, parent, { y: top - 35 - height / 2, w: 620, h: height }, { spacing: 12 });
}

function buildRegion(): Node {
  const { root, frame: panel } = makePopup('pnlRegion', { w: 680, h: 1160 }, true);
  const ctl = root.addComponent(pnlRegion);
  makeTitle('lblTitle', panel).string = '选择服务器';
  ctl.nodOften = list(panel, 'nodOften', '常用服务器：', 450, 300);
  ctl.nodList = list(panel, 'nodList', '服务器列表：', 60, 560);
  ctl.pfbRegion = { path: ITEM_REGION, build: buildItemRegion };
  return root;
}
// Registration runs when the module is imported, so an import for its side effect is enough to
// make the panel available by name.
registerPrefab(ITEM_REGION, buildItemRegion);
registerPrefab(PNL_REGION, buildRegion);
