// What the project needs from the machine besides Node and npm: Debian's Chromium for the browser
// tests and ffmpeg for media. Missing ones are installed the way Playwright's own dependency
// installer does it (as root, with apt-get); otherwise one line names the packages.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Each tool: the commands that count as having it, and the Debian package that brings it. */
export const TOOLS = {
  chromium: { commands: ['chromium', 'chromium-browser'], setting: 'CHROMIUM_PATH', pkg: 'chromium' },
  ffmpeg: { commands: ['ffmpeg'], pkg: 'ffmpeg' },
};

/** The first executable of that name on the PATH given, or undefined. */
export function onPath(command, path = process.env.PATH ?? '') {
  for (const dir of path.split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, command);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

export function isPresent(tool, env = process.env) {
  const { commands, setting } = TOOLS[tool];
  if (setting && env[setting]) return true;
  return commands.some((command) => onPath(command, env.PATH) !== undefined);
}

/**
 * What to do about the missing tools: nothing, the apt-get commands to run, or the one line that
 * stops the run when this machine cannot install them itself.
 */
export function setupPlan({ missing, isRoot, hasApt }) {
  if (missing.length === 0) return { kind: 'ready' };
  const packages = missing.map((tool) => TOOLS[tool].pkg);
  if (!isRoot || !hasApt) {
    const how = hasApt ? `as root: apt-get install -y ${packages.join(' ')}` : "with this system's package manager";
    return { kind: 'stop', message: `Missing ${packages.join(', ')}: install ${packages.length > 1 ? 'them' : 'it'} (${how}), then run again.` };
  }
  return { kind: 'install', packages, commands: [['apt-get', 'update'], ['apt-get', 'install', '-y', ...packages]] };
}

/** Makes sure the tools are there; returns false (after saying why) when they are not. */
export function ensureTools(tools, { env = process.env, log = console.log, fail = console.error } = {}) {
  const missing = tools.filter((tool) => !isPresent(tool, env));
  const plan = setupPlan({ missing, isRoot: process.getuid?.() === 0, hasApt: onPath('apt-get', env.PATH) !== undefined });
  if (plan.kind === 'ready') return true;
  if (plan.kind === 'stop') {
    fail(plan.message);
    return false;
  }
  log(`This machine lacks ${plan.packages.join(' and ')}; installing ${plan.packages.length > 1 ? 'them' : 'it'}:`);
  for (const [command, ...args] of plan.commands) {
    log(`$ ${command} ${args.join(' ')}`);
    const run = spawnSync(command, args, { stdio: 'inherit', env: { ...env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (run.status !== 0) {
      fail(`"${command} ${args.join(' ')}" failed; install ${plan.packages.join(', ')} by hand, then run again.`);
      return false;
    }
  }
  const still = tools.filter((tool) => !isPresent(tool, env));
  if (still.length > 0) {
    fail(`Installed, but ${still.join(', ')} is still not on PATH; add its folder to PATH, then run again.`);
    return false;
  }
  return true;
}
