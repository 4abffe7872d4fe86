/*
 * Drives EditBox in a headless game from two sides: as a player would, by typing and touching, and
 * as the renderer would, by calling the callbacks on the node's input draw. One form scene holds
 * the box, a second field and a button, and a single `heard` list records text changes, ends of
 * editing and button clicks. Sharing that list is what lets the tests check order across controls,
 * above all that editing ends before another control handles the touch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { director } from '../director';
import type { InputDraw } from '../draw';
import { startHeadless, type HeadlessGame } from '../testing/headless';
import { Button } from './Button';
import { EditBox } from './EditBox';

afterEach(() => director.reset());

interface Form {
  g: HeadlessGame;
  box: EditBox;
  /** another field, below the first */
  other: EditBox;
  /** 'changed:<text>', 'ended:<text>' and 'clicked:<text>' (the button "btnOther" tapped) in the order they came */
  heard: string[];
  /**
   * What a touchstart listener on the root heard; it stays empty while the fields swallow their
   * touches.
   */
  behind: string[];
}

/**
 * The callers use y values 200 apart for boxes 60 high, so the controls never overlap and a touch
 * reaches just one of them.
 */
function place(root: Node, name: string, y: number): Node {
  const n = new Node(name);
  n.setContentSize(300, 60);
  n.setPosition(360, y);
  root.addChild(n);
  return n;
}

/**
 * `setup` runs while the scene is being built, before the listeners below are attached, so changes
 * it makes do not appear in `heard`.
 */
async function form(setup?: (box: EditBox) => void): Promise<Form> {
  let box: EditBox | null = null;
  let other: EditBox | null = null;
  const behind: string[] = [];
  const heard: string[] = [];
  director.registerScene('form', (root) => {
    root.on('touchstart', () => behind.push('touchstart'));
    box = place(root, 'edtName', 640).addComponent(EditBox);
    box.placeholder = 'Your name';
    setup?.(box);
    other = place(root, 'edtOther', 440).addComponent(EditBox);
    place(root, 'btnOther', 240)
      .addComponent(Button)
      .onClick(() => heard.push(`clicked:${box!.string}`));
  });
  const g = await startHeadless({ quiet: true });
  await g.loadScene('form');
  box!.onTextChanged((text) => heard.push(`changed:${text}`));
  box!.onEditingEnded((b) => heard.push(`ended:${b.string}`));
  return { g, box: box!, other: other!, heard, behind };
}

/**
 * Looks the draw up anew each time, because every redraw of the box puts a new object on the node
 * and a kept one would show old values.
 */
function field(box: EditBox): InputDraw {
  const d = box.node.draw;
  if (d?.kind !== 'input') throw new Error(`expected an input draw, got ${d?.kind}`);
  return d;
}

describe('EditBox typing', () => {
  it('takes typed text, reports the change, then the end of editing', async () => {
    const { g, box, heard } = await form();
    expect(box.placeholder).toBe('Your name');
    expect(field(box).placeholder).toBe('Your name');
    g.type('edtName', '韩立');
    expect(g.text('edtName')).toBe('韩立');
    expect(field(box).text).toBe('韩立');
    expect(heard).toEqual(['changed:韩立', 'ended:韩立']);
  });

  it('reports no change when the same text is typed again, but still the end', async () => {
    const { g, heard } = await form();
    g.type('edtName', 'abc');
    // Setting an equal text returns before the change event, but leaving the field still ends the
    // editing, hence one 'changed' and two 'ended'.
    g.type('edtName', 'abc');
    expect(heard).toEqual(['changed:abc', 'ended:abc', 'ended:abc']);
  });

  // The emoji case tells characters from string length: three emoji have length 6 but are 3 code
  // points, so a limit of 2 keeps two whole ones.
  it.each([
    { max: 0, typed: 'a very long name indeed', kept: 'a very long name indeed' },
    { max: 4, typed: 'abcdef', kept: 'abcd' },
    { max: 3, typed: '南宫婉儿', kept: '南宫婉' },
    { max: 2, typed: '😀😀😀', kept: '😀😀' }, // counts characters, never half a pair
    { max: 5, typed: 'abc', kept: 'abc' },
  ])('maxLength $max keeps "$kept" of "$typed"', async ({ max, typed, kept }) => {
    const { g, box, heard } = await form((b) => (b.maxLength = max));
    g.type('edtName', typed);
    expect(box.string).toBe(kept);
    expect(heard).toEqual([`changed:${kept}`, `ended:${kept}`]);
    expect(field(box).maxLength).toBe(max);
  });

  it('lowering maxLength cuts the text already there', async () => {
    const { g, box } = await form();
    g.type('edtName', 'abcdef');
    // The setter passes the current text through the `string` setter again, which cuts 'abcdef' to
    // 'ab'.
    box.maxLength = 2;
    expect(box.string).toBe('ab');
  });
});

