import { renderHook } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLocalizations } from '@/app.localizations';
import { PAGE_NAMES } from '@/constants/routes';

import { FEATURES, featureOf, loadFeature, loadScreen, PAGE_SCREENS, type FeatureName } from './screens';

describe('the root screens', () => {
  it('looks for each screen first in the feature that shows it', async () => {
    const misplaced: string[] = [];
    for (const name of Object.keys(FEATURES) as FeatureName[]) {
      const table = await FEATURES[name].load();
      for (const page of Object.keys(table) as (keyof typeof table)[]) {
        if (featureOf(page) !== name) misplaced.push(`${page} is shown by ${name}, looked up in ${featureOf(page)}`);
      }
    }
    expect(misplaced).toEqual([]);
  });

  it('registers every page, and loads a pushed page from its feature', async () => {
    expect(PAGE_SCREENS.map(([page]) => page)).toEqual(PAGE_NAMES);
    const { ACCOUNT_SCREENS } = await import('./account.screens');
    await expect(loadScreen('CreateAccountView')).resolves.toBe(ACCOUNT_SCREENS.CreateAccountView);
    const { PROFILE_SCREENS } = await import('./profile/profile.screens');
    await expect(loadScreen('TermsAndConditionsView')).resolves.toBe(PROFILE_SCREENS.TermsAndConditionsView);
  });

  it('loads a feature’s code once the feature texts are in, and fails it, to be tried again, when they do not come', async () => {
    const texts = jest.spyOn(AppLocalizations, 'loadFeatureTexts').mockRejectedValueOnce(new Error('offline'));
    const code = jest.spyOn(FEATURES.rewards, 'load');
    await expect(loadFeature('rewards')).rejects.toThrow('offline');

    let arrive = () => {};
    texts.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const load = loadFeature('rewards');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(code).not.toHaveBeenCalled();
    arrive();
    const { REWARDS_SCREENS } = await import('./rewards/rewards.screens');
    await expect(load).resolves.toBe(REWARDS_SCREENS);
    expect(texts).toHaveBeenCalledTimes(2);
    texts.mockRestore();
    code.mockRestore();
  });

  it('draws a page at once when its feature has already loaded, without a lazy wait', async () => {
    const page = 'TermsAndConditionsView';
    const screen = PAGE_SCREENS.find(([name]) => name === page)![1];
    const Loaded = (await loadFeature('profile'))[page]!;
    // The screen's element, made as its render would make it (not drawn).
    type Wrapper = ReactElement<{ children: ReactElement<{ children: ReactElement }> }>;
    const { result } = renderHook(() => (screen as (props: object) => Wrapper)({}));
    // Under the retry's provider and its boundary sits the screen itself, not a lazy
    // component that would suspend once.
    expect(result.current.props.children.props.children.type).toBe(Loaded);
  });
});
