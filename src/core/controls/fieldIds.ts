/** `first_name` -> `first-name-field`: the default test id of a form field's input. */
export function fieldTestId(name: string): string {
  const kebab = name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/[^a-zA-Z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
  return `${kebab}-field`;
}
