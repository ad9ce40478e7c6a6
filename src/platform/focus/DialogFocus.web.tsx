import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ringTarget } from './ring';
import type { DialogFocusProps } from './types';

// Keyboard focus for the page's dialogs: the newest open dialog takes the focus, moves it itself
// on Tab and Shift+Tab, round its own controls, and gives it back to what opened it. Escape is ours alone: the
// keyup react-native-web's Modal closes on is held back, so its back-button handler never runs
// for a key (a dialog whose back button does nothing can still close on Escape, and one that a
// key closes is not toggled twice).

interface Scope {
  node: HTMLElement;
  escape: { current?: () => void };
  escapedAt: number;
}

// Longer than a Modal takes to slide or fade out.
const CLOSING_MS = 400;

const open: Scope[] = [];
let listening = false;
let escapeDown = false;

const CANDIDATES = 'a[href], button, input, select, textarea, iframe, [tabindex]';

function controlsOf(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      // A pager's hidden pages keep their controls in the page.
      !el.closest('[aria-hidden="true"], [inert]') &&
      !(el as HTMLButtonElement).disabled &&
      el.getAttribute('aria-disabled') !== 'true' &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden',
  );
}

function onKeyDown(event: KeyboardEvent) {
  const top = open[open.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    escapeDown = true;
    event.stopPropagation();
    // Not again while it slides out (the Modal lets no pointer in then): a second Escape would
    // be a second tap, which opens again a sheet whose button toggles it.
    const now = Date.now();
    const closing =
      now - top.escapedAt < CLOSING_MS || getComputedStyle(top.node).pointerEvents === 'none';
    if (top.escape.current && !closing) {
      top.escapedAt = now;
      top.escape.current();
    }
    return;
  }
  if (event.key !== 'Tab') return;
  event.preventDefault();
  const controls = controlsOf(top.node);
  const index = controls.indexOf(document.activeElement as HTMLElement);
  const target = ringTarget(controls.length, index, event.shiftKey);
  (target === null ? top.node : controls[target]).focus();
}

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  if (open.length > 0 || escapeDown) event.stopPropagation();
  escapeDown = false;
}

function listen() {
  if (listening) return;
  listening = true;
  // Capture on the window: before anything in the page, the Modal's own listener included.
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
}

export function DialogFocus({ onEscape, ...rest }: DialogFocusProps) {
  const ref = useRef<View>(null);
  const escape = useRef(onEscape);
  // Read while the dialog is first drawn, before a field in it takes the focus by `autoFocus`.
  const [opener] = useState(() =>
    typeof document !== 'undefined' && document.activeElement instanceof HTMLElement
      ? document.activeElement
      : null,
  );
  useLayoutEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    // An opener gone meanwhile was the alert before this one, which handed its own opener back.
    const back =
      opener?.isConnected || !(document.activeElement instanceof HTMLElement)
        ? opener
        : document.activeElement;
    const scope: Scope = { node, escape, escapedAt: 0 };
    open.push(scope);
    listen();
    // A field that took the focus by itself keeps it; else the first control has it.
    if (!node.contains(document.activeElement)) (controlsOf(node)[0] ?? node).focus();
    return () => {
      open.splice(open.indexOf(scope), 1);
      // Back to the opener, unless it went with the dialog or lies under another open dialog.
      const top = open[open.length - 1];
      if (back?.isConnected && (!top || top.node.contains(back))) back.focus();
    };
  }, [opener]);

  return <View ref={ref} tabIndex={-1} {...rest} />;
}
