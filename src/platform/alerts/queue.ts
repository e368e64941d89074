import type { AlertButton, AlertOptions, AlertRequest } from './types';

const okButton: AlertButton = { text: 'OK' };

export function alertRequest(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): AlertRequest {
  return {
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [okButton],
    options: options ?? {},
  };
}

/**
 * Alerts waiting to be shown, first come first shown: one dialog is up at a time, and closing it
 * brings up the next.
 */
export class AlertQueue {
  private waiting: AlertRequest[] = [];
  private listeners = new Set<() => void>();

  current(): AlertRequest | undefined {
    return this.waiting[0];
  }

  get length() {
    return this.waiting.length;
  }

  push(request: AlertRequest) {
    this.waiting.push(request);
    this.changed();
  }

  /** Closes the shown dialog through one of its buttons, then runs the button's handler. */
  press(button: AlertButton) {
    const shown = this.waiting[0];
    if (!shown || !shown.buttons.includes(button)) {
      return;
    }
    this.waiting.shift();
    this.changed();
    button.onPress?.();
  }

  /** Closes the shown dialog without a button, when it may be closed that way. */
  dismiss() {
    const shown = this.waiting[0];
    if (!shown || !shown.options.cancelable) {
      return;
    }
    this.waiting.shift();
    this.changed();
    shown.options.onDismiss?.();
  }

  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear() {
    this.waiting = [];
    this.changed();
  }

  private changed() {
    this.listeners.forEach(listener => listener());
  }
}
