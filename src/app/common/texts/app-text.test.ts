/*
 * Checks that AppText and the translation tables agree, in English and Arabic. The getters are
 * found by reflection and each is compared with the table entry of its key, so a new getter is
 * covered without a row of its own. Texts with values are listed by hand in the methods table and
 * compared with a second filling done here. The current language is shared through
 * translationService, so each group sets it before reading.
 */
import arTable from '../translations/ar';
import enTable from '../translations/en';

// Read by any key here, to check what the tables hold.
const en: Readonly<Record<string, string>> = enTable;
const ar: Readonly<Record<string, string>> = arTable;
import { translationService } from '../translations/translation-service';
import { AppText } from './app-text';

/**
 * Getters whose name is not their key. The value must be the key that the getter passes to tr; a
 * name not listed is taken to be the key itself.
 */
const getterKeyExceptions: Record<string, string> = {
  unFollow: 'unfollow',
  continue_txt: 'continue',
  username_input_hint: 'enter_user_name',
};

/**
 * The class's own methods and built-in properties such as length are data properties without a get
 * function, so the filter leaves just the accessors.
 */
const getters = Object.entries(Object.getOwnPropertyDescriptors(AppText))
  .filter(([, descriptor]) => descriptor.get !== undefined)
  .map(([name]) => [name, getterKeyExceptions[name] ?? name] as const);

const read = (name: string): unknown => (AppText as unknown as Record<string, unknown>)[name];

/** The 19 texts that carry values: the call, its key, and each placeholder with the value given. */
const methods: ReadonlyArray<
  readonly [string, () => string, string, ReadonlyArray<readonly [string, string]>]
> = [
  [
    'make_mins_each_info1',
    () => AppText.make_mins_each_info1(15),
    'make_mins_each_info1',
    [['@mins', '15']],
  ],
  [
    'make_mins_each_info2',
    () => AppText.make_mins_each_info2(15),
    'make_mins_each_info2',
    [['@mins', '15']],
  ],
  [
    'up_to_mins_make_mins_credit',
    () => AppText.up_to_mins_make_mins_credit(30, 5),
    'up_to_mins_make_mins_credit',
    [
      ['@upto', '30'],
      ['@each', '5'],
    ],
  ],
  [
    'profile_complete',
    () => AppText.profile_complete(40),
    'profile_complete',
    [['@percentage', '40']],
  ],
  [
    'n_out_of_contacts',
    () => AppText.n_out_of_contacts(3, 1250),
    'n_out_of_contacts',
    [
      ['@n', '3'],
      ['@total', '1250'],
    ],
  ],
  ['connect_to', () => AppText.connect_to('Mona'), 'connect_to', [['@streamerName', 'Mona']]],
  [
    'submit_private_request',
    () => AppText.submit_private_request('Mona'),
    'submit_private_request',
    [['@streamerName', 'Mona']],
  ],
  [
    'waiting_for_user_login',
    () => AppText.waiting_for_user_login('karim'),
    'waiting_for_user_login',
    [['@username', 'karim']],
  ],
  [
    'step_current_of_total',
    () => AppText.step_current_of_total(2, 4),
    'step_current_of_total',
    [
      ['@current', '2'],
      ['@total', '4'],
    ],
  ],
  [
    'soon_feature_title',
    () => AppText.soon_feature_title('2.1.0'),
    'soon_feature_title',
    [['@version', '2.1.0']],
  ],
  [
    'block_user_warning_message',
    () => AppText.block_user_warning_message('@sam'),
    'block_user_warning_message',
    [['@username', '@sam']],
  ],
  ['blocking', () => AppText.blocking('@sam'), 'blocking_user', [['@username', '@sam']]],
  [
    'available_new_version',
    () => AppText.available_new_version('3.0.2'),
    'available_new_version',
    [['@versionNumber', '3.0.2']],
  ],
  [
    'user_blocked_completed',
    () => AppText.user_blocked_completed('@sam'),
    'user_blocked_completed',
    [['@username', '@sam']],
  ],
  [
    'referral_success_msg',
    () => AppText.referral_success_msg('20'),
    'referral_success_msg',
    [['@mins', '20']],
  ],
  ['hi_add_skills', () => AppText.hi_add_skills('Nour'), 'hi_add_skills', [['@name', 'Nour']]],
  [
    'postpone_requested_note',
    () => AppText.postpone_requested_note(),
    'postpone_requested_note',
    [['@time', '04:15 pm']],
  ],
  ['period', () => AppText.period(2), 'period', [['@number', '2']]],
  [
    'bio_and_interests',
    () => AppText.bio_and_interests('karim'),
    'bio_and_interests',
    [['@username', 'karim']],
  ],
];

