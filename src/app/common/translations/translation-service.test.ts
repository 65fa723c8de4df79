/*
 * Drives TranslationService through a LocalLocalization device whose locale the tests set, first
 * with tables at hand and then with loaders the tests settle themselves. The usual path is to
 * construct the service, call init so that it takes the device's locale, then move to another with
 * applyLanguage or a device change. With tables at hand a switch is complete when the call
 * returns; with loaders it waits for the table, which the tests follow through whenReady.
 */
import { I18nManager } from 'react-native';
import { LocalLocalization } from '../../../platform/localization/local';
import { TranslationService } from './translation-service';

/**
 * `only_english` is absent from the Arabic table, which tells the fallback to English apart from a
 * key that no table holds.
 */
const tables = {
  en_US: { hello: 'Hello', only_english: 'Only in English' },
  ar: { hello: 'مرحبا' },
};

/**
 * Returns a service already started on the given device locale, together with the device, so that
 * a test can change the device's locale later.
 */
function serviceOn(deviceLocale: string) {
  const device = new LocalLocalization(deviceLocale);
  const service = new TranslationService(device, tables);
  service.init();
  return { device, service };
}

describe('TranslationService', () => {
  // Puts back I18nManager.forceRTL, which a test in this group spies on.
  afterEach(() => jest.restoreAllMocks());

  it('gives the page the language and direction of the interface as they change', () => {
    // A plain object that receives the language and direction given to the page. The page gets a
    // hyphenated tag, such as ar-EG, where `service.locale` reads ar_EG.
    const page = { lang: 'en', dir: '' };
    const service = new TranslationService(new LocalLocalization('ar-EG', page), tables);
    service.init();
    expect(page).toEqual({ lang: 'ar-EG', dir: 'rtl' });
    service.applyLanguage('en');
    expect(page).toEqual({ lang: 'en-US', dir: 'ltr' });
    service.applyLanguage('ar');
    expect(page).toEqual({ lang: 'ar-EG', dir: 'rtl' });
  });

  it('reads every key as itself before a locale is set', () => {
    // init is left out here, so the device's Arabic locale has not been taken yet.
    const service = new TranslationService(new LocalLocalization('ar-EG'), tables);
    expect(service.locale).toBeNull();
    expect(service.tr('hello')).toBe('hello');
  });

  // en-GB and fr-FR have no table and read the English one, while ar-SA reads the table registered
  // under the bare code "ar".
  it.each([
    ['en-US', 'hello', 'Hello'],
    ['en-GB', 'hello', 'Hello'],
    ['fr-FR', 'hello', 'Hello'],
    ['ar-SA', 'hello', 'مرحبا'],
    ['ar-EG', 'hello', 'مرحبا'],
    ['ar', 'hello', 'مرحبا'],
    // A key missing from the Arabic table alone shows its English text.
    ['ar-EG', 'only_english', 'Only in English'],
    // A key that no table holds reads as itself.
    ['en-US', 'no_such_key', 'no_such_key'],
    ['ar-EG', 'no_such_key', 'no_such_key'],
  ])('on a device in %s reads %s as %s', (deviceLocale, key, text) => {
    expect(serviceOn(deviceLocale).service.tr(key)).toBe(text);
  });

  // The direction does not depend on having a table: fa, he, ps and ur have none here, yet they
  // are laid out right to left.
  it.each([
    ['en-US', false],
    ['fr-FR', false],
    ['ar-SA', true],
    ['fa-IR', true],
    ['he-IL', true],
    ['ps-AF', true],
    ['ur-PK', true],
  ])('lays %s out right to left: %s', (deviceLocale, rtl) => {
    const { service } = serviceOn(deviceLocale);
    expect(service.isRtl).toBe(rtl);
    expect(service.textDirection).toBe(rtl ? 'rtl' : 'ltr');
  });

  it('applies a saved language code and keeps the native direction in step for the next start', () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    const { service } = serviceOn('en-US');

    expect(service.applyLanguage('ar')).toBe(true);
    expect(service.locale).toBe('ar_EG');
    expect(service.languageCode).toBe('ar');
    expect(service.tr('hello')).toBe('مرحبا');
    expect(forceRTL).toHaveBeenLastCalledWith(true);

    expect(service.applyLanguage('en')).toBe(true);
    expect(service.locale).toBe('en_US');
    expect(service.tr('hello')).toBe('Hello');
    expect(forceRTL).toHaveBeenLastCalledWith(false);
  });

  // A code has to match exactly: "AR" is refused for its case, and "ar_EG" is refused although it
  // is the locale that "ar" leads to.
  it.each(['fr', 'AR', '', 'ar_EG'])('ignores the unknown language code %p', (code) => {
    const { service } = serviceOn('en-US');
    expect(service.applyLanguage(code)).toBe(false);
    expect(service.locale).toBe('en_US');
  });

  it('follows the device when its language changes while running, and stops when disposed', () => {
    const { device, service } = serviceOn('en-US');
    service.applyLanguage('ar');
    // A device change replaces the language chosen through applyLanguage. fr_FR becomes the locale
    // even without a table, and its texts come from the English one.
    device.setDeviceLocale('fr-FR');
    expect(service.locale).toBe('fr_FR');
    expect(service.tr('hello')).toBe('Hello');

    service.dispose();
    device.setDeviceLocale('ar-SA');
    expect(service.locale).toBe('fr_FR');
  });

  it('starts only once', () => {
    const { device, service } = serviceOn('en-US');
    service.applyLanguage('ar');
    // A second init must not take the device's locale again, or en_US would replace the chosen
    // Arabic. The device is still followed afterwards, as the change to en-GB shows.
    service.init();
    expect(service.locale).toBe('ar_EG');
    device.setDeviceLocale('en-GB');
    expect(service.locale).toBe('en_GB');
  });
});

