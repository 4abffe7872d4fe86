// Small builders for prefab code: a node placed in one call, and the common widgets on
// it. Every panel builder uses these, so panels read as a list of their nodes.

import { Node } from './Node';
import { WHITE, parseHexColor, type Color, type HAlign } from './draw';
import { Label, type LabelOverflow } from './widgets/Label';
import { RichText } from './widgets/RichText';
import { Box, Sprite } from './widgets/Sprite';
import { Button } from './widgets/Button';
import { EditBox } from './widgets/EditBox';
import { Layout } from './widgets/Layout';
import { ScrollView } from './widgets/ScrollView';

export interface Place {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /** anchor; 0.5, 0.5 by default */
  ax?: number;
  ay?: number;
  z?: number;
  /** node colour: "#RRGGBB" or a colour */
  color?: Color | string;
  opacity?: number;
  active?: boolean;
}

export function toColor(c: Color | string): Color {
  if (typeof c !== 'string') return c;
  const parsed = parseHexColor(c);
  if (!parsed) throw new Error(`bad colour ${c}`);
  return parsed;
}

/** A node with its place, added to parent when one is given. */
export function makeNode(name: string, parent: Node | null, place: Place = {}): Node {
  const n = new Node(name);
  if (place.w !== undefined || place.h !== undefined) n.setContentSize(place.w ?? 0, place.h ?? 0);
  if (place.ax !== undefined) n.anchorX = place.ax;
  if (place.ay !== undefined) n.anchorY = place.ay;
  n.setPosition(place.x ?? 0, place.y ?? 0);
  if (place.color !== undefined) n.color = toColor(place.color);
  if (place.opacity !== undefined) n.opacity = place.opacity;
  if (place.active === false) n.active = false;
  if (parent) parent.addChild(n, place.z);
  else if (place.z !== undefined) n.zIndex = place.z;
  return n;
}

export interface BoxOptions extends Place {
  radius?: number;
  border?: { width: number; color: Color | string };
}

/** A filled box in the node's colour (tinting the node greys it). */
export function makeBox(name: string, parent: Node | null, opts: BoxOptions = {}): Node {
  const n = makeNode(name, parent, opts);
  const b = n.addComponent(Box);
  if (opts.radius) b.radius = opts.radius;
  if (opts.border) b.border = { width: opts.border.width, color: toColor(opts.border.color) };
  return n;
}

export interface TextOptions extends Place {
  size?: number;
  lineHeight?: number;
  align?: HAlign;
  overflow?: LabelOverflow;
  bold?: boolean;
  wrap?: boolean;
}

export function makeLabel(name: string, parent: Node | null, text: string, opts: TextOptions = {}): Label {
  const n = makeNode(name, parent, opts);
  const l = n.addComponent(Label);
  if (opts.size !== undefined) l.fontSize = opts.size;
  if (opts.lineHeight !== undefined) l.lineHeight = opts.lineHeight;
  if (opts.align !== undefined) l.horizontalAlign = opts.align;
  if (opts.overflow !== undefined) l.overflow = opts.overflow;
  if (opts.bold !== undefined) l.bold = opts.bold;
  if (opts.wrap !== undefined) l.wrap = opts.wrap;
  l.string = text;
  return l;
}

export interface RichOptions extends Place {
  size?: number;
  lineHeight?: number;
  align?: HAlign;
  maxWidth?: number;
}

export function makeRich(name: string, parent: Node | null, text: string, opts: RichOptions = {}): RichText {
  const n = makeNode(name, parent, opts);
  const r = n.addComponent(RichText);
  if (opts.size !== undefined) r.fontSize = opts.size;
  if (opts.lineHeight !== undefined) r.lineHeight = opts.lineHeight;
  if (opts.align !== undefined) r.horizontalAlign = opts.align;
  if (opts.maxWidth !== undefined) r.maxWidth = opts.maxWidth;
  r.string = text;
  return r;
}

export interface ButtonOptions extends BoxOptions {
  /** text of the button's label, whose node is "lbl" + the button name without "btn" */
  text?: string;
  textSize?: number;
  textColor?: Color | string;
}

/** A box that clicks, with an optional centred label. */
export function makeButton(name: string, parent: Node | null, opts: ButtonOptions = {}): Button {
  const n = makeBox(name, parent, { radius: 10, ...opts });
  // the key's colour is its box's own fill and the node's colour tints it, so a key
  // greyed through its node colour darkens instead of turning into a grey or white slab
  n.getComponent(Box)!.fill = n.color;
  n.color = WHITE;
  const b = n.addComponent(Button);
  if (opts.text !== undefined) {
    const label = makeLabel(`lbl${name.replace(/^btn/, '')}`, n, opts.text, {
      size: opts.textSize ?? 28,
      color: opts.textColor ?? '#ffffff',
      w: opts.w,
      h: opts.h,
      overflow: 'shrink',
      align: 'center',
    });
    label.node.setPosition(0, 0);
  }
  return b;
}

export interface FieldOptions extends Place {
  placeholder?: string;
  password?: boolean;
  maxLength?: number;
  size?: number;
  text?: string;
}

/** A text field (it draws its own background). */
export function makeEditBox(name: string, parent: Node | null, opts: FieldOptions = {}): EditBox {
  const n = makeNode(name, parent, opts);
  const e = n.addComponent(EditBox);
  if (opts.placeholder !== undefined) e.placeholder = opts.placeholder;
  if (opts.password) e.inputFlag = 'password';
  if (opts.maxLength !== undefined) e.maxLength = opts.maxLength;
  if (opts.size !== undefined) e.fontSize = opts.size;
  if (opts.text !== undefined) e.string = opts.text;
  return e;
}

export function makeSprite(name: string, parent: Node | null, path: string | null, opts: Place = {}): Sprite {
  const n = makeNode(name, parent, opts);
  const s = n.addComponent(Sprite);
  if (path) s.setFrameByPath(path);
  return s;
}

export interface StackOptions {
  spacing?: number;
  /** padding on every side */
  padding?: number;
  paddingTop?: number;
  /** stack from the left instead of from the top */
  horizontal?: boolean;
}

/**
 * A clipped scroll view (named viewName, at place) whose content node (contentName)
 * stacks its children from the top, or from the left, and grows with them. Returns the
 * content, where the rows go.
 */
export function makeStackView(viewName: string, contentName: string, parent: Node, place: Place & { w: number; h: number }, opts: StackOptions = {}): Node {
  const view = makeNode(viewName, parent, place);
  view.clip = true;
  const horizontal = opts.horizontal === true;
  const content = horizontal
    ? makeNode(contentName, view, { x: -place.w / 2, w: 0, h: place.h, ax: 0 })
    : makeNode(contentName, view, { y: place.h / 2, w: place.w, h: 0, ay: 1 });
  const layout = content.addComponent(Layout);
  layout.type = horizontal ? 'horizontal' : 'vertical';
  if (opts.spacing !== undefined) layout.spacing = opts.spacing;
  if (opts.padding !== undefined) layout.padding = opts.padding;
  if (opts.paddingTop !== undefined) layout.paddingTop = opts.paddingTop;
  layout.resizeMode = 'container';
  const scroll = view.addComponent(ScrollView);
  scroll.horizontal = horizontal;
  scroll.vertical = !horizontal;
  scroll.content = content;
  return content;
}
