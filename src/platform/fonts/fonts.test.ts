/*
 * Checks how a font weight becomes a family name and how a load changes the shared
 * `appFonts.ready`. The successful load uses the module imported here, whose flag then stays true;
 * the failing one imports an isolated copy, so it starts from false with no load under way.
 */
import { appFonts, fontFamilyFor, loadAppFonts } from '.';

describe('the theme font', () => {
  it.each([
    [undefined, 'Urbanist'],
    ['400', 'Urbanist'],
    ['normal', 'Urbanist'],
    ['bold', 'Urbanist-700'],
    ['300', 'Urbanist-300'],
    [900, 'Urbanist-900'],
  ] as const)('weight %p is drawn by %s', (weight, family) => {
    expect(fontFamilyFor(weight)).toBe(family);
  });

  it('is ready once its files are loaded', async () => {
    expect(appFonts.ready).toBe(false);
    await loadAppFonts();
    expect(appFonts.ready).toBe(true);
  });
});

describe('a font load that fails', () => {
  it('leaves the system font in place, and the next call loads again', async () => {
    await jest.isolateModulesAsync(async () => {
      const loadFontFiles = jest
        .fn()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce(undefined);
      jest.doMock('./font-files', () => ({ loadFontFiles }));
      const fonts = await import('.');
      await fonts.loadAppFonts();
      expect(fonts.appFonts.ready).toBe(false);
      // The caught failure set `loading` back to null, so this call starts a second load instead
      // of returning the settled promise.
      await fonts.loadAppFonts();
      expect(fonts.appFonts.ready).toBe(true);
      expect(loadFontFiles).toHaveBeenCalledTimes(2);
    });
  });
});