describe('TranslationService with tables loaded on demand', () => {
  /** Tables that arrive when the test says, or fail, as split scripts on the web do. */
  function loadedTables() {
    // Records the loader calls in order, so a table fetched again can be told from one that is
    // reused.
    const asked: string[] = [];
    // Holds the latest request for each code: a retry overwrites the entry, so resolve and reject
    // act on the newest promise.
    const answers = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
    const loader = (code: keyof typeof tables) => () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        // A promise's executor runs synchronously, so the request is recorded as soon as the
        // loader is called and a test can settle it right after init.
        asked.push(code);
        answers.set(code, { resolve: () => resolve(tables[code]), reject });
      });
    return { asked, answers, sources: { en_US: loader('en_US'), ar: loader('ar') } };
  }

  it('loads only the language it starts in, and shows no text before that table arrives', async () => {
    const { asked, answers, sources } = loadedTables();
    const service = new TranslationService(new LocalLocalization('ar-EG'), sources);
    service.init();
    expect(asked).toEqual(['ar']);
    // The locale stays null while the first table is on its way, so it never names a language
    // whose texts are still to come.
    expect(service.locale).toBeNull();
    expect(service.tr('hello')).toBe('hello');

    answers.get('ar')!.resolve();
    await service.whenReady();
    expect(service.locale).toBe('ar_EG');
    expect(service.tr('hello')).toBe('مرحبا');
    expect(asked).toEqual(['ar']);
  });

  it('switches language once the other table arrives; a later choice wins over one on its way', async () => {
    const { asked, answers, sources } = loadedTables();
    const service = new TranslationService(new LocalLocalization('en-US'), sources);
    service.init();
    answers.get('en_US')!.resolve();
    await service.whenReady();

    // True means that the code was accepted, not that the switch has happened: the locale is still
    // en_US below.
    expect(service.applyLanguage('ar')).toBe(true);
    // Every text stays in English until the Arabic table is there, then all switch together.
    expect(service.locale).toBe('en_US');
    expect(service.tr('hello')).toBe('Hello');
    // Choosing English again overrides the pending switch, so the Arabic table arriving next must
    // not change the locale.
    expect(service.applyLanguage('en')).toBe(true);
    answers.get('ar')!.resolve();
    // Yields a turn, so that what waits on the arrived table can run before the locale is checked.
    await Promise.resolve();
    await service.whenReady();
    expect(service.locale).toBe('en_US');

    // Asked again, the Arabic table is at hand: the switch is immediate.
    service.applyLanguage('ar');
    expect(service.locale).toBe('ar_EG');
    expect(service.tr('hello')).toBe('مرحبا');
    // Each table was fetched once; the last switch to Arabic reused the one that had arrived after
    // it was no longer wanted.
    expect(asked).toEqual(['en_US', 'ar']);
  });

  it('keeps the current language when the other table fails to load, and tries again later', async () => {
    const { asked, answers, sources } = loadedTables();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = new TranslationService(new LocalLocalization('en-US'), sources);
    service.init();
    answers.get('en_US')!.resolve();
    await service.whenReady();

    service.applyLanguage('ar');
    answers.get('ar')!.reject(new Error('offline'));
    // whenReady resolves even though the load failed; a rejection here would fail the test.
    await service.whenReady();
    expect(service.locale).toBe('en_US');

    service.applyLanguage('en');
    // A failed load is not kept, so this choice calls the loader again and "ar" appears twice in
    // `asked`.
    service.applyLanguage('ar');
    answers.get('ar')!.resolve();
    await service.whenReady();
    expect(service.locale).toBe('ar_EG');
    expect(asked).toEqual(['en_US', 'ar', 'ar']);
  });

  it('still starts when the first table fails, reading keys through the fallback', async () => {
    const { answers, sources } = loadedTables();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = new TranslationService(new LocalLocalization('ar-EG'), sources);
    service.init();
    answers.get('ar')!.reject(new Error('offline'));
    await service.whenReady();
    // The device's locale is set although its table never arrived, so a failed first load does not
    // leave the service without a locale.
    expect(service.locale).toBe('ar_EG');
  });
});
