// Popups, toasts, button greying and the scene switch. Every opener loads its panel from
// "Prefabs/Common/", finds the controller by the panel's name, calls its init with the
// opener's arguments in order, and only then adds the panel under the current scene root
// at LAYER_NOTICE, so that the panel's load step can use what init stored. Openers keep no
// queue: two calls give two panels, stacked in the order their loads complete.

import { ms } from './ms';
import { director } from '../kit/director';
import { instantiate } from '../kit/resources';
import type { Node } from '../kit/Node';
import type { Component } from '../kit/Component';
import type { Button } from '../kit/widgets/Button';
import { logError } from '../kit/runtime';
import { PNL_ALERT, PNL_ALERT_SELECT, PNL_DIALOG, PNL_DIALOG_CHECK, PNL_FORBIDDEN, PNL_INPUT_NUMBER, PNL_TOAST } from './names';

export type Delegate = () => void;

interface Initable extends Component {
  init(...args: unknown[]): void;
}

/** The node popups and screens are added under: the parent of the persistent start-up node, or the scene. */
export function sceneRoot(): Node | null {
  const startNode = ms.root?.isValid ? ms.root.node : null;
  return startNode?.parent ?? director.getScene();
}

/** Loads the panel at path and adds it at LAYER_NOTICE after init(args). */
export function openPanel(path: string, args: unknown[], layer: number = ms.config.LAYER_NOTICE): void {
  const name = path.slice(path.lastIndexOf('/') + 1);
  ms.loader.loadRes(path, 'prefab', (_err, prefab) => {
    if (!prefab) return;
    const node = instantiate(prefab);
    const ctrl = node.getComponent(name) as Initable | null;
    if (!ctrl || typeof ctrl.init !== 'function') {
      logError(`panel ${path} has no controller ${name}`);
      node.destroy();
      return;
    }
    ctrl.init(...args);
    const parent = sceneRoot();
    if (!parent) {
      node.destroy();
      return;
    }
    parent.addChild(node, layer);
  });
}

export function alert(title?: string, msg?: string, btnText?: string, delegate?: Delegate, delay?: number): void {
  openPanel(PNL_ALERT, [title, msg, btnText, delegate, delay]);
}

export function alertSelect(
  title?: string,
  msg?: string,
  btnAssignText?: string,
  btnCancelText?: string,
  delegateAssign?: Delegate,
  delegateCancel?: Delegate,
): void {
  openPanel(PNL_ALERT_SELECT, [title, msg, btnAssignText, btnCancelText, delegateAssign, delegateCancel]);
}

export function dialog(title?: string, msg?: string, btnOK?: string, btnCancel?: string, delegateOK?: Delegate, delegateCancel?: Delegate): void {
  openPanel(PNL_DIALOG, [title, msg, btnOK, btnCancel, delegateOK, delegateCancel]);
}

export function dialogCheck(title?: string, msg?: string, btnOK?: string, btnCancel?: string, delegate?: (text: string) => void): void {
  openPanel(PNL_DIALOG_CHECK, [title, msg, btnOK, btnCancel, delegate]);
}

/** The blocking notice: no control; the game goes no further until it is restarted. */
export function forbidden(title?: string, msg?: string): void {
  openPanel(PNL_FORBIDDEN, [title, msg]);
}

export function toastUp(text: string, delay?: number): void {
  openPanel(PNL_TOAST, [text, delay]);
}

export function inputNumber(delegate: (n: number | undefined) => void): void {
  openPanel(PNL_INPUT_NUMBER, [delegate]);
}

const WHITE = { r: 255, g: 255, b: 255 };
const GREY = { r: 153, g: 153, b: 153 };

/** White or grey tint of a node and its direct children (deeper ones keep their colour). */
export function changeGray(node: Node, flag: boolean): void {
  const c = flag ? WHITE : GREY;
  node.color = c;
  for (const child of node.children) child.color = c;
}

/** Whether the button takes clicks, with the matching white or grey tint. */
export function changeButton(button: Button, flag: boolean): void {
  button.interactable = flag;
  changeGray(button.node, flag);
}

/** Switches scene; cb runs once the new scene has started. The shade flag is not used. */
export function loadScene(name: string, _shadow?: boolean, cb?: () => void): void {
  director.loadScene(name, cb);
}
