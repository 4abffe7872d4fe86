/*
 * Checks how RichText turns markup into lines of styled runs, what it leaves as literal text, and
 * how it wraps and sizes its node. The cases go through rich(), which sets the text on a detached
 * node and hands back the RichDraw found there. plainText is compared next to the runs, since it
 * has to stay free of tags and of the breaks that wrapping adds. escapeRich is tested by a round
 * trip: escaped text placed inside markup must come out unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { director } from '../director';
import type { RichDraw, RichRun } from '../draw';
import { startHeadless } from '../testing/headless';
import { RichText, escapeRich } from './RichText';

afterEach(() => director.reset());

const RED = { r: 255, g: 0, b: 0 };
const GREEN = { r: 0, g: 255, b: 0 };

/**
 * setup runs before the text is set, so a maxWidth given there already applies to the returned
 * draw. That draw is read once; the case that changes the component later checks the node's size
 * instead.
 */
function rich(text: string, setup?: (r: RichText) => void): { node: Node; rt: RichText; draw: RichDraw } {
  const node = new Node('rich');
  const rt = node.addComponent(RichText);
  rt.fontSize = 20;
  setup?.(rt);
  rt.string = text;
  const d = node.draw;
  if (d?.kind !== 'rich') throw new Error(`expected a rich draw, got ${d?.kind}`);
  return { node, rt, draw: d };
}

describe('RichText markup', () => {
  // Tag names match in either case, and </c> closes a colour too. Closing an inner colour brings
  // the outer one back, a tag pair around nothing leaves no run behind, and a blank line is an
  // empty array of runs.
  it.each<{ text: string; lines: RichRun[][] }>([
    { text: 'plain', lines: [[{ text: 'plain' }]] },
    { text: '<color=#ff0000>red</color> rest', lines: [[{ text: 'red', color: RED }, { text: ' rest' }]] },
    { text: '<COLOR=#FF0000>a</c>b', lines: [[{ text: 'a', color: RED }, { text: 'b' }]] },
    {
      text: '<color=#ff0000>r<color=#00ff00>g</color>r</color>',
      lines: [[{ text: 'r', color: RED }, { text: 'g', color: GREEN }, { text: 'r', color: RED }]],
    },
    { text: '<b>bold <u>both</u></b> none', lines: [[{ text: 'bold ', bold: true }, { text: 'both', bold: true, underline: true }, { text: ' none' }]] },
    { text: 'a<b></b>b', lines: [[{ text: 'ab' }]] },
    { text: 'one<br/>two<br>three\nfour\r\nfive', lines: [[{ text: 'one' }], [{ text: 'two' }], [{ text: 'three' }], [{ text: 'four' }], [{ text: 'five' }]] },
    { text: '<b>never closed', lines: [[{ text: 'never closed', bold: true }]] },
    { text: 'a\n\nb', lines: [[{ text: 'a' }], [], [{ text: 'b' }]] },
  ])('$text', ({ text, lines }) => {
    expect(rich(text).draw.lines).toEqual(lines);
  });

  // Unknown tags, a colour that is not in hex form, closing tags with nothing open, loose angle
  // brackets and other entities stay in the text, and all of it remains one unstyled run.
  it.each([
    '<img src=x onerror=alert(1)>',
    '<script>alert(1)</script>',
    '<i>italic</i>',
    '<color=red>not a colour</color>',
    '</b>closing nothing</c>',
    'a < b > c',
    'AT&T &copy;',
  ])('shows %s as written', (text) => {
    const { rt, draw } = rich(text);
    expect(rt.plainText).toBe(text);
    expect(draw.lines).toEqual([[{ text }]]);
  });

  it('gives the text without tags as plainText, line breaks as \\n, however it wraps', () => {
    const { rt, draw } = rich('<color=#ff0000>Gold</color>: <b>100</b><br/>lots of words to wrap here', (r) => (r.maxWidth = 60));
    expect(rt.plainText).toBe('Gold: 100\nlots of words to wrap here');
    // The markup holds a single break, so more than two lines proves that the text did wrap while
    // plainText kept its one \n.
    expect(draw.lines.length).toBeGreaterThan(2);
  });

  it('is read by the harness without its tags', async () => {
    director.registerScene('s', (root) => {
      const { node } = rich('<b>灵石</b> <color=#00ff00>+5</color>');
      node.name = 'rtGain';
      root.addChild(node);
    });
    const g = await startHeadless({ quiet: true });
    await g.loadScene('s');
    expect(g.text('rtGain')).toBe('灵石 +5');
  });
});

describe('escapeRich', () => {
  // The entries with entities show that the ampersand needs escaping as well: otherwise 'a &lt; b'
  // would not come back as typed.
  it.each(['<color=#ff0000>x', '<b>bold</b><br/>', 'a &lt; b', '<img onerror=alert(1)>', '&amp;&'])('keeps %s literal inside markup', (name) => {
    const { rt, draw } = rich(`<color=#00ff00>${escapeRich(name)}</color> joined`);
    expect(rt.plainText).toBe(`${name} joined`);
    // An unescaped tag in the name would split or restyle the green run, or take the colour past
    // it into ' joined'.
    expect(draw.lines).toEqual([[{ text: name, color: GREEN }, { text: ' joined' }]]);
  });
});

describe('RichText layout', () => {
  it('wraps runs to maxWidth, keeping each run its style, and reports lines × lineHeight', () => {
    // 20px font: a Latin letter is 11 wide, so 5 letters fit in 60
    const { node, draw } = rich('<color=#ff0000>aaaa bbbb</color> cccc', (r) => (r.maxWidth = 60));
    expect(draw.lines).toEqual([[{ text: 'aaaa', color: RED }], [{ text: 'bbbb', color: RED }], [{ text: 'cccc' }]]);
    expect(node.height).toBe(3 * 24);
    // The node takes maxWidth itself and not its widest line, which is 44.
    expect(node.width).toBe(60);
  });

  it('is as wide as its widest line without maxWidth, and follows changes at once', () => {
    const { node, rt } = rich('ab<br/>abcd');
    expect(node.width).toBeCloseTo(44, 9);
    expect(node.height).toBe(48);
    rt.lineHeight = 30;
    expect(node.height).toBe(60);
    // The line height of 30 outlasts the change of text: one line of four characters is 4 × 20 =
    // 80 wide and 30 high.
    rt.string = '修仙<b>之路</b>';
    expect(node.width).toBe(80);
    expect(node.height).toBe(30);
  });

  it('breaks CJK runs anywhere', () => {
    const { draw, node } = rich('<b>修仙</b>之路', (r) => (r.maxWidth = 50));
    expect(draw.lines).toEqual([[{ text: '修仙', bold: true }], [{ text: '之路' }]]);
    expect(node.height).toBe(48);
  });

  it('takes the character before a closing mark down with it, across runs', () => {
    // Four characters of 20 fill the 80 exactly, but the comma may not start a line. The character
    // before it moves down too and keeps its red in a run of its own.
    const { draw } = rich('<color=#ff0000>获得灵石</color>，<b>修为</b>（大增）', (r) => (r.maxWidth = 80));
    expect(draw.lines).toEqual([
      [{ text: '获得灵', color: RED }],
      [{ text: '石', color: RED }, { text: '，' }, { text: '修为', bold: true }],
      [{ text: '（大增）' }],
    ]);
  });
});
