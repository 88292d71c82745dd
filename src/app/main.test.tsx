import { describe, expect, it, vi } from 'vitest';

const registry = vi.hoisted(() => ({
  registered: [] as [string, () => unknown][],
  ran: [] as [string, HTMLElement][],
}));
vi.mock('../platform/appRegistry', () => ({
  registerComponent: (name: string, provider: () => unknown) => registry.registered.push([name, provider]),
  runApplication: (name: string, rootTag: HTMLElement) => registry.ran.push([name, rootTag]),
}));
vi.mock('../platform/remote', async (original) => ({
  ...(await original<typeof import('../platform/remote')>()),
  installRemote: vi.fn(),
}));

describe('entry point', () => {
  it('registers App as "rallivo", runs it in #root and listens to the remote', async () => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    await import('./main');
    const { App } = await import('./App');
    const { installRemote } = await import('../platform/remote');
    expect(registry.registered).toHaveLength(1);
    expect(registry.registered[0]![0]).toBe('rallivo');
    expect(registry.registered[0]![1]()).toBe(App);
    expect(registry.ran).toEqual([['rallivo', root]]);
    expect(installRemote).toHaveBeenCalledTimes(1);
    // Unit builds are plain builds: no test hook.
    expect(window.__rallivo).toBeUndefined();
    root.remove();
  }, 30_000); // loads the whole app
});
