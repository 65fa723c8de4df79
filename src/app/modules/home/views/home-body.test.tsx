/*
 * Checks the home body against a real locator world in which only the news feed call is replaced.
 * Each test swaps fetchNewsFeed before registerHome and the render, so that the first refresh
 * already meets the replacement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { translationService } from '../../../common/translations/translation-service';
import { PostsRepository } from '../../../repositories/posts-repository';
import { locator } from '@/platform/locator';
import { settle } from '@/test/client-test-kit';
import { registerHome, setUpHome, signedIn, tearDownHome } from '../test/home-controller-kit';
import { HomeBody } from './home-body';

beforeAll(() => translationService.init());
beforeEach(async () => {
  await setUpHome();
  await signedIn({ fullName: 'Sara', profileCompletionStatus: 60 });
});
// Pending work settles inside act before the home world is taken down, so late state updates do
// not fall outside it.
afterEach(async () => {
  await act(async () => settle());
  await tearDownHome();
});

describe('HomeBody', () => {
  it('reads the cached user and lays the banners over the header’s last 20', async () => {
    Object.assign(locator.find(PostsRepository), { fetchNewsFeed: async () => undefined });
    registerHome();
    render(<HomeBody />);
    await act(async () => settle());
    expect(screen.getByText('Your profile is only 60%')).toBeTruthy();
    const column = () => StyleSheet.flatten(screen.getByTestId('home-banner-column').props.style);
    // No layout event has come yet, so the starting header height of 50 less the overlap of 20
    // gives 30.
    expect(column().marginTop).toBe(30);
    fireEvent(screen.getByTestId('home-header-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 180 } },
    });
    // The measured height of 180 less 20 gives 160.
    expect(column().marginTop).toBe(160);
  });

  it('ends the refresh indicator when the refresh fails', async () => {
    // Filled in when the feed is fetched; until the test calls it, the promise stays pending and
    // the indicator keeps turning.
    let fail!: (error: Error) => void;
    Object.assign(locator.find(PostsRepository), {
      fetchNewsFeed: () => new Promise<void>((_, reject) => (fail = reject)),
    });
    registerHome();
    render(<HomeBody />);
    await act(async () => settle());
    const indicator = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
    expect(indicator()).toBe(true);
    await act(async () => {
      fail(new Error('feed down'));
      await settle();
    });
    expect(indicator()).toBe(false);
  });
});
