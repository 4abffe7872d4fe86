import { describe, expect, it } from 'vitest';
import { config } from './GameDef';
import { ENDING, HTTP_SECRET_KEY, layer, thingKey } from './def';
import { ms } from './ms';
import { settings } from './settings';

describe('the framework constants', () => {
  it('put the layer, thing-key and config tables on the namespace when loaded', () => {
    expect(ms.layer).toBe(layer);
    expect(ms.thingKey).toBe(thingKey);
    expect(ms.config).toBe(config);
    expect(layer.LAYER_BLOCK).toBe(1200);
    expect(config.LAYER_BLOCK).toBe(1100);
  });

  it('index the artifact spirits by grade, with a placeholder at 0', () => {
    expect(thingKey.qilings).toHaveLength(10);
    expect(thingKey.qilings[9]).toBe(20009);
    expect(thingKey.qilings[0]).toBe(0);
  });

  it('hold an ending roll of fourteen lines of 9 to 22 characters, 224 in all', () => {
    const [index, lines, button] = ENDING;
    expect(index).toBe(10000);
    expect(button).toBe('再战乾坤');
    expect(lines).toHaveLength(14);
    expect(lines.every((l) => [...l].length >= 9 && [...l].length <= 22)).toBe(true);
    expect(lines.reduce((n, l) => n + [...l].length, 0)).toBe(224);
  });

  it('take the signing key from the settings', () => {
    expect(HTTP_SECRET_KEY).toBe(settings.httpSecretKey);
  });
});
