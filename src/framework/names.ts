// The names of the scenes and the resource paths of the prefabs that more than their own
// screen opens. Any layer may read them, so opening a screen never means importing it.

// ---- scenes
export const MAIN_SCENE = 'mainScene';
/**
 * Scene constants hold a bare scene name, unlike the prefab constants below, which hold a path
 * with folders.
 */
export const CITY_SCENE = 'cityScene';
export const BATTLE_SCENE = 'battleScene';
/**
 * The value is not derived from the constant's name as with the other scenes, so a search for
 * 'mazeScene' finds nothing.
 */
export const MAZE_SCENE = 'tilemap';

// ---- the common popups
export const PNL_ALERT = 'Prefabs/Common/pnlAlert';
/**
 * Prefab paths carry no file extension. The compiler sees only strings and cannot tell whether a
 * prefab exists at the path: if one is renamed or moved, its constant must change with it. A wrong
 * path given to loadRes shows up only as a logged error, and the completion never runs.
 */
export const PNL_ALERT_SELECT = 'Prefabs/Common/pnlAlertSelect';
export const PNL_DIALOG = 'Prefabs/Common/pnlDialog';
export const PNL_DIALOG_CHECK = 'Prefabs/Common/pnlDialogCheck';
export const PNL_FORBIDDEN = 'Prefabs/Common/pnlForbidden';
export const PNL_TOAST = 'Prefabs/Common/pnlToast';
export const PNL_INPUT_NUMBER = 'Prefabs/Common/pnlInputNumber';
export const PNL_INPUT = 'Prefabs/Common/pnlInput';
export const PNL_HOT_UPDATE = 'Prefabs/Common/pnlHotUpdate';

// ---- the login road and the story
export const PNL_LOGIN = 'Prefabs/Login/pnlLogin';
export const PNL_REGION = 'Prefabs/Region/pnlRegion';
export const ITEM_REGION = 'Prefabs/Region/itemRegion';
/**
 * This prefab and the next lie in the Common folder, although they are grouped here with the login
 * and story screens.
 */
export const PNL_TEXT = 'Prefabs/Common/pnlText';
export const PNL_END = 'Prefabs/Common/pnlEnd';

// ---- the city
export const PNL_CITY_TOP = 'Prefabs/City/pnlCityTop';
/**
 * The constant follows the file name: the prefix PNL_, ITEM_ or PFB_ stands for pnl, item or pfb,
 * and the remaining words are joined in camel case, so PNL_CITY_BOTTOM gives pnlCityBottom. The
 * few exceptions are noted where they occur.
 */
export const PNL_CITY_BOTTOM = 'Prefabs/City/pnlCityBottom';
export const ITEM_BOARD = 'Prefabs/City/itemBoard';
export const PNL_CITY_FUNCTION = 'Prefabs/City/pnlCityFunction';
export const ITEM_CITY_FUNCTION = 'Prefabs/City/itemCityFunction';
export const ITEM_JUNK = 'Prefabs/City/itemJunk';
export const ITEM_GAIN = 'Prefabs/City/itemGain';
export const PNL_OFFLINE_GAIN = 'Prefabs/City/pnlOfflineGain';
export const PNL_OUT = 'Prefabs/City/pnlOut';
export const ITEM_OUT = 'Prefabs/City/itemOut';
export const PNL_OUT_BUY = 'Prefabs/City/pnlOutBuy';
export const PNL_BUSINESS = 'Prefabs/City/pnlBusiness';
export const PNL_BUSINESS_SELL = 'Prefabs/City/pnlBusinessSell';
export const PNL_BUSINESS_DISPLAY = 'Prefabs/City/pnlBusinessDisplay';
export const PNL_PRACTICE = 'Prefabs/City/pnlPractice';
export const ITEM_PRACTICE = 'Prefabs/City/itemPractice';
export const PNL_ZHIFU = 'Prefabs/City/pnlZhifu';
export const PNL_ZHIFU_BUY = 'Prefabs/City/pnlZhifuBuy';
export const PNL_STORAGE = 'Prefabs/City/pnlStorage';
export const PNL_STORAGE_BUY = 'Prefabs/City/pnlStorageBuy';
export const PNL_SETTING = 'Prefabs/City/pnlSetting';
export const PNL_CHANGE_NICK = 'Prefabs/City/pnlChangeNick';
export const ITEM_SETTING = 'Prefabs/City/itemSetting';
/**
 * The help panels have their own Help folder, so the City folder of their neighbours must not be
 * assumed for them.
 */
export const PNL_HELP = 'Prefabs/Help/pnlHelp';
export const PNL_HELP_DETAIL = 'Prefabs/Help/pnlHelpDetail';

// ---- the other features
export const PNL_FIGHT_UI = 'Prefabs/FightUI/pnlFightUI';
export const PFB_HERO = 'Prefabs/FightUI/pfbHero';
export const PFB_MONSTER = 'Prefabs/FightUI/pfbMonster';
export const PFB_FU = 'Prefabs/FightUI/pfbFu';
export const PFB_BUFF = 'Prefabs/FightUI/pfbBuff';
export const PFB_NUM = 'Prefabs/FightUI/pfbNum';
export const PFB_DMG_NUM = 'Prefabs/FightUI/pfbDmgNum';
/**
 * Not to be confused with PNL_RING further down: that one is Prefight/pnlRing, this one
 * FightUI/pnlRingFight.
 */
