// The asset manifest and its signature.
//
// A manifest file is a JSON envelope {manifest, signature}: `manifest` is the JSON text of
// the manifest itself and `signature` the base64 ECDSA P-256 / SHA-256 signature (raw r‖s,
// as WebCrypto makes it) over that text's UTF-8 bytes. The manifest names its version, the
// address of the next remote manifest, the base address of its files, extra search folders
// and every asset with its MD5.
//
// Only data assets are listed (tables, maps, pictures), each under a relative path that
// stays in its folder; archives are not unpacked. A manifest that breaks any of this is
// refused as a whole.

import { isSafePath } from '../searchPaths';

export interface ManifestAsset {
  path: string;
  /** 32 lower-case hexadecimal digits of the file's content */
  md5: string;
  size: number;
}

export interface Manifest {
  version: string;
  remoteManifestUrl: string;
  packageUrl: string;
  searchPaths: string[];
  assets: ReadonlyMap<string, ManifestAsset>;
}

export interface ManifestFile {
  manifest: Manifest;
  /** the manifest's JSON text, as signed */
  body: string;
  signature: string;
  /** the whole envelope, as it is stored */
  text: string;
}

/** The file types an update may replace. */
export const DATA_ASSET_TYPES: readonly string[] = ['.json', '.tmx', '.svg'];

const VERSION = /^\d+(\.\d+)*$/;
const MD5 = /^[0-9a-fA-F]{32}$/;

export class ManifestError extends Error {}

function record(v: unknown, what: string): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new ManifestError(`${what} is not an object`);
  return v as Record<string, unknown>;
}

function text(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new ManifestError(`${what} is not a text`);
  return v;
}

function address(v: unknown, what: string): string {
  const s = text(v, what);
  let url: URL;
  try {
    url = new URL(s);
  } catch {
    throw new ManifestError(`${what} is not an address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new ManifestError(`${what} is not http or https`);
  return s;
}

function asset(path: string, v: unknown): ManifestAsset {
  if (!isSafePath(path, 'file')) throw new ManifestError(`asset ${path} leaves its folder`);
  if (!DATA_ASSET_TYPES.some((t) => path.endsWith(t))) throw new ManifestError(`asset ${path} is not a data asset`);
  const a = record(v, `asset ${path}`);
  if (a.compressed) throw new ManifestError(`asset ${path} is an archive`);
  const md5 = text(a.md5, `md5 of ${path}`);
  if (!MD5.test(md5)) throw new ManifestError(`md5 of ${path} is malformed`);
  const size = a.size ?? 0;
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 0) throw new ManifestError(`size of ${path} is malformed`);
  return { path, md5: md5.toLowerCase(), size };
}

function manifestOf(body: string): Manifest {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new ManifestError('manifest is not JSON');
  }
  const m = record(json, 'manifest');
  const version = text(m.version, 'version');
  if (!VERSION.test(version)) throw new ManifestError('version is malformed');
  const searchPaths = m.searchPaths ?? [];
  if (!Array.isArray(searchPaths) || !searchPaths.every((p) => typeof p === 'string' && isSafePath(p, 'folder'))) {
    throw new ManifestError('a search path leaves the store');
  }
  const assets = new Map<string, ManifestAsset>();
  for (const [path, v] of Object.entries(record(m.assets ?? {}, 'assets'))) assets.set(path, asset(path, v));
  return {
    version,
    remoteManifestUrl: address(m.remoteManifestUrl, 'remoteManifestUrl'),
    packageUrl: address(m.packageUrl, 'packageUrl'),
    searchPaths: searchPaths as string[],
    assets,
  };
}

/** Reads a manifest file; throws ManifestError when it is malformed (its signature unchecked). */
export function parseManifestFile(fileText: string): ManifestFile {
  let json: unknown;
  try {
    json = JSON.parse(fileText);
  } catch {
    throw new ManifestError('manifest file is not JSON');
  }
  const envelope = record(json, 'manifest file');
  const body = text(envelope.manifest, 'manifest');
  return { manifest: manifestOf(body), body, signature: text(envelope.signature ?? '', 'signature'), text: fileText };
}

function fromBase64(s: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(s), (c) => c.charCodeAt(0));
}

/** Whether the signature is the public key's over the manifest text; false on any malformed input. */
export async function verifyManifest(file: ManifestFile, publicKey: string): Promise<boolean> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || publicKey === '' || file.signature === '') return false;
  try {
    const key = await subtle.importKey('spki', fromBase64(publicKey), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
    return await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, fromBase64(file.signature), new TextEncoder().encode(file.body));
  } catch {
    return false;
  }
}
