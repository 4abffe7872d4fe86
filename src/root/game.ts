// The composition root: everything the game registers with the kit (its four scenes, the
// common popups and the panels of the login road, the story and every city feature). It
// is the only module that knows every feature; importing it is enough to boot the game.

import './wiring';
import './mainScene';
import '../game/scene/cityScene';
import '../game/scene/battleScene';
import '../game/module/Login/pnlLogin';
import '../game/module/Region/pnlRegion';
import '../game/module/Story/pnlText';
import '../game/module/Story/pnlEnd';
import './popups';
import '../game/module/Guaji/pnlOfflineGain';
import '../game/module/CityFunction/pnlCityFunction';
import '../game/module/Business/pnlBusiness';
import '../game/module/Business/pnlBusinessSell';
import '../game/module/Business/pnlBusinessDisplay';
import '../game/module/Storage/pnlStorage';
import '../game/module/Storage/pnlStorageBuy';
import '../game/module/Zhifu/pnlZhifu';
import '../game/module/Zhifu/pnlZhifuBuy';
import '../game/module/Practice/pnlPractice';
import '../game/module/Out/pnlOut';
import '../game/module/Out/pnlOutBuy';
import '../game/module/CityTop/pnlCityTop';
import '../game/module/CityTop/pnlCityBottom';
import '../game/module/Shop/pnlShop';
import '../game/module/Shop/pnlShopBuy';
import '../game/module/Ad/itemAD';
import '../game/module/Ad/itemADoffline';
import '../game/module/Pay/pnlPay';
import '../game/module/Pay/itemDonate';
import '../game/module/Pay/pnlMoney';
import '../game/module/Pay/pnlPayTip';
import '../game/module/Pay/pnlFirstPay';
import '../game/module/Pay/pnlReward';
import '../game/module/Setting/pnlSetting';
import '../game/module/Help/pnlHelp';
import '../game/module/Help/pnlHelpDetail';
import '../game/module/Cloud/pnlCloudArchive';
import '../game/module/Nick/pnlChangeNick';
import '../game/module/Achieve/pnlAchieve';
import '../game/module/Achieve/pnlAchieveTip';
import '../game/module/Mail/pnlMail';
import '../game/module/Mail/pnlMailDetail';
import '../game/module/Cdkey/pnlCdkey';
import '../game/module/Cdkey/pnlCdkeyTip';
import '../game/module/Rank/pnlRank';
import '../game/module/Share/pnlShare';

export { MAIN_SCENE } from '../framework/names';