export const PNL_RING_FIGHT = 'Prefabs/FightUI/pnlRingFight';
export const PNL_CHOOSE_STAGE = 'Prefabs/Stage/pnlChooseStage';
export const PNL_LINGGEN = 'Prefabs/Linggen/pnlLinggen';
export const PNL_GONGFA = 'Prefabs/Gongfa/pnlGongfa';
/**
 * Breaks the prefix pattern: the file is pnlShop, yet the constant is SHOP_PANEL and not PNL_SHOP.
 */
export const SHOP_PANEL = 'Prefabs/Shop/pnlShop';
export const ITEM_SHOP = 'Prefabs/Shop/itemShop';
export const PNL_SHOP_BUY = 'Prefabs/Shop/pnlShopBuy';
export const ITEM_DONATE = 'Prefabs/Pay/itemDonate';
export const ITEM_AD = 'Prefabs/Pay/itemAD';
/**
 * The spelling is irregular: AD in capitals, then offline all in lower case. Building the name by
 * the usual pattern would give a different path.
 */
export const ITEM_AD_OFFLINE = 'Prefabs/Pay/itemADoffline';
export const PNL_ACHIEVE_TIP = 'Prefabs/Achieve/pnlAchieveTip';
export const PNL_PREFIGHT = 'Prefabs/Prefight/pnlPrefight';
export const PNL_SKILL = 'Prefabs/Prefight/pnlSkill';
export const PNL_RING = 'Prefabs/Prefight/pnlRing';
export const PNL_PREFIGHT_FUZHUAN = 'Prefabs/Prefight/pnlPrefightFuzhuan';
export const PNL_PREFIGHT_EQUIP = 'Prefabs/Prefight/pnlPrefightEquip';
export const PNL_PREFIGHT_DESC = 'Prefabs/Prefight/pnlPrefightDesc';
/**
 * Belongs to the FightUI folder, though it stands among the Prefight panels.
 */
export const ITEM_RING_FIGHT = 'Prefabs/FightUI/itemRingFight';
export const PNL_QIDAN = 'Prefabs/Qidan/pnlQidan';
export const PNL_LIANDAN_SELECT = 'Prefabs/Qidan/pnlLiandanSelect';
export const PNL_LIANDAN_HISTORY = 'Prefabs/Qidan/pnlLiandanHistory';
export const PNL_XUNYOU = 'Prefabs/Xunyou/pnlXunyou';
/**
 * The LIANQI panels and ITEM_QILING are stored under Qidan together with the LIANDAN ones; no path
 * in this list uses a Lianqi folder.
 */
export const PNL_LIANQI_EQUIP = 'Prefabs/Qidan/pnlLianqiEquip';
export const PNL_LIANQI_FUZHUAN = 'Prefabs/Qidan/pnlLianqiFuzhuan';
export const PNL_LIANQI_PACKAGE = 'Prefabs/Qidan/pnlLianqiPackage';
export const PNL_LIANQI_HELP = 'Prefabs/Qidan/pnlLianqiHelp';
export const PNL_LIANQI_QILING = 'Prefabs/Qidan/pnlLianqiQiling';
export const ITEM_QILING = 'Prefabs/Qidan/itemQiling';
export const PNL_ZHENFA = 'Prefabs/Zhenfa/pnlZhenfa';
export const PNL_PAY = 'Prefabs/Pay/pnlPay';
export const PNL_MONEY = 'Prefabs/Pay/pnlMoney';
export const PNL_PAY_TIP = 'Prefabs/Pay/pnlPayTip';
/**
 * Stored under Shop, although the constants just above it point into Pay.
 */
export const PNL_REWARD = 'Prefabs/Shop/pnlReward';
export const PNL_MAIL = 'Prefabs/Mail/pnlMail';
export const PNL_MAIL_DETAIL = 'Prefabs/Mail/pnlMailDetail';
export const PNL_CDKEY = 'Prefabs/Cdkey/pnlCdkey';
export const PNL_CDKEY_TIP = 'Prefabs/Cdkey/pnlCdkeyTip';
export const PNL_RANK = 'Prefabs/Rank/pnlRank';
export const PNL_SHARE = 'Prefabs/Share/pnlShare';
/**
 * This panel and the next are in the City folder, despite being listed with the other features.
 */
export const PNL_CLOUD_ARCHIVE = 'Prefabs/City/pnlCloudArchive';
export const PNL_RANDOM_EVENT = 'Prefabs/City/pnlRandomEvent';
export const PNL_ACHIEVE = 'Prefabs/Achieve/pnlAchieve';
/**
 * Also a City prefab: the PAY in its name does not place it in the Pay folder with PNL_PAY and
 * PNL_PAY_TIP.
 */
export const PNL_FIRST_PAY = 'Prefabs/City/pnlFirstPay';
