import { AppLocalizations } from '@/app.localizations';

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

  it.each([
    ['en', true],
    ['ar', true],
    ['fr', false],
  ])('isSupported(%j) = %s', (code, expected) => {
    expect(AppLocalizations.isSupported(code)).toBe(expected);
  });
});
