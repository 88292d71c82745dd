/**
 * The page screens' redraw test: a screen draws again when the page it is about to hold is another
 * page object than the one it holds. The inputs are passed for screens whose redraw depends on them.
 */
export function shouldPageUpdate(_nextInputs: unknown, currentPage: unknown, nextPage: unknown): boolean {
  return currentPage !== nextPage;
}
