import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { StandIn } from './http';

const dir = fileURLToPath(new URL('./services/', import.meta.url));

/**
 * Every stand-in under services/: each file exports `standIn` (or `standIns`), so adding a
 * service touches no shared file.
 */
export async function loadStandIns(): Promise<StandIn[]> {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  const found: StandIn[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(dir + file).href)) as { standIn?: StandIn; standIns?: StandIn[] };
    if (mod.standIn) found.push(mod.standIn);
    if (mod.standIns) found.push(...mod.standIns);
  }
  return found;
}
