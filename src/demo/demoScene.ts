// The kit's demo: a panel with labels, a button, a text field, a toggle group, a slider,
// a virtual list of 10,000 rows and a popup over it; and a benchmark scene of 2,000
// nodes of which 50 labels change every frame. The end-to-end smoke test and the
// benchmark use them; the browser entry loads this module only when the page asks for one
// of its scenes, so the game never fetches it.

import { Component } from '../kit/Component';
import { director } from '../kit/director';
import type { Node } from '../kit/Node';
import { findByName } from '../kit/find';
import { instantiate, load, registerPrefab } from '../kit/resources';
import { makeBox, makeButton, makeEditBox, makeLabel, makeNode, makeRich } from '../kit/ui';
import { escapeRich } from '../kit/widgets/RichText';
import { Toggle } from '../kit/widgets/Toggle';
import { ToggleContainer } from '../kit/widgets/ToggleContainer';
import { Slider } from '../kit/widgets/Slider';
import { ScrollView } from '../kit/widgets/ScrollView';
import { VirtualList } from '../kit/widgets/VirtualList';
import { BlockInputEvents } from '../kit/widgets/BlockInputEvents';
import type { ClickEvent } from '../kit/widgets/Button';
import type { Label } from '../kit/widgets/Label';
import { registerComponent } from '../kit/registry';
import { benchSceneName, DEMO_SCENE } from './names';
// the fight screen's benchmark scene comes with the demo's chunk
import './fightBench';

export const BENCH_FRAMES = 600;
export const DEMO_ROWS = 10_000;
/**
 * One key is shared by registerPrefab below and the load call in onClick, so the two cannot drift
 * apart.
 */
const POPUP = 'Prefabs/Demo/pnlPopup';

/** The demo's controller: what its controls do. */
class DemoPanel extends Component {
  count = 0;
  /**
   * The label fields carry no initial value; buildDemo assigns them right after adding the
   * component, each before the handler that writes to it is attached.
   */
  lblCount!: Label;
  lblEcho!: Label;
  lblRate!: Label;
  lblVolume!: Label;

  /**
   * The button is picked by its node name, so the names given to makeButton in buildDemo must
   * match these cases; any other name does nothing.
   */
  onClick(event: ClickEvent): void {
    switch (event.target.name) {
      case 'btnAdd':
        this.count++;
        this.lblCount.string = `点击 ${this.count} 次`;
        break;
      case 'btnPopup':
        load(POPUP, 'prefab', (err, prefab) => {
          // Validity is checked inside the callback, so no popup is added if this component is
          // gone by the time the prefab arrives.
          if (err || !prefab || !this.isValid) return;
          director.getScene()?.addChild(instantiate(prefab), 800);
        });
        break;
    }
  }
}
registerComponent('DemoPanel', DemoPanel);

/**
 * The root has no parent here because the one who instantiates the prefab attaches it.
 */
function buildPopup(): Node {
  const root = makeNode('pnlPopup', null, { x: 360, y: 640, w: 720, h: 1280 });
  // The blocker sits on the full 720 by 1280 root, not on the smaller panel, so clicks beside the
  // panel are held back as well.
  root.addComponent(BlockInputEvents);
  makeBox('sprShade', root, { w: 720, h: 1280, color: '#000000', opacity: 150 });
  const panel = makeBox('sprPanel', root, { w: 560, h: 360, color: '#2b3450', radius: 18 });
  makeLabel('lblPopup', panel, '弹窗挡住了下面的点击', { y: 60, size: 30 });
  const close = makeButton('btnClose', panel, { y: -90, w: 220, h: 80, color: '#7a3b3b', text: '关闭' });
  // Destroying the root takes the shade and the panel with it; the next opening instantiates a new
  // popup.
  close.onClick(() => root.destroy());
  return root;
}
registerPrefab(POPUP, buildPopup);

/**
 * Builds a row with an empty label; the list's renderer finds it by the name lblRow and fills in
 * the text.
 */
function buildRow(): Node {
  const row = makeBox('itemRow', null, { w: 600, h: 80, color: '#1f2638', radius: 6 });
  makeLabel('lblRow', row, '', { x: -280, w: 400, h: 80, ax: 0, size: 28, align: 'left', overflow: 'shrink' });
  return row;
}

