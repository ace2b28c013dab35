import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityState } from './types';

export function toConnectivityState(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityState {
  if (state.isConnected === false) return 'none';
  if (state.type === 'cellular') return 'mobile';
  if (state.type === 'wifi' || state.type === 'ethernet') return 'wifi';
  return 'none';
}
