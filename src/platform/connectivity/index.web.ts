import type { ConnectivityMonitor, ConnectivityState } from './types';

// A browser only knows whether it is on line; a connected browser counts as "wifi".
function present(): ConnectivityState {
  return typeof navigator === 'undefined' || navigator.onLine ? 'wifi' : 'none';
}

export const connectivityMonitor = {
  async current() {
    return present();
  },
  onChange(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener('wifi');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies ConnectivityMonitor;
