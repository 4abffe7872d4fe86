// Fixed numbers and names that several parts of the game share: the draw layers, the
// thing ids that code names directly, and the framework constants. Loading this module
// also puts `layer` and `thingKey` on the namespace, so they exist from the first frame.
//
// The request-signing key and the support contact are build settings (never written in
// source); they are read once, when this module loads.

import { ms } from './ms';
import { settings } from './settings';

/** Draw orders of panels under the scene root: higher on top, ties by insertion (latest on top). */
export const layer = {
  LAYER_BLOCK: 1200,
  LAYER_NOTICE: 1000,
  LAYER_POP: 800,
  LAYER_GUIDE: 700,
  LAYER_AWARD: 600,
  LAYER_TOPUI: 500,
  LAYER_NORMAL: 400,
} as const;

/** Thing ids (rows of the `Item` table) that code refers to by name. */
export const thingKey = {
  exp: 10001,
  hp: 10002,
  hpMax: 10003,
  hpReply: 10004,
  energy: 10005,
  energyMax: 10006,
  energyReply: 10007,
  tizhi: 10008,
  shenshi: 10009,
  man: 10010,
  hpReplyExtra: 10011,
  energyReplyExtra: 10012,
  guajiReduce: 10013,
  guajiTime: 10014,
  sweep: 10023,
  ringLimit: 10026,
  scroll: 10027,
  qiyun: 10028,
  kuangSprite: 10029,
  mine: 10101,
  gold: 11001,
  crystal: 11002,
  zhenfashi: 11011,
  zhenlingshi: 11012,
  huanjingshi: 11018,
  miyao: 11024,
  wuxing: 11025,
  ziyang: 13007,
  /** artifact spirit of grade g (1 to 9) at index g; index 0 is a placeholder, not a thing */
  qilings: [0, 20001, 20002, 20003, 20004, 20005, 20006, 20007, 20008, 20009] as readonly number[],
} as const;

/** Request-signing key shared with the game server; never sent or shown. */
export const HTTP_SECRET_KEY: string = settings.httpSecretKey;
/** Support contact shown and copied by the recharge tip. */
export const WX_NUMBER: string = settings.wxNumber;

export const DEFAULT_FLUSH_STEP = 10000;
/** reply code: the login token has expired */
export const ERROR_TOKEN_EXPIRED = 100000;
/** seconds after which the loading shade hides itself */
export const SHADER_EXPIRED = 3;
/** minimum seconds the loading shade stays visible */
export const SHADER_LIMIT = 1;

/** level from which talisman slot n (1 to 9) of the loadout is open: element n − 1 */
export const PREFIGHT_UNLOCK: readonly number[] = [0, 10, 19, 28, 37, 46, 55, 64, 73];
/** level from which talisman-enhancer slot n (1 to 9) is open: element n − 1 */
export const FUZHUAN_ENHANCE_UNLOCK: readonly number[] = [77, 81, 85, 89, 93, 129, 165, 201, 237];

/** idle interval in seconds before reductions */
export const GUAJI_INTERVAL = 10;
/** base limit of offline income, hours */
export const GUAJI_MAX_TIME = 1;

/** constitution of a fresh save */
export const DEFAULT_TIZHI = 10;
/** hp maximum gained per point of constitution */
export const DEFAULT_TIZHI_ADD = 10;
export const DEFAULT_HP_REPLY = 10;
/** constitution points per extra point of hp regeneration */
export const DEFAULT_HP_REPLY_RATE = 1000;
/** spirit sense of a fresh save */
export const DEFAULT_SHENSHI = 10;
/** energy maximum gained per point of spirit sense */
export const DEFAULT_SHENSHI_ADD = 10;
export const DEFAULT_ENERGY_REPLY = 5;
/** spirit-sense points per extra point of energy regeneration */
export const DEFAULT_ENERGY_REPLY_RATE = 10000;

/** Starting package of a fresh save: ids and counts, added pair by pair in this order. */
export const DEFAULT_THING: readonly [readonly number[], readonly number[]] = [
  [11001, 10010, 10121, 10151, 10152, 10111],
  [5000, 11, 2, 1, 1, 1],
];

/** crystal price of a rename after t earlier renames: element t, the last one from t = 3 on */
export const CHANGE_NICK_COST: readonly number[] = [0, 200, 500, 1000];
/** scrolls added (on a base of 10) per locked spirit root, by that root's quality 0 to 7 */
export const LINGGEN_LOCK_COST: readonly number[] = [0, 1, 2, 4, 8, 13, 20, 30];

/** The ending roll's parameter: [index, lines, button text]. */
export const ENDING: readonly [number, readonly string[], string] = [
  10000,
  [
    '雷劫散尽云开月明天地重归一片寂静',
    '你立于九天之上俯瞰红尘万丈灯火如星',
    '昔日孤灯之下一条讯息悄然改写了此生',
    '自此踏入仙途寒暑不辍修行从未停歇',
    '炼符炼丹布阵铸器一路披荆斩棘而来',
    '秘境妖王三座高塔险关皆化作脚下尘埃',
    '师尊当年的谆谆教诲犹在耳边从未相忘',
    '城中众人各司其职市井喧嚣一如往昔',
    '大道无穷所谓飞升不过是又一个起点',
    '紫阳之气缓缓入体灵台一片澄明如镜',
    '你忽然明白道心原本就在凡尘烟火之中',
    '来路漫漫回首之间早已是沧海桑田',
    '前方更有无数星河等你去一一叩问',
    '且收拾行囊整理衣冠再踏征程',
  ],
  '再战乾坤',
];

export const CK_USERNAME = 'CK_USERNAME_TORVANEL';
/** entry name of the remembered password in the protected credential store */
export const CK_PASSWORD = 'CK_PASSWORD_TORVANEL';
/** mute flag: "1" muted, "0" or absent sounding */
export const CK_AUDIO = 'CK_AUDIO';
/** recently chosen regions */
export const CK_OFTEN_SERVER = 'CK_OFTEN_SERVER';
/** the encoded save tree, one per user */
export const CK_CORE = 'CK_CORE';

export const DEBUG = false;
export const DEBUG_FPS = false;
export const DEBUG_MEM = false;
export const FRAME_RATE = 60;

ms.layer = layer;
ms.thingKey = thingKey;
