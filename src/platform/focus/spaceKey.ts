/** Phones have no Space key to press a control with. */
export function listenForSpace(): () => void {
  return () => {};
}
