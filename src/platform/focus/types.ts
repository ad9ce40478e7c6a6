import type { ViewProps } from 'react-native';

/** The dialog's own view: every View prop passes through. */
export interface DialogFocusProps extends ViewProps {
  /**
   * What a tap outside the dialog does (or the back button, where that is what closes it).
   * Escape does the same in a browser; a dialog without it stays open on Escape.
   */
  onEscape?: () => void;
}
