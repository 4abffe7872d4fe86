/*
 * Checks that each picture path in BAR is a key of what fightPictures returns, and that each
 * returned SVG can stretch without keeping its proportions.
 */
import { describe, expect, it } from 'vitest';
import { fightPictures } from '../../../../content/art/fight';
import { BAR } from './fightLook';

describe('the fight widgets\' pictures', () => {
  it('are all made by the art build, and stretch over any box', () => {
    const made = fightPictures();
    expect(Object.values(BAR).filter((path) => !(path in made))).toEqual([]);
    for (const svg of Object.values(made)) expect(svg).toContain('preserveAspectRatio="none"');
  });
});
