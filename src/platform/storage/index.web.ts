import type { DeviceStore } from './types';

// The browser build keeps its data in the page origin's localStorage.
export const deviceStore: DeviceStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};
