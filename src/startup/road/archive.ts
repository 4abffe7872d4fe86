// The cloud archive query at login, when there is no local save: a new game, a verified
// archive to load, or a notice that ends the road.

import type { ErrorValue, Reply } from '../../framework/http';
import { CODE_ARCHIVE_REFUSED, CODE_NO_ARCHIVE, CODE_OK, type ArchiveData } from '../../protocol/endpoints';
import { parseCoreJson, SAVE_BROKEN_TEXT, SaveTreeError, type SaveObject } from '../manager/DataMgr';
import { TEXT_LOGIN_FAILED } from './regions';

export type ArchiveStep = { kind: 'new' } | { kind: 'load'; tree: SaveObject } | { kind: 'stop'; msg: string };

/**
 * Only the server's own 1001 (no error value) starts a new game; a client-made failure
 * carries 1001 too, with an error value, and ends the road like every other failure. An
 * archive is taken only when its signature matches and its tree passes the save check.
 */
export function archiveStep(err: ErrorValue, reply: Reply<ArchiveData> | null, genuine: (data: unknown) => data is ArchiveData): ArchiveStep {
  if (err !== null || !reply) return { kind: 'stop', msg: TEXT_LOGIN_FAILED };
  if (reply.code === CODE_NO_ARCHIVE) return { kind: 'new' };
  if (reply.code === CODE_ARCHIVE_REFUSED) return { kind: 'stop', msg: typeof reply.msg === 'string' ? reply.msg : '' };
  if (reply.code !== CODE_OK) return { kind: 'stop', msg: TEXT_LOGIN_FAILED };
  if (!genuine(reply.data)) return { kind: 'stop', msg: SAVE_BROKEN_TEXT };
  try {
    return { kind: 'load', tree: parseCoreJson(reply.data.archive) };
  } catch (e) {
    if (e instanceof SaveTreeError) return { kind: 'stop', msg: SAVE_BROKEN_TEXT };
    throw e;
  }
}