function buildDemo(root: Node): void {
  const canvas = makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 });
  makeBox('sprBg', canvas, { w: 720, h: 1280, color: '#141a28' });
  const ctl = canvas.addComponent(DemoPanel);
  // The arrow keeps `this` bound to the controller; passing ctl.onClick itself would lose it.
  const onClick = (e: ClickEvent) => ctl.onClick(e);

  makeLabel('lblTitle', canvas, '修仙 · 组件演示', { y: 580, size: 40, color: '#ffd27a' });
  ctl.lblCount = makeLabel('lblCount', canvas, '点击 0 次', { x: -150, y: 490, size: 30 });
  makeButton('btnAdd', canvas, { x: 170, y: 490, w: 220, h: 80, color: '#3b6e4f', text: '点我' }).onClick(onClick);

  const field = makeEditBox('edbName', canvas, { x: -110, y: 390, w: 420, h: 70, placeholder: '输入道号', size: 28, maxLength: 12 });
  ctl.lblEcho = makeLabel('lblEcho', canvas, '', { x: 230, y: 390, size: 28 });
  field.onEditingEnded((box) => {
    ctl.lblEcho.string = box.string ? `你好，${box.string}` : '';
  });

  const group = makeNode('tgcRate', canvas, { y: 290, w: 600, h: 70 });
  const tgc = group.addComponent(ToggleContainer);
  for (let i = 1; i <= 3; i++) {
    // The offsets come out as -200, 0 and 200 for i = 1, 2 and 3.
    const t = makeToggle(`toggle${i}`, group, (i - 2) * 200, `${i} 档`);
    t.setChecked(i === 1);
  }
  ctl.lblRate = makeLabel('lblRate', canvas, '档位 1', { y: 215, size: 26, color: '#9fb3d9' });
  tgc.onToggle((e) => {
    // The last character of the node name is the number shown, toggle3 giving 3, so names must
    // keep ending in a single digit.
    ctl.lblRate.string = `档位 ${e.target.name.slice(-1)}`;
  });

  const track = makeBox('sldVolume', canvas, { x: -60, y: 140, w: 440, h: 16, color: '#3a4460', radius: 8 });
  const handle = makeBox('sprHandle', track, { w: 40, h: 40, color: '#ffd27a', radius: 20 });
  const slider = track.addComponent(Slider);
  slider.handle = handle;
  // Set before the slide handler is attached, so the label below starts with a matching 50% of its
  // own.
  slider.progress = 0.5;
  ctl.lblVolume = makeLabel('lblVolume', canvas, '50%', { x: 240, y: 140, size: 28 });
  slider.onSlide((s) => {
    ctl.lblVolume.string = `${Math.round(s.progress * 100)}%`;
  });

  makeRich('rtxNote', canvas, `<color=#7fd1ff>道友</c> ${escapeRich('<img src=x onerror=alert(1)>')} <color=#ff8080>到此一游</color>`, {
    y: 80,
    size: 24,
    maxWidth: 640,
  });

  const view = makeNode('lstRows', canvas, { y: -250, w: 620, h: 560 });
  view.clip = true;
  // Anchored at its top edge and placed at 280, half the view's height of 560, the content starts
  // at the view's top and extends downwards.
  makeNode('content', view, { y: 280, w: 620, h: 0, ay: 1 });
  view.addComponent(ScrollView);
  const list = view.addComponent(VirtualList);
  list.itemTemplate = buildRow;
  list.spacing = 6;
  // Indexes start at 0 and the shown numbers at 1, so index 9999 reads as row 10000.
  list.renderer = (item, index) => {
    const label = findByName(item, 'lblRow');
    if (label) setLabel(label, `第 ${index + 1} 行`);
  };
  // The count comes last, when the template, spacing and renderer are already in place.
  list.numItems = DEMO_ROWS;

  makeButton('btnPopup', canvas, { y: -580, w: 260, h: 80, color: '#5a4a8a', text: '打开弹窗' }).onClick(onClick);
}

function setLabel(node: Node, text: string): void {
  // The component is looked up by its registered name because Label is imported only as a type; a
  // node without one is left alone.
  const label = node.getComponent<Label>('Label');
  if (label) label.string = text;
}

/** A tab-like toggle: a box with a label and a check mark. */
function makeToggle(name: string, parent: Node, x: number, text: string): Toggle {
  const n = makeBox(name, parent, { x, w: 180, h: 64, color: '#2b3450', radius: 10 });
  // The mark is as large as the box and is added before the label, so the text stays on top when
  // siblings are drawn in order.
  const mark = makeBox('sprCheck', n, { w: 180, h: 64, color: '#4f6fb0', radius: 10 });
  makeLabel('lblToggle', n, text, { size: 26 });
  const t = n.addComponent(Toggle);
  t.checkMark = mark;
  return t;
}

/** 2,000 nodes: rows of boxes, the first 50 rows led by a label whose text changes every frame. */
class BenchDriver extends Component {
  labels: Label[] = [];
  private frame = 0;
  override update(): void {
    this.frame++;
    // Each frame adds 7 and each label 13: frame 1 gives 7, 20, 33 and frame 2 gives 14, 27, 40.
    // No label repeats its previous text, and the modulo keeps it to five digits.
    for (let i = 0; i < this.labels.length; i++) this.labels[i]!.string = `${(this.frame * 7 + i * 13) % 100000}`;
  }
}
registerComponent('BenchDriver', BenchDriver);

export const BENCH_NODES = 2000;
/**
 * A row holds at most one label, so this cannot usefully exceed the 80 rows that BENCH_NODES
 * yields.
 */
export const BENCH_LABELS = 50;

function buildBench(root: Node): void {
  const canvas = makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 });
  const driver = canvas.addComponent(BenchDriver);
  const cols = 24;
  // Starts at 1 to count the canvas itself; the root passed in is not counted.
  let made = 1;
  // A full row takes 25 nodes, itself and 24 cells. The canvas and 79 full rows make 1976, and the
  // 80th row stops after 23 cells at exactly 2000.
  for (let r = 0; made < BENCH_NODES; r++) {
    const row = makeNode(`nodRow${r}`, canvas, { y: 620 - r * 19, w: 720, h: 18 });
    made++;
    for (let c = 0; c < cols && made < BENCH_NODES; c++) {
      const x = -340 + c * 29;
      // Only the first column of rows 0 to 49 gets a label; from row 50 on that cell is a box like
      // the others.
      if (c === 0 && driver.labels.length < BENCH_LABELS) {
        driver.labels.push(makeLabel(`lblBench${r}`, row, '0', { x, size: 12 }));
      } else {
        makeBox(`sprCell${r}_${c}`, row, { x, w: 26, h: 16, color: (r + c) % 2 ? '#2b3450' : '#3b6e4f' });
      }
      made++;
    }
  }
}

// Registration happens on import, so this module must be loaded before either scene is asked for
// by name.
director.registerScene(DEMO_SCENE, buildDemo);
director.registerScene(benchSceneName, buildBench);
