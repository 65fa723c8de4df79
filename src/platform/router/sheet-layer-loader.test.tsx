import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { StackEntry } from './route-types';
import type { Router } from './router';

// The loader itself, not the layer that the other unit tests draw at once.
jest.unmock('./sheet-layer-loader');

import { loadSheetLayer, SheetLayer } from './sheet-layer-loader';

const entry = (key: string) =>
  ({ key, kind: 'sheet', name: '/home', arguments: null }) as unknown as StackEntry;

// The loader keeps its layer for the page's life: the failure comes first, the load after it.
function drawSheets(keys: string[]) {
  const router = { closeOverlay: jest.fn() };
  render(
    <>
      {keys.map((key) => (
        <SheetLayer key={key} entry={entry(key)} router={router as unknown as Router} />
      ))}
    </>,
  );
  return { router };
}

describe('the sheet layer loaded with the first sheet', () => {
  afterEach(() => jest.dontMock('./sheet-layer'));

  it('closes the sheets a failed load could not draw', async () => {
    jest.doMock('./sheet-layer', () => {
      throw new Error('offline');
    });
    // With no toolkit hook installed, the failure is reported on the console.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { router } = drawSheets(['first', 'second']);
    await act(async () => {});
    expect(reported.mock.calls.map(([error]) => String(error))).toEqual([
      'Error: The sheet layer did not load',
      'Error: The sheet layer did not load',
    ]);
    reported.mockRestore();
    expect(router.closeOverlay.mock.calls.map(([key]) => key).sort()).toEqual(['first', 'second']);
    expect(loadSheetLayer.current).toBeUndefined();
  });

  it('loads again after a failure, and draws every sheet that opened while the layer was on its way', async () => {
    jest.doMock('./sheet-layer', () => {
      return {
        SheetLayer: ({ entry: shown }: { entry: StackEntry }) => (
          <Text>{`layer of ${shown.key}`}</Text>
        ),
      };
    });
    drawSheets(['first', 'second', 'third']);
    await act(async () => {});
    for (const key of ['first', 'second', 'third'])
      expect(screen.getByText(`layer of ${key}`)).toBeTruthy();
    // A sheet opened later draws at once.
    expect(loadSheetLayer.current).toBeDefined();
  });
});
