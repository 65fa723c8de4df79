import type { AppPage } from './app-page';

/** A place as the add-place sheet finds it, with one area of focus. */
export interface NewPlace {
  search: string;
  name: string;
  tagSearch: string;
  tag: string;
}

/**
 * On the streamer settings: the add-place sheet finds the place, adds the area of focus, and
 * keeps them; waits until the sheet has closed.
 */
export async function addPlace(session: AppPage, place: NewPlace): Promise<void> {
  await session.byTestId('new-location').click();
  const addSheet = session.byTestId('add-location-sheet');
  await addSheet.waitFor();
  await addSheet.getByTestId('location-search-input').fill(place.search);
  await addSheet.getByTestId('location-search-box').getByText(place.name, { exact: true }).click();
  const tags = addSheet.getByTestId('tag-search-input');
  await tags.waitFor();
  await tags.fill(place.tagSearch);
  await addSheet.getByTestId('tag-search-box').getByText(place.tag, { exact: true }).click();
  await addSheet.getByTestId('tag-chip').filter({ hasText: place.tag }).waitFor();
  await session.shot('add-place');
  await addSheet.getByTestId('add-location-next').click();
  await addSheet.waitFor({ state: 'detached' });
}
