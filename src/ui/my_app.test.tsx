import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/ui/my_app';
import { NavigateUtil } from '@/utils/navigate.util';

import { freshStorage } from '../../test/backend';

const BOTH_ADDRESSES = { API_URL: 'http://a.test/', API_IMAGES_URL: 'http://b.test/' };

describe('MyApp', () => {
  beforeEach(() => NavigateUtil.setInstance(new NavigateUtil()));

  it.each([
    ['a fresh install', {}, 'OnBoardManager'],
    ['no session, whatever the addresses', BOTH_ADDRESSES, 'OnBoardManager'],
    ['a session and both addresses', { TOKEN_TYPE: 'Bearer', ...BOTH_ADDRESSES }, 'SplashScreen'],
    ['a session without the images address', { TOKEN_TYPE: 'Bearer', API_URL: 'http://a.test/' }, 'NoConnectionView'],
  ])('starts on the first screen for %s', async (_case, stored, first) => {
    await freshStorage(stored);
    render(<MyApp />);
    expect(await screen.findByTestId(`placeholder.${first}`)).toBeTruthy();
  });

  it('moves between named routes through NavigateUtil', async () => {
    await freshStorage();
    render(<MyApp />);
    await screen.findByTestId('placeholder.OnBoardManager');
    const navigator = NavigateUtil.instance.navigatorKey;
    const stack = () => navigator.getRootState()!.routes.map((r) => r.name);

    act(() => NavigateUtil.instance.navigateTo('/OurPTsView'));
    expect(stack()).toEqual(['/', '/OurPTsView']);

    act(() => NavigateUtil.instance.goPage('/LoginView'));
    expect(stack()).toEqual(['/LoginView']);
    expect(navigator.canGoBack()).toBe(false);

    act(() => NavigateUtil.instance.goPageWithArguments('/NoConnectionView', 'NO_INTERNET'));
    expect(stack()).toEqual(['/NoConnectionView']);
    expect(navigator.getCurrentRoute()?.params).toEqual({ argument: 'NO_INTERNET' });
    expect(await screen.findByTestId('placeholder.NoConnectionView')).toBeTruthy();
  });

  it('ignores navigation before the navigator is mounted', () => {
    expect(() => new NavigateUtil().goPage('/HomeView')).not.toThrow();
  });
});
