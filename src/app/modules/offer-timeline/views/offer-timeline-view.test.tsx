/*
 * Renders the timeline page on its own, without a router, and checks its nodes against the sample
 * data in English and Arabic. Expected texts come from the translation tables, so rewording a
 * translation does not break the checks, while names, dates and amounts are fixed to the sample. A
 * second test fires image events by hand to follow the placeholders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import ar from '../../../common/translations/ar';
import en from '../../../common/translations/en';
import { translationService } from '../../../common/translations/translation-service';
import { locator } from '@/platform/locator';
import { OfferTimelineController } from '../controllers/offer-timeline-controller';
import { OfferTimelineView } from './offer-timeline-view';

beforeAll(() => translationService.init());
beforeEach(() => {
  // No route binding runs here, so the controller the view looks up is registered by hand after
  // earlier registrations are cleared.
  locator.reset();
  locator.put(OfferTimelineController, new OfferTimelineController());
});
// The last language case leaves the shared service in Arabic, so English is restored at the end.
afterAll(() => act(() => translationService.updateLocale('en_US')));

/** The screen drawn, its players made and ready. */
async function shown() {
  render(<OfferTimelineView />);
  // A real pause of 100 ms, inside `act`, so that state changes made by the players during it are
  // applied before the checks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/** The texts of one node, in the order they are drawn. */
function nodeTexts(node: number): string[] {
  // `/./` matches any text with at least one character, which leaves out empty elements.
  return within(screen.getByTestId(`timeline-node-${node}`))
    .queryAllByText(/./)
    .map((element) => {
      // JSX that mixes text and expressions yields an array of children; joining it gives the
      // string as it is read.
      const children = element.props.children as unknown;
      return Array.isArray(children) ? children.join('') : String(children);
    });
}

describe('the offer timeline', () => {
  it.each([
    ['en_US', en],
    ['ar_EG', ar],
  ])('in %s: the thirteen nodes of the sample, in order', async (locale, table) => {
    act(() => translationService.updateLocale(locale));
    await shown();
    // Node 3 lists labels and units but no price or duration, since those are input placeholders
    // and not text elements.
    const expected: [number, string[]][] = [
      [1, [table.clarification_requested, '28/07/2021']],
      [2, [table.clarification_sent, '28/07/2021']],
      [3, [table.offer_submitted, '30/07/2021', table.fees, '$', table.time, table.hours]],
      [4, [table.accepted_offer, '15 mins ago']],
      [5, [`${table.session_start_at} 02:15 pm`]],
      [6, [`Omar Saleh ${table.is_ready}`]],
      [
        7,
        [
          table.postpone_requested,
          '10 mins',
          table.postpone_requested_note.replace('@time', '04:15 pm'),
        ],
      ],
      [8, [table.postpone_accepted, '15 mins']],
      [9, [`${table.session_start_at} 04:15 pm`]],
      [10, [`Omar Saleh ${table.started_session_at} 04:15 pm`]],
      [11, [`Omar Saleh ${table.ended_session_at} 05:45 pm`]],
      [12, [table.duration, '01:27:08', table.earnings, '$ 10', table.new_score, '4.6']],
      [13, [table.rate_experience]],
    ];
    // The filter drops the players' clock texts, such as "0:00". The pattern covers the whole
    // string and allows one colon, so "01:27:08" in node 12 is kept. Comparing the node number
    // along with the texts makes a failure name its node.
    for (const [node, texts] of expected) {
      expect([node, nodeTexts(node).filter((text) => !/^\d+:\d\d$/.test(text))]).toEqual([
        node,
        texts,
      ]);
    }
    expect(screen.queryByTestId('timeline-node-14')).toBeNull();
    expect(screen.getByTestId('clarification-requested')).toBeTruthy();
    expect(screen.getByTestId('clarification-received')).toBeTruthy();
    // The app bar has no settings link.
    expect(screen.queryByText(table.settings)).toBeNull();
  });

  it('shows the placeholders where the sample pictures cannot be loaded', async () => {
    await shown();
    const pictures = screen.getAllByTestId('timeline-picture-image');
    // Equal counts mean that each picture in the sample has a non-empty address, as an empty one
    // would mount no image.
    expect(pictures.length).toBe(screen.getAllByTestId('timeline-picture').length);
    const placeholders = () => screen.queryAllByTestId('timeline-picture-placeholder').length;
    expect(placeholders()).toBe(pictures.length);
    // Test images fire nothing by themselves, so all start with a placeholder. With six pictures,
    // one load leaves five placeholders; failing the other five removes their images but keeps
    // those placeholders.
    fireEvent(pictures[0], 'load');
    expect(placeholders()).toBe(pictures.length - 1);
    for (const picture of pictures.slice(1)) fireEvent(picture, 'error');
    expect(screen.queryAllByTestId('timeline-picture-image')).toHaveLength(1);
    expect(placeholders()).toBe(pictures.length - 1);
  });
});
