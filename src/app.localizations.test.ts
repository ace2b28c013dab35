import { AppLocalizations, type LanguageTables } from '@/app.localizations';

describe('AppLocalizations', () => {
  const table = AppLocalizations.fromJson('en-US', { 'a.b': 'x', n: 5, 'myPackages.card.date': 'Date', flag: true });

  it.each([
    ['a.b', 'x'],
    ['n', '5'],
    ['flag', 'true'],
    ['myPackages.card.date', 'Date'],
    ['a', ''],
    ['myPackages.card', ''],
  ])('translate(%j) = %j', (key, text) => {
    expect(table.translate(key)).toBe(text);
  });

  it.each([[[]], ['text'], [null]])('refuses a table that is not an object: %j', (json) => {
    expect(() => AppLocalizations.fromJson('en', json)).toThrow();
  });

  it('always gives the English table, whatever the device speaks', () => {
    expect(AppLocalizations.of().locale).toBe('en-US');
    expect(new AppLocalizations('en-GB').load()).toBe(true);
    expect(() => new AppLocalizations('ar-AE').load()).toThrow();
  });

  it('adds the rest of the texts once they have come, fetching them again only after a failure', async () => {
    const rest = jest
      .fn<Promise<unknown>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ 'shop.title': 'Shop' });
    const tables: Record<string, LanguageTables> = { en: { start: () => ({ 'app.title': 'App' }), rest } };
    const texts = new AppLocalizations('en-US', tables);
    texts.load();
    expect([texts.translate('app.title'), texts.translate('shop.title')]).toEqual(['App', '']);

    await expect(texts.loadRest()).rejects.toThrow('offline');
    expect(texts.translate('shop.title')).toBe('');
    await Promise.all([texts.loadRest(), texts.loadRest()]);
    await texts.loadRest();
    expect([texts.translate('app.title'), texts.translate('shop.title')]).toEqual(['App', 'Shop']);
    expect(rest).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['en', true],
    ['ar', true],
    ['fr', false],
  ])('isSupported(%j) = %s', (code, expected) => {
    expect(AppLocalizations.isSupported(code)).toBe(expected);
  });
});
