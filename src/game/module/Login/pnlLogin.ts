// The login screen: log an account in, register one or make a one-key guest account.
// An accepted account record goes to the start-up component with AccountLoginSuccess
// and the screen closes; a refusal shows the server's text and the screen stays.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerPrefab } from '../../../kit/resources';
import { registerComponent } from '../../../kit/registry';
import { makeEditBox, makeLabel, makeNode } from '../../../kit/ui';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { EditBox } from '../../../kit/widgets/EditBox';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import type { AccountRecord, ErrorValue, Reply, ReplyCallback } from '../../../framework/http';
import { RequestGuard } from '../../../startup/road/guard';
import { TITLE } from '../../../startup/road/entrance';
import { FONT, makeKey, makePopup, makeTitle, STYLE } from '../Common/popup';
import { checkLogin, checkRegister } from './rules';
import { PNL_LOGIN } from '../../../framework/names';

/** Seconds a refused input's toast stays. */
const TOAST_S = 4;
/** The panel's title while the login group shows. */
export const LOGIN_TITLE = '登录';
/** The panel's title while the registration group shows. */
export const REGISTER_TITLE = '注册';

/**
 * Login, registration and the one-key account all end in `send`, which owns the request, the
 * refusal alert and the closing. Before that, the two typed ways read their boxes and stop at
 * `refused`; the one-key way has no input to check.
 */
export class pnlLogin extends Component {
  lblTitle!: Label;
  nodLogin!: Node;
  nodRegister!: Node;
  edbUsername1!: EditBox;
  edbPassword1!: EditBox;
  edbUsername2!: EditBox;
  edbPassword2!: EditBox;
  edbPassword3!: EditBox;
  /**
   * Shared by all three kinds of request, so an open login also holds back a registration or a
   * one-key account.
   */
  private readonly guard = new RequestGuard();

  /**
   * Both groups are built shown and the title empty, so this call is what leaves just one group
   * visible.
   */
  override onLoad(): void {
    this.showRegister(false);
  }

  /**
   * Branches on the name of the clicked node, so the cases must match the names given to `makeKey`
   * in `buildLogin`. A click from another name does nothing.
   */
  onClick(event: ClickEvent): void {
    switch (event.target.name) {
      case 'btnRegister':
        this.showRegister(true);
        break;
      case 'btnBack':
        this.showRegister(false);
        break;
      case 'btnLogin':
        this.login();
        break;
      case 'btnSureRegister':
        this.register();
        break;
      case 'btnOnekey':
        this.send((cb) => ms.http.onekeyRegister(cb));
        break;
    }
  }

  /**
   * Sets the title and both groups from one flag, so they can't disagree. The edit boxes are not
   * cleared, and text typed in one group is still there on the way back.
   */
  private showRegister(flag: boolean): void {
    this.lblTitle.string = flag ? REGISTER_TITLE : LOGIN_TITLE;
    this.nodLogin.active = !flag;
    this.nodRegister.active = flag;
  }

  /**
   * Takes the texts as they stand at the click and doesn't trim them: " abc" is refused for its
   * space.
   */
  private login(): void {
    const username = this.edbUsername1.string;
    const password = this.edbPassword1.string;
    if (this.refused(checkLogin(username, password))) return;
    this.send((cb) => ms.http.gameLogin(username, password, cb));
  }

  /**
   * The third box serves only the comparison; the request carries the name and the first password.
   */
  private register(): void {
    const username = this.edbUsername2.string;
    const password = this.edbPassword2.string;
    if (this.refused(checkRegister(username, password, this.edbPassword3.string))) return;
    this.send((cb) => ms.http.gameRegister(username, password, cb));
  }

  /**
   * Returns true after showing the toast, and the caller must then stop. Null, the rules' word for
   * good input, shows nothing.
   */
  private refused(toast: string | null): boolean {
    if (toast === null) return false;
    ms.common.toastUp(toast, TOAST_S);
    return true;
  }

