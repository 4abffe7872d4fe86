// The platform services in one place, and the two ways to wire them: the real browser
// set for the game page, and the scriptable fakes for Node tests and tools.

import { HeadlessAudio, HowlerAudio, setAudioBackend } from './audio';
import { BrowserClipboard, FakeClipboard, setClipboard } from './clipboard';
import { BrowserCredentials, MemoryCredentials, setCredentials } from './credentials';
import { BrowserFiles, MemoryFiles, setFileStore } from './files';
import { ScriptedHttp, fetchTransport, setHttpTransport } from './http';
import { BrowserPage, FakePage, setPage } from './page';
import { BrowserStorage, MemoryStorage, setStorage } from './storage';

export * from './audio';
export * from './clipboard';
export * from './credentials';
export * from './files';
export * from './http';
export * from './page';
export * from './storage';

/** Installs every browser implementation; resolves once remembered credentials are readable. */
export function installBrowserServices(): Promise<void> {
  setStorage(new BrowserStorage());
  setHttpTransport(fetchTransport);
  setClipboard(new BrowserClipboard());
  setPage(new BrowserPage());
  setAudioBackend(new HowlerAudio());
  setFileStore(new BrowserFiles());
  const credentials = new BrowserCredentials();
  setCredentials(credentials);
  return credentials.ready();
}

export interface HeadlessServices {
  storage: MemoryStorage;
  credentials: MemoryCredentials;
  http: ScriptedHttp;
  clipboard: FakeClipboard;
  page: FakePage;
  audio: HeadlessAudio;
  files: MemoryFiles;
}

export interface HeadlessServicesOptions {
  /** Page query text, with or without the leading "?". */
  query?: string;
  loginState?: unknown;
  /** Entries already in storage, as if saved by an earlier session. */
  storage?: Record<string, string>;
  credentials?: Record<string, string>;
}

/** Installs fresh fakes for every service and returns them for the test to script. */
export function installHeadlessServices(opts: HeadlessServicesOptions = {}): HeadlessServices {
  const services: HeadlessServices = {
    storage: new MemoryStorage({ initial: opts.storage ?? {} }),
    credentials: new MemoryCredentials(opts.credentials),
    http: new ScriptedHttp(),
    clipboard: new FakeClipboard(),
    page: new FakePage(opts.query, opts.loginState),
    audio: new HeadlessAudio(),
    files: new MemoryFiles(),
  };
  setStorage(services.storage);
  setCredentials(services.credentials);
  setHttpTransport(services.http.transport);
  setClipboard(services.clipboard);
  setPage(services.page);
  setAudioBackend(services.audio);
  setFileStore(services.files);
  return services;
}
