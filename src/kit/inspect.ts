// Reading what a node shows, for test harnesses and debugging probes.

import type { Component } from './Component';
import type { Node } from './Node';

interface ShowsText {
  string: string;
  plainText?: string;
}

export function showsText(c: Component): c is Component & ShowsText {
  return typeof (c as unknown as ShowsText).string === 'string';
}

/** The text a Label, RichText or EditBox on the node shows (rich text without tags), or null. */
export function shownText(node: Node): string | null {
  const c = node.components.find(showsText);
  if (!c) return null;
  return typeof c.plainText === 'string' ? c.plainText : c.string;
}
