import { readFileSync } from 'node:fs';

/** What is assumed where the process cannot tell its limit: the usual soft limit of a Linux shell. */
const ASSUMED_LIMIT = 1024;

/** The soft limit on the process's open files (sockets, the database and its journal, served files). */
export function openFileLimit(): number {
  try {
    const line = readFileSync('/proc/self/limits', 'utf8')
      .split('\n')
      .find((row) => row.startsWith('Max open files'));
    const soft = line?.split(/\s{2,}/)[1];
    const limit = Number(soft);
    return Number.isInteger(limit) && limit > 0 ? limit : ASSUMED_LIMIT;
  } catch {
    return ASSUMED_LIMIT;
  }
}
