/*
 * Runs the browser copy routine against a small fake document, and checks both the answer and that
 * the page is left as it was. The fake keeps focus, field selections and page ranges as plain
 * values, and its copy command takes the selected text of whatever has focus. The text therefore
 * comes out right only if the routine has focused and selected its textarea first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetRuntime, setLogQuiet } from '../runtime';
import { BrowserClipboard, FakeClipboard } from './clipboard';

beforeEach(() => {
  resetRuntime();
  setLogQuiet(true);
});

/**
 * Just enough of a document for the copy routine: elements that take focus and a text
 * selection, a body, a document selection, and execCommand with a scripted answer.
 */
class FakeElement {
  value = '';
  selectionStart: number | null = 0;
  selectionEnd: number | null = 0;
  selectionDirection: 'forward' | 'backward' | 'none' | null = 'none';
  tabIndex = 0;
  readonly style: Record<string, string> = {};
  readonly attrs = new Map<string, string>();
  parent: FakeElement | null = null;
  readonly children: FakeElement[] = [];

  constructor(
    readonly doc: FakeDocument,
    readonly tagName: string,
  ) {}

  setAttribute(k: string, v: string): void {
    this.attrs.set(k, v);
  }
  appendChild(el: FakeElement): void {
    el.parent = this;
    this.children.push(el);
  }
  remove(): void {
    if (this.parent === null) return;
    this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
    // As in a browser, removing the focused element hands focus to the body. The test with nothing
    // focused relies on this, since there is no saved element to focus again.
    if (this.doc.activeElement === this) this.doc.activeElement = this.doc.body;
  }
  focus(): void {
    this.doc.activeElement = this;
  }
  select(): void {
    this.setSelectionRange(0, this.value.length);
  }
  setSelectionRange(start: number, end: number, direction?: 'forward' | 'backward' | 'none'): void {
    this.selectionStart = start;
    this.selectionEnd = end;
    this.selectionDirection = direction ?? 'none';
  }
}

class FakeDocument {
  /**
   * Must stay above activeElement, whose initial value reads it.
   */
  readonly body = new FakeElement(this, 'BODY');
  activeElement: FakeElement = this.body;
  ranges: string[] = [];
  copied: string | null = null;
  answer: 'ok' | 'refuse' | 'throw' = 'ok';

  createElement(tag: string): FakeElement {
    // Upper case as in an HTML document; the routine compares tagName with "TEXTAREA" and "INPUT".
    return new FakeElement(this, tag.toUpperCase());
  }
  getSelection(): unknown {
    // Inside the getter below, "this" would be the returned object, not the document.
    const doc = this;
    return {
      get rangeCount() {
        return doc.ranges.length;
      },
      // Ranges are plain strings here, so a clone is simply the same string.
      getRangeAt: (i: number) => ({ cloneRange: () => doc.ranges[i] }),
      removeAllRanges: () => (doc.ranges = []),
      addRange: (r: string) => doc.ranges.push(r),
    };
  }
  execCommand(cmd: string): boolean {
    if (this.answer === 'throw') throw new DOMException('not allowed', 'SecurityError');
    if (this.answer === 'refuse' || cmd !== 'copy') return false;
    const a = this.activeElement;
    this.copied = a.value.slice(a.selectionStart ?? 0, a.selectionEnd ?? 0);
    return true;
  }
}

function setup(): { doc: FakeDocument; clipboard: BrowserClipboard; input: FakeElement } {
  const doc = new FakeDocument();
  const input = doc.createElement('input');
  input.value = 'player name';
  doc.body.appendChild(input);
  input.focus();
  // A partial, backward selection differs from every default, so a restore that loses an end or
  // the direction is noticed. It covers "aye", which would be the copied text if the input had
  // kept focus.
  input.setSelectionRange(2, 5, 'backward');
  return { doc, input, clipboard: new BrowserClipboard(() => doc as unknown as Document) };
}

describe('BrowserClipboard', () => {
  it.each([
    ['ok', true],
    ['refuse', false],
    ['throw', false],
  ] as const)('execCommand %s: returns %s, removes its textarea and gives the input back its focus and selection', (answer, ok) => {
    const { doc, input, clipboard } = setup();
    doc.answer = answer;
    expect(clipboard.copy('invite code 42')).toBe(ok);
    expect(doc.copied).toBe(ok ? 'invite code 42' : null);
    // The clean-up sits in a finally block, so it must hold even when the copy command throws.
    expect(doc.body.children).toEqual([input]);
    expect(doc.activeElement).toBe(input);
    expect([input.selectionStart, input.selectionEnd, input.selectionDirection]).toEqual([2, 5, 'backward']);
  });

  it('puts back the page selection when nothing had focus', () => {
    const doc = new FakeDocument();
    doc.ranges = ['paragraph 3'];
    const clipboard = new BrowserClipboard(() => doc as unknown as Document);
    expect(clipboard.copy('x')).toBe(true);
    expect(doc.activeElement).toBe(doc.body);
    // The fake does not clear ranges when a field is selected, so adding the saved range without
    // first removing the old ones would leave two entries.
    expect(doc.ranges).toEqual(['paragraph 3']);
  });
});

describe('FakeClipboard', () => {
  it('records copies until told to refuse, then keeps the last accepted text', () => {
    const c = new FakeClipboard();
    expect(c.copy('a')).toBe(true);
    c.refuse = true;
    expect(c.copy('b')).toBe(false);
    // A refused copy returns before anything is recorded, so "b" appears in neither place.
    expect([c.last, c.copies]).toEqual(['a', ['a']]);
  });
});