/** The table's text with each placeholder replaced by hand. */
const filled = (
  table: Record<string, string>,
  key: string,
  values: ReadonlyArray<readonly [string, string]>,
) => values.reduce((text, [placeholder, value]) => text.split(placeholder).join(value), table[key]);

// Runs the whole group once per language, each time with the table that the texts must come from.
describe.each([
  ['en', en],
  ['ar', ar],
] as const)('AppText in %s', (code, table) => {
  beforeAll(() => {
    translationService.init();
    translationService.applyLanguage(code);
  });

  // Two numbers guard the set: the length catches an added or removed getter, the distinct keys
  // catch two getters reading one entry.
  it('has one getter per key outside the 100 read by key and the 19 that carry values', () => {
    expect(getters).toHaveLength(472);
    expect(new Set(getters.map(([, key]) => key)).size).toBe(472);
  });

  it("returns each key's text of the current table, never a key the table lacks", () => {
    for (const [name, key] of getters) {
      // The name is part of both compared values so that a failure shows which getter broke.
      expect([name, key in table]).toEqual([name, true]);
      expect([name, read(name)]).toEqual([name, table[key]]);
    }
  });

  it.each(methods)('%s fills every placeholder of its text', (_name, call, key, values) => {
    const text = call();
    expect(text).toBe(filled(table, key, values));
    for (const [placeholder] of values) {
      // A value that itself contains the marker would rightly leave it in the result, so that case
      // is exempt.
      if (!values.some(([, value]) => value.includes(placeholder)))
        expect(text).not.toContain(placeholder);
    }
    for (const [, value] of values) expect(text).toContain(value);
  });
});

describe('AppText filling', () => {
  beforeAll(() => {
    translationService.init();
    translationService.applyLanguage('en');
  });

  // The marker occurs twice in this text, so a replacement that stopped at the first match would
  // fail here.
  it('names the user at both places of the block confirmation', () => {
    expect(AppText.user_blocked_completed('@sam')).toBe(
      '@sam has been blocked and you will not see notifications or messages from @sam',
    );
  });

  it('puts the first number at "@upto" and the second at "@each"', () => {
    expect(AppText.up_to_mins_make_mins_credit(30, 5)).toBe(
      'Up to 30 mins, make 5 mins credit each',
    );
  });

  // Both numbers have four digits or more, where a grouped format would give "1,250" and "10,000".
  it('writes integers without grouping', () => {
    expect(AppText.n_out_of_contacts(1250, 10000)).toBe('1250 out of 10000 contacts');
  });

  // The same getter is read before and after the switch, which would fail if a text were kept from
  // its first read.
  it('follows a language switch at once', () => {
    expect(AppText.post_deleted).toBe('Post Deleted');
    translationService.applyLanguage('ar');
    expect(AppText.post_deleted).toBe(ar.post_deleted);
    expect(AppText.postpone_requested_note()).toContain('04:15 pm');
    // Going back to English also leaves the shared service as this group's setup made it.
    translationService.applyLanguage('en');
    expect(AppText.continue_txt).toBe('Continue');
  });
});
