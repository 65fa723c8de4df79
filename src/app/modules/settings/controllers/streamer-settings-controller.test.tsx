/*
 * Exercises the streamer's service locations: loading, marking one primary, deleting after a
 * confirmation and adding through a sheet. Every test starts from a controller that has already
 * loaded its first list, so that load is always the first recorded request and the counts below
 * include it. Replies are queued in the order the requests will use them, and a successful change
 * needs a second reply for the reload that follows it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { translationService } from '../../../common/translations/translation-service';
import type { AddLocationController } from '../../../components/add-new-location-bottom-sheet';
import { topSnackBar } from '../../../helper/top-snack-bar';
import { token } from '@/platform/locator';
import { HttpMethod } from '@/services/http/http-method';
import { StreamerSettingsBody } from '../views/streamer-settings-view';
import { settingsWorld } from '../test/settings-world';
import {
  ADD_LOCATION_SHEET_TAG,
  DELETE_LOCATION_SHEET_TAG,
  StreamerSettingsController,
} from './streamer-settings-controller';

beforeAll(() => translationService.init());

const place = (id: string, createdAt: string, isPrimary = false) => ({
  businessInfoId: id,
  name: `Place ${id}`,
  address: `Street ${id}`,
  isPrimary,
  createdAt,
});
const list = (...places: ReturnType<typeof place>[]) => ({
  status: 200,
  body: JSON.stringify(places),
});
const ok = { status: 200, body: 'true' };

/** The add-location sheet's form, registered as the real one is while the sheet is open. */
const FormKey = token<AddLocationController>('AddLocationForm');

/**
 * Takes the places of the first reply. That reply is queued before onInit, which sends the request
 * for it.
 */
async function locations(...first: ReturnType<typeof place>[]) {
  const world = await settingsWorld({ route: '/streamer-settings' });
  world.http.answer(list(...first));
  const controller = new StreamerSettingsController({
    services: world.services,
    router: world.router,
    // An empty object is enough, since the tests check only whether the form is registered; remove
    // undoes the registration when the sheet closes.
    newLocationForm: () => {
      const form = {} as AddLocationController;
      world.services.put(FormKey, form);
      return { controller: form, remove: () => void world.services.delete(FormKey) };
    },
  });
  controller.onInit();
  // An empty async act gives the load started by onInit time to settle, so the list is filled on
  // return.
  await act(async () => undefined);
  // Functions rather than values, so each use reads the requests and the stack as they are at that
  // moment.
  const calls = () => world.http.requests.map((r) => `${r.method} ${r.url}`);
  const routes = () =>
    world.router.stack.map((entry) => (entry.kind === 'sheet' ? `sheet ${entry.tag}` : entry.name));
  return { world, controller, calls, routes };
}

/**
 * The older place is the primary one and comes first in the replies, so the order b2, b1 can only
 * come from sorting by date.
 */
const older = place('b1', '2026-03-01T10:00:00', true);
const newer = place('b2', '2026-11-20T09:30:00');

