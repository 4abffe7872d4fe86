// What the panels of "Prefabs/Common/" share: a full-screen root at the design centre,
// for the blocking kinds with a shade that swallows every touch and a framed box in the
// middle, keys with a label of a given name, the title line that hides when empty, the
// rise-and-fade of the toast and the gain line, and the controller base whose closing
// controls run their callback once and then remove the panel.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { makeBox, makeButton, makeLabel, makeNode, type Place } from '../../../kit/ui';
import { BlockInputEvents } from '../../../kit/widgets/BlockInputEvents';
import type { Button, ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { tween } from '../../../kit/tween';

export const STYLE = {
  shade: '#000000',
  shadeOpacity: 160,
  frame: '#262b3f',
  frameBorder: '#c9a86a',
  title: '#ffd27a',
  text: '#f2ecdc',
  confirm: '#3b6e4f',
  cancel: '#7a3b3b',
  plain: '#4a5578',
} as const;

/** Font sizes on the 720 × 1280 design: readable on a phone, not oversized on a desktop. */
export const FONT = { title: 36, text: 30, key: 30 } as const;

/** Default captions of the confirming and the cancelling button. */
export const OK_TEXT = '确定';
export const CANCEL_TEXT = '取消';

/** Units a toast or a gain line rises while it fades out. */
export const RISE = 300;

/** Seconds a toast or a gain line lasts when its caller gives no time (absent or 0). */
export const DEFAULT_FADE_SECONDS = 1.5;

export interface PopupFrame {
  root: Node;
  /** the framed box in the middle of the screen */
  frame: Node;
}

/**
 * A popup's root covering the screen, centred on the design, with its framed box; a
 * blocking one also carries a shade and an input blocker, so nothing beneath it can be
 * touched while it is open.
 */
export function makePopup(name: string, frame: { w: number; h: number }, blocking = true): PopupFrame {
  const root = makeNode(name, null, { x: 360, y: 640, w: 720, h: 1280 });
  if (blocking) {
    root.addComponent(BlockInputEvents);
    makeBox('sprShade', root, { w: 720, h: 1280, color: STYLE.shade, opacity: STYLE.shadeOpacity });
  }
  const box = makeBox('sprFrame', root, { w: frame.w, h: frame.h, color: STYLE.frame, radius: 18, border: { width: 3, color: STYLE.frameBorder } });
  return { root, frame: box };
}

/** The title line of a popup frame, at its top. */
export function makeTitle(name: string, frame: Node): Label {
  return makeLabel(name, frame, '', { y: frame.height / 2 - 56, w: frame.width - 80, h: 56, size: FONT.title, color: STYLE.title, overflow: 'shrink', align: 'center' });
}

/** The message of a popup frame: wrapped, shrunk to fit the box it is given. */
export function makeMessage(name: string, frame: Node, place: Place): Label {
  return makeLabel(name, frame, '', { size: FONT.text, color: STYLE.text, overflow: 'shrink', wrap: true, lineHeight: 42, align: 'center', ...place });
}

export interface KeyOptions extends Place {
  text: string;
  color?: string;
  /** the label's node name, when it is not "lbl" + the key's name without "btn" */
  label?: string;
}

/** A key that reports its clicks to handler; its label is returned with it. */
export function makeKey(name: string, parent: Node, opts: KeyOptions, handler: (event: ClickEvent) => void): { button: Button; label: Label } {
  const { text, color, label: labelName, ...place } = opts;
  const button = makeButton(name, parent, { w: 220, h: 84, color: color ?? STYLE.plain, ...place });
  const label = makeLabel(labelName ?? `lbl${name.replace(/^btn/, '')}`, button.node, text, {
    w: button.node.width - 16,
    h: button.node.height,
    size: FONT.key,
    color: '#ffffff',
    overflow: 'shrink',
    align: 'center',
  });
  button.onClick(handler);
  return { button, label };
}

/** Shows the title, or hides its line when there is none. */
export function showTitle(label: Label, title: string | undefined): void {
  label.node.active = !!title;
  label.string = title ?? '';
}

/** The caller's text, or the fallback when none was given. */
export function textOr(text: string | undefined, fallback: string): string {
  return text ? text : fallback;
}

/** The caller's time in seconds, or the default when it is absent or 0. */
export function secondsOr(seconds: number | undefined, fallback: number): number {
  return seconds ? seconds : fallback;
}

/** Rises RISE units while fading to transparent over seconds, then calls done. */
export function riseAndFade(node: Node, seconds: number, done: () => void): void {
  tween(node)
    .parallel(tween<Node>().by(seconds, { y: RISE }), tween<Node>().to(seconds, { opacity: 0 }))
    .call(done)
    .start();
}

/** A popup's controller: its closing controls run their callback, then remove the panel. */
export abstract class Popup extends Component {
  /** Runs action (when given) and removes the panel, also when the action fails. */
  protected closeWith(action?: () => void): void {
    try {
      action?.();
    } finally {
      this.node.destroy();
    }
  }
}
