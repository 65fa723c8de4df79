/*
 * Checks how PagedListState orders, appends and drops page replies under its two sets of rules. A
 * held backend keeps each request open until the test answers it, so replies can arrive out of
 * order. The first group runs under both rule sets for what they share; the second shows where
 * they differ.
 */
import { PaginatedResponseDto } from '@/managers/api_managers/paginated/paginated-response-dto';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { ActionCenter } from '@/util/action-center';
import { PagedListState, type PageLoader, type PagedListRules } from './paged-list-state';

interface Item {
  readonly id?: string;
}

const item = (id: string): Item => ({ id });
const ids = (list: PagedListState<Item>) => list.items.map((one) => one.id);
/**
 * Two items fill a page, so a list holding a and b asks for page 2 next.
 */
const PAGE_SIZE = 2;

/** A backend whose replies the test hands out one by one, in any order. */
class HeldPages {
  /**
   * The page numbers requested, in call order; answering a request does not remove its number.
   */
  readonly asked: number[] = [];
  /**
   * The settle calls of the open requests, oldest first.
   */
  private readonly waiting: ((reply: PaginatedResponseDto<Item> | Error) => void)[] = [];

  readonly load: PageLoader<Item> = (pageNumber) => {
    this.asked.push(pageNumber);
    return new Promise((resolve, reject) => {
      this.waiting.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply)));
    });
  };

  /** Answers the `at`-th request still waiting. */
  async answer(at: number, reply: PaginatedResponseDto<Item> | Error): Promise<void> {
    // Splicing takes the request out, so those behind it move down: after the one at 1 is
    // answered, the older one is still at 0.
    const answer = this.waiting.splice(at, 1)[0];
    if (answer === undefined) throw new Error(`no request ${at} is waiting`);
    answer(reply);
    // Waits for a timer task, so the promise steps in the runner and in fetch have finished before
    // the test reads the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const page = (total: number, ...items: string[]) =>
  new PaginatedResponseDto<Item>(total, items.map(item));

function setUp(rules: PagedListRules) {
  const list = new PagedListState<Item>(rules);
  const backend = new HeldPages();
  // Connected from the start, because fetch asks the runner for its connectivity check.
  const runner = new ActionCenter(new RecordingLogger(), { isConnected: true });
  const fetch = (refresh: boolean) => list.fetch(refresh, runner, PAGE_SIZE, backend.load);
  return { list, backend, fetch };
}

const bothRules: [string, PagedListRules][] = [
  ['dropping on any later fetch', { overtakenBy: 'anyFetch', skipsHeldItems: true }],
  ['dropping on a later refresh', { overtakenBy: 'refresh', skipsHeldItems: false }],
];

describe.each(bothRules)('PagedListState %s', (_name, rules) => {
  // The next page is appended because 2 held items are fewer than the total of 3. The last refresh
  // asks for page 1 again and replaces all three items.
  it('replaces the list on a refresh and appends a next page below the total', async () => {
    const { list, backend, fetch } = setUp(rules);
    void fetch(true);
    expect(list.loading).toBe(true);
    await backend.answer(0, page(3, 'a', 'b'));
    void fetch(false);
    await backend.answer(0, page(3, 'c'));
    expect([ids(list), list.total, list.loading]).toEqual([['a', 'b', 'c'], 3, false]);
    void fetch(true);
    await backend.answer(0, page(1, 'z'));
    expect([ids(list), list.total]).toEqual([['z'], 1]);
    expect(backend.asked).toEqual([1, 2, 1]);
  });

  // The comparison uses the total known before the reply: 2 held is not below 2, so c and d are
  // left out, and only then does the total become 4.
  it('appends nothing once the list holds the total, but takes the new total', async () => {
    const { list, backend, fetch } = setUp(rules);
    void fetch(true);
    await backend.answer(0, page(2, 'a', 'b'));
    void fetch(false);
    await backend.answer(0, page(4, 'c', 'd'));
    expect([ids(list), list.total]).toEqual([['a', 'b'], 4]);
  });

  it('keeps the list and its total after a failed fetch, and is no longer loading', async () => {
    const { list, backend, fetch } = setUp(rules);
    void fetch(true);
    await backend.answer(0, page(3, 'a', 'b'));
    const failed = fetch(false);
    await backend.answer(0, new Error('down'));
    // The fetch resolves although its load failed; a rejection would end the test here.
    await failed;
    expect([ids(list), list.total, list.loading]).toEqual([['a', 'b'], 3, false]);
  });

  // The refresh, at index 1, is answered first and ends the loading. The older page then arrives
  // with an outdated number, so it changes neither items, total nor flag. This holds under both
  // rules, since a refresh takes a new number in each.
  it('drops the reply of a fetch that a later refresh overtook', async () => {
    const { list, backend, fetch } = setUp(rules);
    void fetch(true);
    await backend.answer(0, page(3, 'a', 'b'));
    void fetch(false);
    void fetch(true);
    await backend.answer(1, page(1, 'z'));
    expect(list.loading).toBe(false);
    await backend.answer(0, page(3, 'c'));
    expect([ids(list), list.total, list.loading]).toEqual([['z'], 1, false]);
  });
});

describe('PagedListState rules', () => {
  // The list holds a and b when b and c arrive: one rule leaves out the held b, the other appends
  // the page as it came.
  it.each([
    [{ overtakenBy: 'anyFetch', skipsHeldItems: true } as const, ['a', 'b', 'c']],
    [{ overtakenBy: 'refresh', skipsHeldItems: false } as const, ['a', 'b', 'b', 'c']],
  ])('a next page with held items under %j gives %j', async (rules, expected) => {
    const { list, backend, fetch } = setUp(rules);
    void fetch(true);
    await backend.answer(0, page(4, 'a', 'b'));
    void fetch(false);
    await backend.answer(0, page(4, 'b', 'c'));
    expect(ids(list)).toEqual(expected);
  });

  // Under anyFetch the next page overtakes the refresh, whose reply is dropped. The next page then
  // finds 0 items held and a total still 0, so nothing is appended. Under refresh both share one
  // number: a and b go in with total 3, and c follows because 2 is below 3.
  it.each([
    [{ overtakenBy: 'anyFetch', skipsHeldItems: true } as const, []],
    [{ overtakenBy: 'refresh', skipsHeldItems: false } as const, ['a', 'b', 'c']],
  ])('a refresh then a next page, answered in order, under %j give %j', async (rules, expected) => {
    const { list, backend, fetch } = setUp(rules);
    void fetch(true);
    void fetch(false);
    await backend.answer(0, page(3, 'a', 'b'));
    await backend.answer(0, page(3, 'c'));
    expect(ids(list)).toEqual(expected);
  });
});
