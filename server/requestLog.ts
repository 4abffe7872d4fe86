// Where the request lines go: nowhere (the default), the console, or a file that is
// rotated when it reaches its size, so that the log on disk never passes
// (keep + 1) × maxBytes and a line. rotating-file-stream does the rotation (renaming
// requests.log to requests.log.1 and so on) without blocking the requests.
//
// A line holds the method, the path without its query, the status and the time taken:
// never a query, a body, a password or a token.

import { dirname, basename, sep } from 'node:path';
import { createStream } from 'rotating-file-stream';
import { splitTarget } from '../src/protocol/wire.ts';
import { projectPath, type RequestLogSettings } from './settings.ts';

export interface RequestLog {
  write(line: string): void;
  /** resolves when every line written is on disk */
  close(): Promise<void>;
}

const MAX_PATH_LOG = 80;

/** The log of the settings, or undefined when it is off. */
export function openRequestLog(s: RequestLogSettings): RequestLog | undefined {
  switch (s.to) {
    case 'off':
      return undefined;
    case 'console':
      return { write: (line) => console.log(line), close: async () => {} };
    case 'file': {
      const file = projectPath(s.file);
      const stream = createStream(basename(file), { path: dirname(file) + sep, size: `${s.maxBytes}B`, rotate: s.keep });
      // a failing disk stops the log, never the server
      stream.on('error', (e: Error) => console.error(`request log: ${e.message}`));
      return {
        write: (line) => {
          if (stream.writable) stream.write(`${line}\n`);
        },
        close: () => new Promise((resolve) => stream.end(resolve)),
      };
    }
  }
}

/** Only the path, cut short and without control characters: never a query. */
export function logPath(url: string): string {
  const path = splitTarget(url).path.replace(/[^\x20-\x7e]/g, '?');
  return path.length > MAX_PATH_LOG ? `${path.slice(0, MAX_PATH_LOG)}…` : path;
}

export function requestLine(method: string, url: string, status: number, elapsedMs: number, at: Date): string {
  return `${at.toISOString()} ${method} ${logPath(url)} ${status} ${elapsedMs.toFixed(1)}ms`;
}
