import type { ConnectivityMonitor, ConnectivityState, KnownInternet } from './types';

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

// The browser's own state stands for the internet: a probe from the page would only reach
// the app's own origin, and would tell a backend that is down for a missing internet.
export const knownInternet: KnownInternet = () => present() !== 'none';
