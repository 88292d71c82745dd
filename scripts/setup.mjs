// `node scripts/setup.mjs chromium ffmpeg`: installs what the machine lacks, or stops with why.
import { ensureTools, TOOLS } from './setup/system.mjs';

const tools = process.argv.slice(2);
const unknown = tools.filter((tool) => !(tool in TOOLS));
if (unknown.length > 0) {
  console.error(`Unknown tool ${unknown.join(', ')}; known: ${Object.keys(TOOLS).join(', ')}`);
  process.exit(2);
}
if (!ensureTools(tools)) process.exit(1);
