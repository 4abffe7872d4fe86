// Markup written through the XML library: an element tree of tag, attributes and ordered
// children (elements or text), so text and attribute values are always escaped and paint
// order (SVG) and layer order (TMX) are kept as written.

import { XMLBuilder } from 'fast-xml-parser';

export type Attrs = Record<string, string | number>;

export interface Element {
  tag: string;
  attrs: Attrs;
  children: Child[];
}

export type Child = Element | string;

/** children as the drawing code makes them: single, or in (nested) lists */
export type Children = Child | readonly Children[];

function flatten(children: readonly Children[]): Child[] {
  return children.flatMap((c) => (Array.isArray(c) ? flatten(c) : [c as Child]));
}

export function el(tag: string, attrs: Attrs = {}, ...children: Children[]): Element {
  return { tag, attrs, children: flatten(children) };
}

type Ordered = Record<string, unknown>;

function ordered(child: Child): Ordered {
  if (typeof child === 'string') return { '#text': child };
  const attrs: Record<string, string> = {};
  for (const [k, v] of Object.entries(child.attrs)) attrs[`@_${k}`] = String(v);
  return { [child.tag]: child.children.map(ordered), ':@': attrs };
}

const builder = new XMLBuilder({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '@_',
  format: true,
  indentBy: ' ',
  suppressEmptyNode: true,
});

/** The document text of a root element, with the XML declaration. */
export function toXml(root: Element): string {
  const declaration = { '?xml': [{ '#text': '' }], ':@': { '@_version': '1.0', '@_encoding': 'UTF-8' } };
  return `${builder.build([declaration, ordered(root)]) as string}\n`;
}
