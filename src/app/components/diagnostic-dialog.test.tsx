/*
 * Drives the environment dialog through a real router and overlay host, with a cache service over
 * in-memory preferences. A tap on a tile changes the shared Envs state and writes the name through
 * the cache found in the global locator, so the tests look at the current environment, the stored
 * value and the tile colours. Both globals are cleared after each test. A test that needs a given
 * starting environment sets it before setup, because the dialog reads it while rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DevelopmentEnv, PreProdEnv, ProdEnv } from '../../managers/environments/environment';
import { Envs } from '../../managers/environments/envs';
import { Locator, locator } from '../../platform/locator';
import type { PreferencesPort } from '../../platform/preferences';
import { InMemoryPreferences } from '../../platform/preferences/in-memory';
import { OverlayHost } from '../../platform/router/overlay-host';
import { Router } from '../../platform/router/router';
import { AbsCacheService } from '../../services/persistence/abs-cache-service';
import { LocalCacheService } from '../../services/persistence/local-cache-service';
import { showDiagnosticDialog } from './diagnostic-dialog';

async function setup(port: PreferencesPort = new InMemoryPreferences()) {
  const cache = new LocalCacheService(port);
  await cache.init();
  // The dialog's updateEnv looks the cache up in the global locator, so it has to be registered
  // there before a tile is tapped; the router gets a locator of its own.
  locator.put(AbsCacheService, cache);
  const router = new Router(new Locator());
  router.setPages([{ name: '/login', view: () => null }]);
  void router.offAllNamed('/login');
  render(<OverlayHost router={router} />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = showDiagnosticDialog(router);
  });
  // The promise is wrapped in an object on purpose: returned bare from an async function, it would
  // make the awaited setup wait until the dialog closes.
  return { cache, router, closed };
}

const tileColour = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;

afterEach(() => {
  locator.delete(AbsCacheService);
  Envs.reset();
});

describe('DiagnosticDialog', () => {
  it.each([
    [new DevelopmentEnv(), 'Develop'],
    [new PreProdEnv(), 'Staging'],
    [new ProdEnv(), 'Production'],
  ])('shows %p as the green tile %s', async (environment, name) => {
    Envs.currentEnv = environment;
    await setup();
    expect(screen.getByText('Choose Environment:')).toBeTruthy();
    // All three tiles are checked, so a second green tile would fail too.
    for (const tile of ['Develop', 'Staging', 'Production']) {
      expect(tileColour(tile)).toBe(tile === name ? '#44DD91' : '#FFFFFF');
    }
  });

  it.each([
    ['Develop', DevelopmentEnv],
    ['Staging', PreProdEnv],
    ['Production', ProdEnv],
  ])(
    'a tap on %s makes it current at once, stores it and moves the green tile',
    async (name, kind) => {
      // The start must differ from the tapped tile, or the switch would prove nothing: Production
      // starts from Develop, the other two from Production.
      Envs.currentEnv = name === 'Production' ? new DevelopmentEnv() : new ProdEnv();
      const { cache } = await setup();
      fireEvent.press(screen.getByRole('button', { name }));
      expect(Envs.currentEnv).toBeInstanceOf(kind);
      expect(cache.retrieveString('kCurrentEnvKey')).toBe(name);
      expect(tileColour(name)).toBe('#44DD91');

      // The next start reads the choice back.
      Envs.reset();
      await Envs.getCachedCurrentEnv();
      expect(Envs.currentEnv).toBeInstanceOf(kind);
    },
  );

  it('choosing the current environment again stores its name again', async () => {
    Envs.currentEnv = new PreProdEnv();
    const port = new InMemoryPreferences();
    const write = jest.spyOn(port, 'write');
    await setup(port);
    fireEvent.press(screen.getByRole('button', { name: 'Staging' }));
    // The port receives the name JSON-encoded, with its quotes, whereas retrieveString gives it
    // back plain.
    expect(write).toHaveBeenCalledWith('kCurrentEnvKey', JSON.stringify('Staging'));
    expect(tileColour('Staging')).toBe('#44DD91');
  });

  it('a failed write still switches the environment and raises nothing', async () => {
    const port = new InMemoryPreferences();
    jest.spyOn(port, 'write').mockRejectedValue(new Error('disk full'));
    await setup(port);
    fireEvent.press(screen.getByRole('button', { name: 'Develop' }));
    // The write rejects after the tap has returned; this empty async act lets the rejection reach
    // the catch in updateEnv before the test ends.
    await act(async () => {});
    expect(Envs.currentEnv).toBeInstanceOf(DevelopmentEnv);
  });

  it('a tap outside does not close it; Close does, keeping the choice', async () => {
    Envs.currentEnv = new ProdEnv();
    const { router, closed } = await setup();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(router.isDialogOpen).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Staging' }));
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('diagnostic-dialog')).toBeNull();
    expect(Envs.currentEnv).toBeInstanceOf(PreProdEnv);
  });
});
