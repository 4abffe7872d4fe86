// The way into the mailbox from the city, for its side entry and for the column's mail
// button alike: the server's mail list is fetched first and the mail screen opens with
// it; a refusal is shown for 2 s instead.

import type { Component } from '../../../kit/Component';
import { ms } from '../../../framework/ms';
import { MAIL_ENTRY } from './junk';

/** Seconds the mail list's refusal stays up. */
const MAIL_TOAST_SECONDS = 2;

/** Fetches the list and opens the mail screen with it, unless owner is gone when it arrives. */
export function openMailList(owner: Component): void {
  ms.http.queryMail((err, reply) => {
    if (!owner.isValid) return;
    if (err !== null || !reply || reply.code !== 0) {
      ms.common.toastUp(reply?.msg ?? '', MAIL_TOAST_SECONDS);
      return;
    }
    ms.common.openPanel(MAIL_ENTRY.path, [reply.data?.list], ms.layer[MAIL_ENTRY.layer]);
  });
}
