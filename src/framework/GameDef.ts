// The second draw-layer table, `config`, whose LAYER_NOTICE every popup and toast opener
// uses. Loading this module puts it on the namespace.

import { ms } from './ms';

export const config = {
  LAYER_BLOCK: 1100,
  LAYER_NOTICE: 1000,
  LAYER_POP: 800,
  LAYER_TOPUI: 500,
  LAYER_NORMAL: 400,
} as const;

ms.config = config;
