/*
 * Builds manifest files in memory and checks both halves of the module: parsing refuses a
 * malformed file with ManifestError, while verification answers true or false. `body` makes the
 * inner manifest text and `file` wraps it in the signed envelope. Each refusal case changes one
 * part of an otherwise valid manifest, so the error can be tied to that part. Parsing does not
 * judge the signature, which lets the signature cases parse first and then hand the result to
 * verifyManifest.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ManifestError, parseManifestFile, verifyManifest } from './manifest';

const MD5 = '0123456789abcdef0123456789abcdef';

/**
 * The spread comes last, so a key in `changes` replaces the whole default value: passing `assets`
 * drops configs/Item.json instead of adding to it.
 */
function body(changes: Record<string, unknown> = {}): string {
  return JSON.stringify({
    version: '1.0.1',
    packageUrl: 'https://cdn.test/1.0.1/',
    remoteManifestUrl: 'https://cdn.test/project.manifest',
    searchPaths: [],
    assets: { 'configs/Item.json': { md5: MD5, size: 10 } },
    ...changes,
  });
}

const file = (text: string, signature = ''): string => JSON.stringify({ manifest: text, signature });
const base64 = (bytes: ArrayBuffer): string => Buffer.from(bytes).toString('base64');

describe('reading a manifest file', () => {
  it('reads the version, addresses, folders and assets', () => {
    // The first asset has upper-case digits and no size, so it must come back in lower case with
    // size 0.
    const m = parseManifestFile(file(body({ searchPaths: ['v2/'], assets: { 'map/map_1.tmx': { md5: MD5.toUpperCase() }, 'Picture/a.svg': { md5: MD5, size: 3 } } }))).manifest;
    expect(m.version).toBe('1.0.1');
    expect(m.searchPaths).toEqual(['v2/']);
    expect([...m.assets.values()]).toEqual([
      { path: 'map/map_1.tmx', md5: MD5, size: 0 },
      { path: 'Picture/a.svg', md5: MD5, size: 3 },
    ]);
  });

  // The climbing and absolute paths all end in .json, so the file type check would let them pass
  // and only the path check can refuse them.
  it.each([
    ['an asset path that climbs out', { assets: { '../../index.html.json': { md5: MD5 } } }, 'leaves its folder'],
    ['an asset path that climbs out midway', { assets: { 'configs/../../x.json': { md5: MD5 } } }, 'leaves its folder'],
    ['an absolute asset path', { assets: { '/etc/x.json': { md5: MD5 } } }, 'leaves its folder'],
    ['a script', { assets: { 'main.js': { md5: MD5 } } }, 'not a data asset'],
    ['a page', { assets: { 'index.html': { md5: MD5 } } }, 'not a data asset'],
    ['an archive', { assets: { 'configs/all.json': { md5: MD5, compressed: true } } }, 'archive'],
    ['a malformed md5', { assets: { 'configs/Item.json': { md5: 'abc' } } }, 'md5'],
    ['a negative size', { assets: { 'configs/Item.json': { md5: MD5, size: -1 } } }, 'size'],
    ['a version that is not numbers', { version: '1.0.x' }, 'version'],
    ['a script address', { packageUrl: 'javascript:alert(1)//' }, 'http or https'],
    ['a search folder that climbs out', { searchPaths: ['../'] }, 'search path'],
  ])('refuses %s', (_case, changes, reason) => {
    // The class check alone would accept a refusal for the wrong reason, so the second call also
    // requires the message to contain the expected words.
    expect(() => parseManifestFile(file(body(changes)))).toThrow(ManifestError);
    expect(() => parseManifestFile(file(body(changes)))).toThrow(reason);
  });

  it.each([
    ['text that is not JSON', '{"manifest":'],
    ['an envelope without a manifest', JSON.stringify({ signature: '' })],
    ['a manifest that is not JSON', file('{version')],
  ])('refuses %s', (_case, text) => {
    expect(() => parseManifestFile(text)).toThrow(ManifestError);
  });
});

describe('the manifest signature', () => {
  let publicKey: string;
  let otherKey: string;
  let signed: (text: string) => Promise<string>;

  beforeAll(async () => {
    const algorithm = { name: 'ECDSA', namedCurve: 'P-256' };
    // The private key need not be extractable because it only signs here; WebCrypto lets the
    // public key be exported either way.
    const pair = await crypto.subtle.generateKey(algorithm, false, ['sign', 'verify']);
    const other = await crypto.subtle.generateKey(algorithm, true, ['sign', 'verify']);
    publicKey = base64(await crypto.subtle.exportKey('spki', pair.publicKey));
    otherKey = base64(await crypto.subtle.exportKey('spki', other.publicKey));
    signed = async (text) => file(text, base64(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, new TextEncoder().encode(text))));
  });

  it('verifies with the key that signed it', async () => {
    expect(await verifyManifest(parseManifestFile(await signed(body())), publicKey)).toBe(true);
  });

  // The inputs are functions because the table is built before beforeAll has filled in the keys
  // and `signed`.
  it.each([
    ['another key', async () => parseManifestFile(await signed(body())), () => otherKey],
    ['no key in the settings', async () => parseManifestFile(await signed(body())), () => ''],
    ['a key that is not base64 SPKI', async () => parseManifestFile(await signed(body())), () => 'not a key'],
    ['no signature', async () => parseManifestFile(file(body())), () => publicKey],
    [
      'a changed manifest under the old signature',
      async () => {
        // The signature made for version 1.0.1 is put beside text naming 9.9.9. Both parts are
        // well formed, so parsing succeeds and only the verification can fail.
        const envelope = JSON.parse(await signed(body())) as { signature: string };
        return parseManifestFile(file(body({ version: '9.9.9' }), envelope.signature));
      },
      () => publicKey,
    ],
  ])('fails with %s', async (_case, make, key) => {
    expect(await verifyManifest(await make(), key())).toBe(false);
  });
});
