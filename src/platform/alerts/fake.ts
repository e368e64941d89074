import { AlertQueue, alertRequest } from './queue';
import type { AlertHostComponent, AlertRequest, ShowAlert } from './types';

export * from './types';

const queue = new AlertQueue();
const shown: AlertRequest[] = [];

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const request = alertRequest(title, message, buttons, options);
  shown.push(request);
  queue.push(request);
};

// Tests read the dialogs through `alertsFake`, so screen queries do not also match dialog texts.
export const AlertHost: AlertHostComponent = () => null;

/** Test controls. Open dialogs come up one at a time, as in the browser. */
export const alertsFake = {
  /** Every alert asked for since the last reset, in order. */
  shown,
  /** The dialog on top, if any. */
  current: () => queue.current(),
  /** How many dialogs are open or waiting. */
  get openCount() {
    return queue.length;
  },
  /** Presses the button of the shown dialog with this text; throws when there is none. */
  press(text: string) {
    const dialog = queue.current();
    const button = dialog?.buttons.find(candidate => candidate.text === text);
    if (!dialog || !button) {
      const offered = dialog ? dialog.buttons.map(b => `"${b.text}"`).join(', ') : 'no dialog';
      throw new Error(`no alert button "${text}" to press (shown: ${offered})`);
    }
    queue.press(button);
  },
  /** A press beside the shown dialog; closes it only when it is cancelable. */
  dismiss() {
    queue.dismiss();
  },
  reset() {
    shown.length = 0;
    queue.clear();
  },
};
