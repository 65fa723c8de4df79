/*
 * Exercises PagedList over a small observable server list. Shown passes the source's `refresh` and
 * `more` to the list and redraws when the held names or the total change, so a fetch travels from
 * the list to the source and back as new items. `fetches` records what was asked for, which lets a
 * test prove that nothing was. Timers are real here, so footer checks wait until
 * LOAD_STATE_RESET_MS has passed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRef, type RefObject } from 'react';
import { FlatList, Text } from 'react-native';
import { translationService } from '../common/translations/translation-service';
import { LOAD_STATE_RESET_MS, PagedList } from './paged-list';

// The footer is checked by its translated wording, so the translations have to be set up first.
beforeAll(() => translationService.init());

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** A server list of `total` names, served 10 at a time; `failNext` fails the next fetch. */
class Source {
  /**
   * Tracked by reference: a new page must arrive as a new array, since pushing into this one would
   * not redraw the list.
   */
  held: string[] = [];
  /**
   * Failed fetches are recorded too, because the entry is added before the error is thrown.
   */
  fetches: string[] = [];
  failNext = false;

  constructor(public total: number) {
    makeObservable(this, { held: observableRef, total: observable, take: action, grow: action });
  }

  /** Others add to the list on the server. */
  grow(total: number): void {
    this.total = total;
  }

  /**
   * An action of its own because `serve` stores its page after an await, where an action around
   * the call would no longer apply.
   */
  take(names: string[]): void {
    this.held = names;
  }

  /**
   * With a total of 14, a refresh from 0 gives "1" to "10" and the next call, from 10, gives "11"
   * to "14". Starting at or past the total gives an empty page.
   */
  private async serve(kind: string, from: number): Promise<void> {
    this.fetches.push(kind);
    await Promise.resolve();
    if (this.failNext) {
      // Cleared before throwing, so one fetch fails and the next succeeds; `held` keeps its old
      // names.
      this.failNext = false;
      throw new Error(`${kind} failed`);
    }
    const page = Array.from({ length: Math.max(0, Math.min(10, this.total - from)) }, (_, i) =>
      String(from + i + 1),
    );
    this.take(kind === 'refresh' ? page : [...this.held, ...page]);
  }

  /**
   * Arrow functions keep `this` when handed to the list as bare callbacks.
   */
  refresh = () => this.serve('refresh', 0);
  more = () => this.serve('more', this.held.length);
}

/**
 * As an observer it follows `held` and `total`, which it reads while rendering. `isLoading` stays
 * false, so the loading shown in these tests is not driven by the owner.
 */
const Shown = observer(function Shown({
  source,
  listRef,
  ...options
}: {
  source: Source;
  listRef?: RefObject<FlatList<string> | null>;
  refreshOnMount?: boolean;
  settleOnMount?: boolean;
}) {
  return (
    <PagedList
      testID="names"
      items={source.held}
      total={source.total}
      isLoading={false}
      keyOf={(name) => name}
      renderItem={(name) => <Text testID="name">{name}</Text>}
      onRefresh={source.refresh}
      onLoadMore={source.more}
      placeholder={null}
      empty={<Text>Nothing yet</Text>}
      header={<Text testID="names-header">Names</Text>}
      listRef={listRef}
      {...options}
    />
  );
});

const footer = () => screen.getByTestId('names-footer');
const list = () => screen.getByTestId('names');
/**
 * Raises the event directly, without scrolling; the async act lets the fetch it may start finish.
 */
const endReached = () => act(async () => void fireEvent(list(), 'onEndReached'));

describe('PagedList', () => {
  it('draws the header above the empty state and above the items', async () => {
    const source = new Source(3);
    render(<Shown source={source} refreshOnMount={false} settleOnMount={false} />);
    expect(screen.getByTestId('names-header')).toHaveTextContent('Names');
    // The total is already 3, so the empty state depends on the items held, not on the server's
    // count.
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    await act(() => source.refresh());
    expect(screen.getByTestId('names-header')).toBeTruthy();
    expect(screen.getAllByTestId('name').map((name) => name.props.children)).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('hands its list to the owner through the ref', () => {
    const ref = createRef<FlatList<string>>();
    render(
      <Shown source={new Source(0)} listRef={ref} refreshOnMount={false} settleOnMount={false} />,
    );
    expect(ref.current).toBeInstanceOf(FlatList);
  });

  describe('when its owner loads the first page', () => {
    it('the footer offers more until the first pull, even with everything held', async () => {
      const source = new Source(4);
      render(<Shown source={source} refreshOnMount={false} settleOnMount={false} />);
      await act(() => source.refresh());
      await wait(LOAD_STATE_RESET_MS + 50);
      expect(footer()).toHaveTextContent('Load more');
      // The single refresh is the test's own call, so the list asked for nothing on mount.
      expect(source.fetches).toEqual(['refresh']);

      fireEvent.press(within(footer()).getByText('Load more'));
      await act(() => Promise.resolve());
      await wait(LOAD_STATE_RESET_MS + 50);
      expect(footer()).toHaveTextContent('No more data');
    });

    // After the refresh the first case holds 4 of 4, the second 10 of 14. Both must end with the
    // full total, the second through one more page of 4.
    it.each([
      ['everything held: nothing is asked', 4, ['refresh']],
      ['more on the server: the next page is asked', 14, ['refresh', 'more']],
    ])('the end of the list, %s', async (_case, total, fetches) => {
      const source = new Source(total);
      render(<Shown source={source} refreshOnMount={false} settleOnMount={false} />);
      await act(() => source.refresh());
      await endReached();
      await wait(LOAD_STATE_RESET_MS + 50);
      expect(source.fetches).toEqual(fetches);
      expect(list().props.data).toHaveLength(total);
    });

    it('a list settled by a pull stops asking at its end once everything is held', async () => {
      const source = new Source(14);
      render(<Shown source={source} refreshOnMount={false} settleOnMount={false} />);
      await act(() => source.refresh());
      await endReached();
      await wait(LOAD_STATE_RESET_MS + 50);
      // All 14 names are held by now, so this second arrival at the end must not add a fetch.
      await endReached();
      expect(source.fetches).toEqual(['refresh', 'more']);
      expect(footer()).toHaveTextContent('No more data');
    });
  });

  it('a failed refresh ends the refresh, keeps what is held and settles the footer', async () => {
    const source = new Source(4);
    // The mount options keep their defaults here, so the first refresh comes from the list itself.
    render(<Shown source={source} />);
    await act(() => Promise.resolve());
    await wait(LOAD_STATE_RESET_MS + 50);
    expect(footer()).toHaveTextContent('No more data');

    // The total moves ahead of the 4 names held, so after the failure the footer has to offer more
    // again.
    act(() => source.grow(15));
    source.failNext = true;
    // Calls the pull handler and waits for it; an error let through by the handler would fail the
    // test here.
    await act(async () => {
      await list().props.refreshControl.props.onRefresh();
    });
    await wait(LOAD_STATE_RESET_MS + 50);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getAllByTestId('name')).toHaveLength(4);
    expect(footer()).toHaveTextContent('Load more');
    expect(source.fetches).toEqual(['refresh', 'refresh']);
  });
});
