/** @jest-environment jsdom */
import { installModalSemantics } from './modalSemantics.web';

// Lets the observer see the page's changes.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function layer(role: string | null): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('aria-modal', 'true');
  if (role) element.setAttribute('role', role);
  return element;
}

beforeAll(() => installModalSemantics());

test('a covered layer loses aria-modal and regains it when it is the top dialog again', async () => {
  const sheet = layer('dialog');
  document.body.appendChild(sheet);
  const alert = layer(null);
  document.body.appendChild(alert);
  await settle();
  // The new layer is not a dialog until it is shown.
  expect(alert.hasAttribute('aria-modal')).toBe(false);
  expect(sheet.getAttribute('aria-modal')).toBe('true');

  // The alert comes to the top; the sheet under it stops being the dialog.
  alert.setAttribute('role', 'alertdialog');
  sheet.removeAttribute('role');
  await settle();
  expect(alert.getAttribute('aria-modal')).toBe('true');
  expect(sheet.hasAttribute('aria-modal')).toBe(false);

  alert.remove();
  sheet.setAttribute('role', 'dialog');
  await settle();
  expect(sheet.getAttribute('aria-modal')).toBe('true');
});

test('layers inside an added subtree are looked at too, and other elements are left alone', async () => {
  const portal = document.createElement('div');
  const inner = layer(null);
  const button = document.createElement('div');
  button.setAttribute('role', 'button');
  portal.append(inner, button);
  document.body.appendChild(portal);
  await settle();
  expect(inner.hasAttribute('aria-modal')).toBe(false);
  button.setAttribute('role', 'dialog');
  await settle();
  // Only layers that came with aria-modal are ours to manage.
  expect(button.hasAttribute('aria-modal')).toBe(false);
});
