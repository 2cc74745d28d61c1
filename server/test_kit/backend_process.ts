// `npm start`'s entry as a process of its own (node itself, so a signal hits the server), on a
// free port and the given data folder, for tests that kill or stop the whole process.
import { spawn, type ChildProcess } from 'node:child_process';

export interface BackendProcess {
  readonly url: string;
  readonly process: ChildProcess;
}

/** Resolves once the server says its address; fails if it exits before. */
export function startBackendProcess(dataDir: string, tokenSecret: string): Promise<BackendProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', TULO_DATA_DIR: dataDir, TULO_TOKEN_SECRET: tokenSecret },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Open (http:\/\/\S+)/.exec(output);
      if (match) resolve({ url: match[1]!, process: child });
    });
    child.once('exit', (code) => reject(new Error(`the server exited early (${code}): ${output}`)));
  });
}
