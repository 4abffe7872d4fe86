import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { director } from '../director';
import type { InputDraw } from '../draw';
import { startHeadless, type HeadlessGame } from '../testing/headless';
import { EditBox } from './EditBox';

afterEach(() => director.reset());

interface Form {
  g: HeadlessGame;
  box: EditBox;
  /** 'changed:<text>' and 'ended:<text>' in the order they came */
  heard: string[];
  behind: string[];
}

async function form(setup?: (box: EditBox) => void): Promise<Form> {
  let box: EditBox | null = null;
  const behind: string[] = [];
  director.registerScene('form', (root) => {
    root.on('touchstart', () => behind.push('touchstart'));
    const n = new Node('edtName');
    n.setContentSize(300, 60);
    n.setPosition(360, 640);
    root.addChild(n);
    box = n.addComponent(EditBox);
    box.placeholder = 'Your name';
    setup?.(box);
  });
  const g = await startHeadless({ quiet: true });
  await g.loadScene('form');
  const heard: string[] = [];
  box!.onTextChanged((text) => heard.push(`changed:${text}`));
  box!.onEditingEnded((b) => heard.push(`ended:${b.string}`));
  return { g, box: box!, heard, behind };
}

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
    g.type('edtName', 'abc');
    expect(heard).toEqual(['changed:abc', 'ended:abc', 'ended:abc']);
  });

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
    box.maxLength = 2;
    expect(box.string).toBe('ab');
  });
});

describe('EditBox and the renderer', () => {
  it('text typed in the field goes through maxLength, and leaving the field ends the editing', async () => {
    const { box, heard } = await form((b) => (b.maxLength = 3));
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
    expect(field(box).focusSerial).toBe(before + 1);
    box.focus();
    expect(field(box).focusSerial).toBe(before + 2);
    expect(behind).toEqual([]);
  });
});
