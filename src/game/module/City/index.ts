// Registers the city's panels with the resource loader (one import per panel file).

import './pnlOfflineGain';
import './pnlCityFunction';
import './pnlBusiness';
import './pnlBusinessSell';
import './pnlBusinessDisplay';
import './pnlStorage';
import './pnlStorageBuy';
import './pnlZhifu';
import './pnlZhifuBuy';
import './pnlPractice';
import './pnlOut';
import './pnlOutBuy';
import './pnlCityTop';
import './pnlCityBottom';

export {};
