// On tvOS the remote's menu key leaves the app unless the app asks for it; once asked, it arrives
// as the back key. A browser already delivers its back keys (Escape, Backspace, the TV codes) to
// the app, so here both calls only keep count of who asked.

let holders = 0;

export function enableTVMenuKey(): void {
  holders += 1;
}

export function disableTVMenuKey(): void {
  holders = Math.max(0, holders - 1);
}

/** Whether some part of the app has asked for the menu key. */
export const isTVMenuKeyEnabled = (): boolean => holders > 0;
