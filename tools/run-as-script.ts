// Whether a module of the tools is the script that node was started with, rather than imported.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export function runAsScript(moduleUrl: string): boolean {
  const started = process.argv[1];
  return started !== undefined && resolve(started) === fileURLToPath(moduleUrl);
}