  /** One account request at a time; its answer is dropped once the screen is gone. */
  private send(request: (cb: ReplyCallback<AccountRecord>) => void): void {
    // The request comes in as a function, so when the guard turns a click down, no HTTP call is
    // made at all.
    this.guard.send((done) =>
      request((err: ErrorValue, reply: Reply<AccountRecord> | null) => {
        // Comes before every early return, so the guard is freed after a refusal too. Otherwise
        // one wrong password would block all further tries on this screen.
        done();
        if (!this.isValid) return;
        // Success needs all of it: no error, a reply, code 0 and data. A reply with code 0 but no
        // data counts as a refusal. Without a reply the alert's text is empty; with code 2 it is
        // the reply's `msg`.
        if (err !== null || !reply || reply.code !== 0 || !reply.data) {
          ms.common.alert(TITLE, reply?.msg ?? '');
          return;
        }
        // The record is handed on before the node is destroyed, so listeners run while the screen
        // still exists.
        ms.noti.emit(ms.noti.eventType.AccountLoginSuccess, reply.data);
        this.node.destroy();
      }),
    );
  }
}
registerComponent('pnlLogin', pnlLogin);

/**
 * Makes a caption and its box on one line. `slice(3)` drops the "edb" prefix, so `edbUsername1`
 * gets the caption node `lblUsername1`. `password` sets the box's password mode and also picks the
 * placeholder.
 */
function field(name: string, parent: Node, y: number, label: string, password: boolean): EditBox {
  makeLabel(`lbl${name.slice(3)}`, parent, label, { x: -270, y, w: 170, h: 70, ax: 0, size: FONT.text, color: STYLE.text, align: 'left', overflow: 'shrink' });
  return makeEditBox(name, parent, { x: 70, y, w: 420, h: 70, size: FONT.text, maxLength: 20, password, placeholder: password ? '请输入密码' : '请输入用户名' });
}

function buildLogin(): Node {
  const { root, frame: panel } = makePopup('pnlLogin', { w: 660, h: 660 }, true);
  const ctl = root.addComponent(pnlLogin);
  // One handler for all the keys. The arrow function calls through `ctl`, so `this` stays the
  // component.
  const onClick = (e: ClickEvent) => ctl.onClick(e);
  ctl.lblTitle = makeTitle('lblTitle', panel);

  const login = makeNode('nodLogin', panel, { w: 660, h: 660 });
  ctl.nodLogin = login;
  ctl.edbUsername1 = field('edbUsername1', login, 120, '用户名：', false);
  ctl.edbPassword1 = field('edbPassword1', login, 20, '密 码：', true);
  makeKey('btnLogin', login, { x: -150, y: -130, color: STYLE.confirm, text: '登录' }, onClick);
  makeKey('btnRegister', login, { x: 150, y: -130, text: '注册' }, onClick);
  makeKey('btnOnekey', login, { y: -240, w: 300, text: '游客登录' }, onClick);

  // Same parent and size as `nodLogin`, so the two groups share one place and only one may be
  // active. Its boxes are separate: a name typed for login does not appear here.
  const reg = makeNode('nodRegister', panel, { w: 660, h: 660 });
  ctl.nodRegister = reg;
  ctl.edbUsername2 = field('edbUsername2', reg, 130, '用户名：', false);
  ctl.edbPassword2 = field('edbPassword2', reg, 40, '密码：', true);
  ctl.edbPassword3 = field('edbPassword3', reg, -50, '确认密码：', true);
  makeKey('btnSureRegister', reg, { x: -150, y: -200, color: STYLE.confirm, text: '确认注册' }, onClick);
  makeKey('btnBack', reg, { x: 150, y: -200, color: STYLE.cancel, text: '返回' }, onClick);
  return root;
}
registerPrefab(PNL_LOGIN, buildLogin);
