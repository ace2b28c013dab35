import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';

import { connectivityMonitor } from './index';
import { toConnectivityState } from './netinfo';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

const info = (type: string, isConnected: boolean | null = true) => ({ type, isConnected }) as unknown as NetInfoState;

describe('connectivity over NetInfo', () => {
  it.each([
    ['cellular', true, 'mobile'],
    ['wifi', true, 'wifi'],
    ['ethernet', true, 'wifi'],
    ['bluetooth', true, 'none'],
    ['unknown', null, 'none'],
    ['none', false, 'none'],
    ['wifi', false, 'none'],
  ] as const)('maps %s (connected %s) to "%s"', (type, connected, expected) => {
    expect(toConnectivityState(info(type, connected))).toBe(expected);
  });

  it('reports changes of kind only, not the state at subscription', () => {
    let handler: NetInfoChangeHandler = () => undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementation((h) => {
      handler = h;
      return () => undefined;
    });
    const seen: string[] = [];
    connectivityMonitor.onChange((s) => seen.push(s));
    for (const type of ['wifi', 'wifi', 'cellular', 'cellular', 'none', 'wifi']) handler(info(type, type !== 'none'));
    expect(seen).toEqual(['mobile', 'none', 'wifi']);
  });
});
