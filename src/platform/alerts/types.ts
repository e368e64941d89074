import type { ComponentType } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a press beside the dialog (or the back key) closes it without a button. */
  cancelable?: boolean;
  /** Called when the dialog is closed without a button. */
  onDismiss?: () => void;
}

/** One alert as it was asked for. */
export interface AlertRequest {
  title: string;
  message?: string;
  /** The buttons in their order; a dialog asked for without buttons shows one "OK". */
  buttons: AlertButton[];
  options: AlertOptions;
}

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/** Mounted once at the root of the app; draws the dialogs where the platform has none. */
export type AlertHostComponent = ComponentType<Record<string, never>>;
