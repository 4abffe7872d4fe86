// Stand-ins of our own for the host application, the publisher web library and the web
// game platform's kit object: they record what the game calls and answer as the real
// ones would, so that every edition can be built and played in tests.

import type { AndroidHost, IosHost, PubRoleData, PubServerData, PubUser, PvPubLib, ZkSdk } from './host';

export interface HostCall {
  name: string;
  arg?: unknown;
}

class Recorder {
  readonly calls: HostCall[] = [];

  protected record(name: string, arg?: unknown): void {
    this.calls.push(arg === undefined ? { name } : { name, arg });
  }

  /** The calls of that name, in order. */
  callsOf(name: string): HostCall[] {
    return this.calls.filter((c) => c.name === name);
  }
}

/** The Android activity: answers `hasAd` and `getChannel` with what the test set. */
export class FakeAndroidHost extends Recorder implements AndroidHost {
  hasAd = false;
  channel = 'pv_android';

  call(method: string, arg?: string): unknown {
    this.record(method, arg);
    if (method === 'hasAd') return this.hasAd;
    if (method === 'getChannel') return this.channel;
    return undefined;
  }
}

export class FakeIosHost extends Recorder implements IosHost {
  call(selector: string, arg?: string): void {
    this.record(selector, arg);
  }
}

/** The publisher web library; every instance records into the same list. */
export class FakePubLib extends Recorder {
  user: PubUser = { user_id: 'pv-user-1', timestamp: 1_700_000_000, sign: 'PVSIGN' };

  /** A factory that the host layers call for each use. */
  readonly create = (): PvPubLib => ({
    getUser: (callback) => {
      this.record('getUser');
      callback(this.user);
    },
    pay: (order) => this.record('pay', order),
    roleCreated: (data: PubRoleData) => this.record('roleCreated', data),
    serverSelected: (data: PubServerData) => this.record('serverSelected', data),
    roleLevelUp: (data) => this.record('roleLevelUp', data),
  });
}

export class FakeZkSdk extends Recorder implements ZkSdk {
  init(initdata: Record<string, unknown>): void {
    this.record('init', initdata);
  }

  role(roledata: Record<string, unknown>): void {
    this.record('role', roledata);
  }

  pay(paydata: Record<string, unknown>, callback: (result: unknown) => void): void {
    this.record('pay', paydata);
    callback({ ok: true });
  }

  share(): void {
    this.record('share');
  }
}
