// A clipped, scrolling list of rows built from a template and drawn only while in view:
// the view node with its content and a VirtualList, for the city's list screens.

import type { Node } from '../../../kit/Node';
import { makeNode, type Place } from '../../../kit/ui';
import { ScrollView } from '../../../kit/widgets/ScrollView';
import { VirtualList } from '../../../kit/widgets/VirtualList';

const ROW_SPACING = 8;

export function makeRowList(name: string, parent: Node, place: Place & { w: number; h: number }, template: () => Node): VirtualList {
  const view = makeNode(name, parent, place);
  view.clip = true;
  makeNode('content', view, { y: place.h / 2, w: place.w, h: 0, ay: 1 });
  view.addComponent(ScrollView);
  const list = view.addComponent(VirtualList);
  list.itemTemplate = template;
  list.spacing = ROW_SPACING;
  return list;
}
