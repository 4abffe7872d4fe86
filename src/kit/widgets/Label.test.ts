import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { director } from '../director';
import type { TextDraw } from '../draw';
import { startHeadless } from '../testing/headless';
import { Label, type LabelOverflow } from './Label';
import { measure } from './text';

afterEach(() => director.reset());

/**
 * The box goes on the node before the Label exists, and overflow is set after the font size. A
 * layout done while still in 'none' replaces that box with the text's size, so the cases with a
 * box also depend on the overflow setter giving it back.
 */
function label(opts: { text: string; fontSize?: number; overflow?: LabelOverflow; wrap?: boolean; width?: number; height?: number; lineHeight?: number }): { node: Node; label: Label } {
  const node = new Node('lbl');
  node.setContentSize(opts.width ?? 0, opts.height ?? 0);
  const l = node.addComponent(Label);
  if (opts.fontSize !== undefined) l.fontSize = opts.fontSize;
  if (opts.lineHeight !== undefined) l.lineHeight = opts.lineHeight;
  if (opts.overflow) l.overflow = opts.overflow;
  if (opts.wrap) l.wrap = true;
  l.string = opts.text;
  return { node, label: l };
}

function drawn(node: Node): TextDraw {
  const d = node.draw;
  if (d?.kind !== 'text') throw new Error(`expected a text draw, got ${d?.kind}`);
  return d;
}

describe('Label sizing (overflow none)', () => {
  // In the fourth row \r\n counts as one break and the trailing \n leaves an empty third line,
  // hence 3 × 12 = 36.
  it.each([
    { text: 'abc', fontSize: 20, width: 33, height: 24, lines: ['abc'] },
    { text: '修仙', fontSize: 20, width: 40, height: 24, lines: ['修仙'] },
    { text: 'ab\ncdef', fontSize: 20, width: 44, height: 48, lines: ['ab', 'cdef'] },
    { text: 'a\r\nb\n', fontSize: 10, width: 5.5, height: 36, lines: ['a', 'b', ''] },
    { text: 'x', fontSize: 30, lineHeight: 50, width: 16.5, height: 50, lines: ['x'] },
  ])('$text at $fontSize: $width × $height', ({ text, fontSize, lineHeight, width, height, lines }) => {
    const { node } = label({ text, fontSize, ...(lineHeight !== undefined ? { lineHeight } : {}) });
    expect(node.width).toBeCloseTo(width, 9);
    expect(node.height).toBe(height);
    expect(drawn(node).lines).toEqual(lines);
  });

  it('re-measures as soon as the text changes, before it is in a scene', () => {
    const { node, label: l } = label({ text: 'hello', fontSize: 20 });
    expect(node.width).toBeCloseTo(55, 9);
    l.string = 'hi';
    expect(node.width).toBeCloseTo(22, 9);
    expect(drawn(node).lines).toEqual(['hi']);
    // A number is accepted and read back as a string; five digits at 11 give the 55 of 'hello'
    // again.
    l.string = 12345;
    expect(l.string).toBe('12345');
    expect(node.width).toBeCloseTo(55, 9);
  });

  it('is read by the harness in a scene', async () => {
    director.registerScene('s', (root) => {
      const { node } = label({ text: '灵石 ×3' });
      node.name = 'lblGold';
      root.addChild(node);
    });
    const g = await startHeadless({ quiet: true });
    await g.loadScene('s');
    expect(g.text('lblGold')).toBe('灵石 ×3');
  });
});

describe('Label overflow modes that keep the box', () => {
  it('shrink: keeps the node size and draws the largest whole size that fits', () => {
    const text = 'a rather long line of text';
    // One line at size 24 is 29 high and fits in 40, so the width alone forces the shrinking.
    const { node, label: l } = label({ text, fontSize: 24, overflow: 'shrink', width: 100, height: 40 });
    expect([node.width, node.height]).toEqual([100, 40]);
    const d = drawn(node);
    expect(d.fontSize).toBeLessThan(24);
    expect(l.drawnFontSize).toBe(d.fontSize);
    expect(measure(text, d.fontSize)).toBeLessThanOrEqual(100);
    // Sizes are tried in whole steps downwards, so the next size up must be one that was rejected.
    expect(measure(text, d.fontSize + 1)).toBeGreaterThan(100);
    expect(d.lineHeight).toBeCloseTo((29 * d.fontSize) / 24, 9);
  });

  it('shrink with wrap: wraps at the smaller size so that all lines fit the height', () => {
    const { node } = label({ text: 'one two three four five six seven eight', fontSize: 24, overflow: 'shrink', wrap: true, width: 120, height: 60 });
    const d = drawn(node);
    expect(d.fontSize).toBeLessThan(24);
    expect(d.lines.length).toBeGreaterThan(1);
    expect(d.lines.length * d.lineHeight).toBeLessThanOrEqual(60);
    for (const line of d.lines) expect(measure(line, d.fontSize)).toBeLessThanOrEqual(120);
    // Wrapping drops the space at a break, so joining with spaces proves that no word was lost or
    // split.
    expect(d.lines.join(' ')).toBe('one two three four five six seven eight');
  });

  it('shrink leaves text that already fits at its size', () => {
    const { node } = label({ text: 'ok', fontSize: 24, overflow: 'shrink', width: 100, height: 40 });
    expect(drawn(node).fontSize).toBe(24);
  });

  it('resize-height: wraps to the width and follows the text and the width', () => {
    const { node, label: l } = label({ text: 'alpha beta gamma', fontSize: 20, overflow: 'resize-height', width: 70 });
    expect(drawn(node).lines).toEqual(['alpha', 'beta', 'gamma']);
    expect(node.height).toBe(72);
    expect(node.width).toBe(70);
    l.string = 'alpha beta gamma delta';
    expect(node.height).toBe(96);
    // Nothing is set on the label here: the node's size-changed event makes it wrap again, and the
    // laying flag keeps the height it then writes from starting another pass.
    node.width = 400;
    expect(drawn(node).lines).toEqual(['alpha beta gamma delta']);
    expect(node.height).toBe(24);
  });

  it('clamp: drops the lines below the box and cuts long lines when not wrapping', () => {
    const { node } = label({ text: 'one\ntwo\nthree', fontSize: 20, overflow: 'clamp', width: 40, height: 50 });
    // floor(50 / 24) = 2 lines fit.
    expect(drawn(node).lines).toEqual(['one', 'two']);
    const cut = label({ text: 'abcdefgh', fontSize: 20, overflow: 'clamp', width: 40, height: 50 });
    // Three letters take 33, a fourth would reach 44 and pass the 40.
    expect(drawn(cut.node).lines).toEqual(['abc']);
    expect([cut.node.width, cut.node.height]).toEqual([40, 50]);
  });
});
