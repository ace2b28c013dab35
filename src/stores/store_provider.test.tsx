import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RootStore } from '@/stores/root_store';
import { StoreProvider, useStore } from '@/stores/store_provider';

class AStore {}
class BStore {}

describe('StoreProvider', () => {
  it('gives every lookup of one class the same instance', () => {
    const a = new AStore();
    const root = new RootStore([a, new BStore()], []);
    const wrapper = ({ children }: { children: ReactNode }) => <StoreProvider root={root}>{children}</StoreProvider>;
    const { result } = renderHook(() => [useStore(AStore), useStore(AStore)], { wrapper });
    expect(result.current[0]).toBe(a);
    expect(result.current[1]).toBe(a);
  });

  it('throws when a store is looked up outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useStore(AStore))).toThrow('outside StoreProvider');
  });
});
