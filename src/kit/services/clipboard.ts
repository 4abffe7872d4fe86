// Copying text to the system clipboard, synchronously, from inside a user gesture.
//
// The async Clipboard API would need a promise and a permission; the game wants a yes or
// no at once, so the browser side uses the old route: an off-screen textarea, select it,
// execCommand('copy'), then hand focus and selection back to whatever had them.

import { logWarn } from '../runtime';

export interface Clipboard {
  /** True when the text reached the clipboard; false when the browser refused. */
  copy(text: string): boolean;
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

interface SavedFocus {
  element: HTMLElement | null;
  field: { start: number | null; end: number | null; direction: 'forward' | 'backward' | 'none' | null } | null;
  ranges: Range[];
}

export class BrowserClipboard implements Clipboard {
  private readonly doc: () => Document;

  constructor(doc: () => Document = () => globalThis.document) {
    this.doc = doc;
  }

  copy(text: string): boolean {
    const doc = this.doc();
    let saved: SavedFocus | null = null;
    let area: HTMLTextAreaElement | null = null;
    try {
      saved = saveFocus(doc);
      area = doc.createElement('textarea');
      area.value = text;
      // readonly keeps the on-screen keyboard away on touch devices
      area.setAttribute('readonly', '');
      area.setAttribute('aria-hidden', 'true');
      area.tabIndex = -1;
      const st = area.style;
      st.position = 'fixed';
      st.left = '-10000px';
      st.top = '0';
      st.width = '1px';
      st.height = '1px';
      st.opacity = '0';
      st.fontSize = '12pt'; // smaller text makes iOS zoom the page on focus
      doc.body.appendChild(area);
      area.focus({ preventScroll: true });
      area.select();
      area.setSelectionRange(0, text.length); // iOS ignores select() alone
      const ok = doc.execCommand('copy');
      if (!ok) logWarn('clipboard: the browser refused to copy');
      return ok;
    } catch (e) {
      logWarn('clipboard: copy failed:', e instanceof Error ? e.message : String(e));
      return false;
    } finally {
      if (area !== null) area.remove();
      if (saved !== null) restoreFocus(doc, saved);
    }
  }
}

function isTextField(el: Element | null): el is TextField {
  if (el === null) return false;
  const tag = el.tagName;
  return tag === 'TEXTAREA' || tag === 'INPUT';
}

function saveFocus(doc: Document): SavedFocus {
  const active = doc.activeElement;
  const element = active !== null && active !== doc.body ? (active as HTMLElement) : null;
  let field: SavedFocus['field'] = null;
  if (isTextField(element)) {
    try {
      field = { start: element.selectionStart, end: element.selectionEnd, direction: element.selectionDirection };
    } catch {
      // input types without a text selection (checkbox, number...) throw here
      field = null;
    }
  }
  const ranges: Range[] = [];
  const sel = doc.getSelection();
  if (sel !== null) for (let i = 0; i < sel.rangeCount; i++) ranges.push(sel.getRangeAt(i).cloneRange());
  return { element, field, ranges };
}

function restoreFocus(doc: Document, saved: SavedFocus): void {
  try {
    const el = saved.element;
    if (el !== null && typeof el.focus === 'function') el.focus({ preventScroll: true });
    if (el !== null && isTextField(el) && saved.field !== null && saved.field.start !== null && saved.field.end !== null) {
      el.setSelectionRange(saved.field.start, saved.field.end, saved.field.direction ?? undefined);
      return;
    }
    const sel = doc.getSelection();
    if (sel === null) return;
    sel.removeAllRanges();
    for (const r of saved.ranges) sel.addRange(r);
  } catch (e) {
    logWarn('clipboard: cannot restore the selection:', e instanceof Error ? e.message : String(e));
  }
}

/** Records copies; set refuse to act like a browser that blocks the copy. */
export class FakeClipboard implements Clipboard {
  refuse = false;
  last: string | null = null;
  readonly copies: string[] = [];

  copy(text: string): boolean {
    if (this.refuse) return false;
    this.last = text;
    this.copies.push(text);
    return true;
  }
}

let current: Clipboard = new FakeClipboard();

export function setClipboard(impl: Clipboard): void {
  current = impl;
}

export function getClipboard(): Clipboard {
  return current;
}
