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
