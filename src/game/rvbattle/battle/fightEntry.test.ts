import { describe, expect, it } from 'vitest';
import { director } from '../../../kit/director';
import { ms } from '../../../framework/ms';
import { startPanels } from '../../module/Common/fixture';
import { openFight } from './fightEntry';
import '../../scene/battleScene';

describe('the fight entry', () => {
  it('switches to the battle scene and stores the background before the fight panel loads', async () => {
    const { g } = await startPanels();
    ms.mem.uid = 3;
    openFight({ monsters: [1001, 1002], onEnd: () => {}, loadHp: true, fightBg: 'map0' });
    expect(ms.cache.get('fightBg')).toBeUndefined();
    await g.advance(100);
    expect(director.sceneName).toBe('battleScene');
    expect(g.find('Canvas')).toBeDefined();
    expect(ms.cache.get('fightBg')).toBe('map0');
  });
});
