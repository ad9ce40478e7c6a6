/**
 * Where Tab (or Shift+Tab) sends the focus inside a dialog of `count` controls when the focus
 * is on control `index` (-1: on none of them, such as the dialog itself). The dialog moves the
 * focus itself rather than leave it to the browser, which would also stop on controls of a
 * hidden page. `null`: there is nothing to focus.
 */
export function ringTarget(count: number, index: number, backwards: boolean): number | null {
  if (count === 0) return null;
  if (index < 0 || index >= count) return backwards ? count - 1 : 0;
  return (index + (backwards ? count - 1 : 1)) % count;
}
