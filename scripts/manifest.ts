// Makes the signed manifest of a hot-update version: every data asset below a folder with
// its MD5, the version, where the files and the next manifest are served, signed with the
// private key from GAME_MANIFEST_PRIVATE_KEY (PEM). Without a key the manifest goes out
// unsigned, which is enough for the local manifest a build carries and for nothing else.
//
//   npx tsx scripts/manifest.ts keys
//   npx tsx scripts/manifest.ts --dir <folder> --version 1.0.1 --package-url <url> --remote-manifest-url <url> [--out <file>]
//
// `keys` prints a fresh key pair: the public key for the manifestPublicKey setting, the
// private key for whoever signs; the private key never goes into the repository.

import { generateKeyPairSync, sign } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { md5 } from '../src/framework/md5';
import { DATA_ASSET_TYPES } from '../src/kit/updater/manifest';
import { MANIFEST_FILE } from '../src/kit/updater/AssetsManager';
import { listAssets } from './assetIndex';

export interface ManifestInput {
  version: string;
  packageUrl: string;
  remoteManifestUrl: string;
  searchPaths?: string[];
  /** asset path → file text */
  files: Record<string, string>;
}

/** The manifest's JSON text. */
export function manifestBody(input: ManifestInput): string {
  const assets: Record<string, { md5: string; size: number }> = {};
  for (const [path, text] of Object.entries(input.files)) assets[path] = { md5: md5(text), size: Buffer.byteLength(text) };
  return JSON.stringify({
    version: input.version,
    packageUrl: input.packageUrl,
    remoteManifestUrl: input.remoteManifestUrl,
    searchPaths: input.searchPaths ?? [],
    assets,
  });
}

/** The manifest file: the body with its signature by the PEM private key, or unsigned without one. */
export function manifestFile(body: string, privateKeyPem?: string): string {
  const signature = privateKeyPem ? sign('sha256', Buffer.from(body, 'utf8'), { key: privateKeyPem, dsaEncoding: 'ieee-p1363' }).toString('base64') : '';
  return JSON.stringify({ manifest: body, signature });
}

/** A P-256 pair: the private key as PEM, the public key as base64 SPKI (the setting's form). */
export function manifestKeyPair(): { privateKey: string; publicKey: string } {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  return {
    privateKey: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    publicKey: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
  };
}

/** The data assets below dir with their texts. */
export function readDataAssets(dir: string): Record<string, string> {
  const files: Record<string, string> = {};
  for (const path of listAssets(dir)) {
    if (DATA_ASSET_TYPES.some((t) => path.endsWith(t))) files[path] = readFileSync(join(dir, path), 'utf8');
  }
  return files;
}

function main(): void {
  if (process.argv[2] === 'keys') {
    const pair = manifestKeyPair();
    console.log(`manifestPublicKey: ${pair.publicKey}\n\n${pair.privateKey}`);
    return;
  }
  const { values } = parseArgs({
    options: {
      dir: { type: 'string' },
      version: { type: 'string' },
      'package-url': { type: 'string' },
      'remote-manifest-url': { type: 'string' },
      out: { type: 'string' },
    },
  });
  const { dir, version } = values;
  const packageUrl = values['package-url'];
  const remoteManifestUrl = values['remote-manifest-url'];
  if (!dir || !version || !packageUrl || !remoteManifestUrl) throw new Error('--dir, --version, --package-url and --remote-manifest-url are needed');
  const body = manifestBody({ version, packageUrl, remoteManifestUrl, files: readDataAssets(dir) });
  const out = values.out ?? join(dir, MANIFEST_FILE);
  writeFileSync(out, manifestFile(body, process.env.GAME_MANIFEST_PRIVATE_KEY));
  console.log(`${out}: version ${version}${process.env.GAME_MANIFEST_PRIVATE_KEY ? ', signed' : ', unsigned'}`);
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main();