describe('EditBox editing', () => {
  it('text typed into the field is the box\'s at once, and the editing stays open', async () => {
    const { g, box, heard } = await form();
    // `fill` replaces the text and leaves the field open, whereas `type` also ends the editing.
    g.fill('edtName', '韩');
    g.fill('edtName', '韩立');
    expect(box.string).toBe('韩立');
    expect(box.editing).toBe(true);
    expect(heard).toEqual(['changed:韩', 'changed:韩立']);
  });

  it.each([
    { touched: 'btnOther', after: ['clicked:5'], otherEditing: false },
    { touched: 'edtOther', after: [], otherEditing: true },
  ])('a touch on $touched ends the editing before that control hears the touch', async ({ touched, after, otherEditing }) => {
    const { g, box, other, heard } = await form();
    // This listener is attached after the recording one, so ' 5 ' is recorded as ended before the
    // trim causes a second change. The button then reading '5' shows that the whole end of editing
    // ran before the tap.
    box.onEditingEnded((b) => (b.string = b.string.trim()));
    g.fill('edtName', ' 5 ');
    g.click(touched);
    expect(heard).toEqual(['changed: 5 ', 'ended: 5 ', 'changed:5', ...after]);
    expect(box.editing).toBe(false);
    expect(other.editing).toBe(otherEditing);
  });

  it('a touch on the field itself keeps the editing open', async () => {
    const { g, box, heard } = await form();
    g.fill('edtName', 'abc');
    g.click('edtName');
    expect(box.editing).toBe(true);
    expect(heard).toEqual(['changed:abc']);
  });

  it('the field losing the focus ends the editing once, also after a touch ended it', async () => {
    const { g, box, heard } = await form();
    g.fill('edtName', 'abc');
    field(box).onEnded();
    // A second report finds the editing already closed and is ignored.
    field(box).onEnded();
    g.fill('edtName', 'abcd');
    g.click('btnOther');
    // Stands for the real input losing the focus after the touch has already ended the editing; it
    // must not produce a second 'ended'.
    field(box).onEnded();
    expect(heard).toEqual(['changed:abc', 'ended:abc', 'changed:abcd', 'ended:abcd', 'clicked:abcd']);
  });

  it('a field put away while it is edited lets the focus go without ending', async () => {
    const { g, box, heard } = await form();
    g.fill('edtName', 'abc');
    // Disabling the box gives up the focus directly instead of calling finishEditing, so no event
    // is sent, and the later touch finds nothing to end.
    box.node.active = false;
    expect(box.editing).toBe(false);
    g.click('btnOther');
    expect(heard).toEqual(['changed:abc', 'clicked:abc']);
  });
});

describe('EditBox and the renderer', () => {
  it('text typed in the field goes through maxLength, and leaving the field ends the editing', async () => {
    const { box, heard } = await form((b) => (b.maxLength = 3));
    // Typing through the draw also opens the editing; without that, the onEnded call below would
    // be ignored.
    field(box).onText('abcdef');
    expect(box.string).toBe('abc');
    expect(field(box).text).toBe('abc');
    field(box).onEnded();
    expect(heard).toEqual(['changed:abc', 'ended:abc']);
  });

  it('draws a password field when asked', async () => {
    const { box } = await form((b) => (b.inputFlag = 'password'));
    expect(field(box).password).toBe(true);
    box.inputFlag = 'default';
    expect(field(box).password).toBe(false);
  });

  it('a tap focuses the field and goes no further; focus() asks again', async () => {
    const { g, box, behind } = await form();
    const before = field(box).focusSerial;
    g.click('edtName');
    // Only touchstart calls focus(), so a full tap raises the serial by exactly one.
    expect(field(box).focusSerial).toBe(before + 1);
    // The box is already being edited, yet the serial rises again, so the renderer sees a new
    // request to move the focus.
    box.focus();
    expect(field(box).focusSerial).toBe(before + 2);
    expect(behind).toEqual([]);
  });
});
