// The cloud archive's decisions: what an upload's answer says to the player, and whether a
// pulled archive may replace the save: it must come with the server's signature, parse
// as a save tree that passes the save check, and be a save of this player.

import type { ArchiveData, ErrorValue, Reply } from '../../../framework/http';
import { parseCoreJson, SaveTreeError, type SaveObject } from '../../../startup/manager/DataMgr';
import { ownedStep } from '../Setting/setting';

export const TEXT_SAVED = '存档成功';

/** The toast after an upload: "存档成功", or why it failed. */
export function uploadToast(err: ErrorValue, reply: Reply | null): string {
  if (err === null && reply?.code === 0) return TEXT_SAVED;
  return typeof reply?.msg === 'string' ? reply.msg : '';
}

/** refused: the server's (or the request's) failure text; broken: the archive must not be applied. */
export type PullStep = { kind: 'refused'; msg: string } | { kind: 'broken' } | { kind: 'adopt'; tree: SaveObject };

export function pullStep(
  err: ErrorValue,
  reply: Reply<ArchiveData> | null,
  genuine: (data: unknown) => data is ArchiveData,
  uid: unknown,
): PullStep {
  if (err !== null || !reply || reply.code !== 0) return { kind: 'refused', msg: typeof reply?.msg === 'string' ? reply.msg : '' };
  if (!genuine(reply.data)) return { kind: 'broken' };
  let tree: SaveObject;
  try {
    tree = parseCoreJson(reply.data.archive);
  } catch (e) {
    if (e instanceof SaveTreeError) return { kind: 'broken' };
    throw e;
  }
  const step = ownedStep(tree, uid);
  return step.kind === 'adopt' ? step : { kind: 'broken' };
}
