import type { ComponentType } from 'react';

import impl from './impl';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A press outside the dialog (or the phone's back button) closes it. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** Platform alerts: the phone's own dialog, or a dialog drawn in the page on the web. */
export interface Alerts {
  /** Shows a dialog; without `buttons` it has one "OK" button. Every button closes it. */
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Placed once at the root of the app; draws the web dialogs and nothing on phones. */
  AlertHost: ComponentType;
}

export default impl;

export const showAlert: Alerts['showAlert'] = (title, message, buttons, options) =>
  impl.showAlert(title, message, buttons, options);

export const AlertHost: Alerts['AlertHost'] = impl.AlertHost;
