import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const DEPLOY_ENV = fileURLToPath(new URL('../deploy/.env', import.meta.url));

/**
 * A deployment setting as the app's build sees it: the environment first, then deploy/.env, so
 * the stand-ins accept exactly what the default build sends.
 */
export function deploySetting(name: string): string {
  const fromEnv = process.env[name];
  if (fromEnv) return fromEnv;
  const line = readFileSync(DEPLOY_ENV, 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`));
  return line?.slice(line.indexOf('=') + 1).trim() ?? '';
}