describe('the service locations', () => {
  it('lists the places newest first, the primary one marked, each with its delete button', async () => {
    const { controller, world } = await locations(older, newer);
    expect(controller.businesses.map((p) => p.businessInfoId)).toEqual(['b2', 'b1']);
    expect(controller.isRefreshing).toBe(false);
    expect(world.logger.texts()).toEqual(
      expect.arrayContaining([
        expect.stringContaining('streamer businesses'),
        expect.stringContaining('number of businesses 2'),
      ]),
    );
    render(<StreamerSettingsBody controller={controller} />);
    const tiles = screen.getAllByTestId('location-tile');
    expect(tiles[0]).toHaveTextContent(/Set as Primary.*Place b2/);
    expect(tiles[1]).toHaveTextContent(/Primary.*Place b1/);
    // Needed beside the check above, whose pattern would also match a tile reading "Set as
    // Primary".
    expect(tiles[1]).not.toHaveTextContent(/Set as Primary/);
    expect(screen.getAllByTestId('delete-location')).toHaveLength(2);
  });

  it('sets a place primary, then loads the list again', async () => {
    const { world, controller, calls } = await locations(older, newer);
    // Two replies in order: the first answers the change, the second the reload, where the primary
    // mark has moved from b1 to b2.
    world.http.answer(ok, list({ ...older, isPrimary: false }, { ...newer, isPrimary: true }));
    render(<StreamerSettingsBody controller={controller} />);
    // Only b2 is not primary, so exactly one such button exists and getByText finds a single
    // match.
    await act(async () => fireEvent.press(screen.getByText('Set as Primary')));
    expect(calls().slice(1)).toEqual([
      `${HttpMethod.post} /api/users/businesses/b2/primary`,
      `${HttpMethod.get} /api/users/businesses`,
    ]);
    expect(controller.businesses.find((p) => p.isPrimary)?.businessInfoId).toBe('b2');
  });

  // Columns: the reply to the delete, the replies for a reload, the total of requests and the ids
  // left. Removed makes load, delete and reload, 3; refused stops after the delete, 2, and keeps
  // both places.
  it.each([
    ['removed', ok, [list(newer)], 3, ['b2']],
    ['refused', { status: 500, body: 'down' }, [], 2, ['b2', 'b1']],
  ])(
    'a place %s after the confirmation: the sheet closes either way',
    async (_, reply, refresh, count, left) => {
      const { world, controller, calls, routes } = await locations(older, newer);
      // Not awaited, because the test has to press Delete while the sheet is still open.
      void controller.deleteConfirm('b1');
      expect(routes()).toEqual([
        '/home',
        '/streamer-settings',
        `sheet ${DELETE_LOCATION_SHEET_TAG}`,
      ]);
      render(<>{world.router.top?.render?.()}</>);
      await waitFor(() => expect(screen.getByTestId('delete-confirm-sheet')).toBeTruthy());
      world.http.answer(reply, ...refresh);
      await act(async () => fireEvent.press(screen.getByText('Delete')));
      await act(async () => undefined);
      expect(calls()).toHaveLength(count);
      expect(calls()[1]).toBe(`${HttpMethod.delete} /api/users/businesses/b1`);
      expect(controller.businesses.map((p) => p.businessInfoId)).toEqual(left);
      expect(routes()).toEqual(['/home', '/streamer-settings']);
    },
  );

  it('offline, changes nothing: the list stays, the indicator ends, the toast tells why', async () => {
    const { world, controller, calls } = await locations(older, newer);
    // Cut only after the first load, so there is a list to keep; the single recorded request is
    // that load.
    world.connectivity.isConnected = false;
    await controller.setBusinessAsPrimary('b2');
    await controller.deleteBusiness('b1');
    await controller.requestRefresh();
    expect(calls()).toHaveLength(1);
    expect(controller.businesses).toHaveLength(2);
    expect(controller.isRefreshing).toBe(false);
    expect(JSON.stringify(topSnackBar.current?.content)).toContain('No Internet Connection');
  });

  it('a refused primary change loads nothing again', async () => {
    const { world, controller, calls } = await locations(older);
    world.http.answer({ status: 400, body: 'no' });
    await controller.setBusinessAsPrimary('b1');
    // The load and the refused change; a reload would make it 3.
    expect(calls()).toHaveLength(2);
    expect(topSnackBar.current).not.toBeNull();
  });

  it('the add sheet has its form registered while open; every close removes it and reloads', async () => {
    const { world, controller, routes, calls } = await locations(older);
    // One round closes with no result, the other with true, and both must unregister the form and
    // load again.
    for (const close of ['back', 'next'] as const) {
      // The promise is kept and awaited after the close; by then the form is gone and the list is
      // reloaded.
      const added = controller.addNewLocation();
      expect(routes()).toEqual(['/home', '/streamer-settings', `sheet ${ADD_LOCATION_SHEET_TAG}`]);
      expect(world.router.top?.sheet).toMatchObject({ isDraggable: false, isDismissible: false });
      expect(world.services.isRegistered(FormKey)).toBe(true);
      // Queued before the close, because closing is what triggers the reload.
      world.http.answer(list(older, newer));
      // Next closes the sheet the same way once the place is linked.
      act(() => world.router.back(close === 'next' ? true : undefined));
      await act(() => added);
      expect(world.services.isRegistered(FormKey)).toBe(false);
      expect(controller.businesses).toHaveLength(2);
    }
    // One first load plus one reload for each of the two rounds.
    expect(calls().filter((call) => call.endsWith('/businesses'))).toHaveLength(3);
  });
});
