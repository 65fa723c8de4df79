/*
 * Checks the English and Arabic text tables against each other and against the placeholders that
 * the app fills in. Both tables are imported directly and widened to string records, so a check
 * can look up any key. One test goes through the real registry module and its loaders; the rest
 * read the two tables, so a key added to one language alone, an empty text or a placeholder lost
 * in translation makes them fail.
 */
import arTable from './ar';
import { AppTranslations } from './app-translations';
import enTable from './en';

// Read by any key here, to check what the tables hold.
const en: Readonly<Record<string, string>> = enTable;
const ar: Readonly<Record<string, string>> = arTable;

/** The placeholders of a text, each as often as it occurs, in a fixed order. */
const placeholders = (text: string): string[] => (text.match(/@[A-Za-z]+/g) ?? []).sort();

/** The keys whose placeholders the texts getters fill, with the placeholders they fill. */
const filledKeys: Record<string, string[]> = {
  make_mins_each_info1: ['@mins'],
  rating_stars_label: ['@value'],
  make_mins_each_info2: ['@mins'],
  up_to_mins_make_mins_credit: ['@upto', '@each'],
  profile_complete: ['@percentage'],
  n_out_of_contacts: ['@n', '@total'],
  connect_to: ['@streamerName'],
  submit_private_request: ['@streamerName'],
  waiting_for_user_login: ['@username'],
  step_current_of_total: ['@current', '@total'],
  soon_feature_title: ['@version'],
  block_user_warning_message: ['@username'],
  blocking_user: ['@username'],
  available_new_version: ['@versionNumber'],
  user_blocked_completed: ['@username'],
  referral_success_msg: ['@mins'],
  hi_add_skills: ['@name'],
  postpone_requested_note: ['@time'],
  period: ['@number'],
  bio_and_interests: ['@username'],
};

describe('translation tables', () => {
  it('registers English under "en_US" and Arabic under the bare "ar", once, each loaded on demand', async () => {
    const { AppTranslations: Loaded } =
      jest.requireActual<typeof import('./app-translations')>('./app-translations');
    expect(Object.keys(Loaded.keys).sort()).toEqual(['ar', 'en_US']);
    // Reads the getter or field twice: a registry that built a new object on each read would fail
    // here.
    expect(Loaded.keys).toBe(Loaded.keys);
    const load = (code: string) => (Loaded.keys[code] as () => Promise<unknown>)();
    await expect(load('en_US')).resolves.toBe(en);
    await expect(load('ar')).resolves.toBe(ar);
    // Unit tests read the same tables at hand (jest.setup.ts).
    expect(AppTranslations.keys).toEqual({ en_US: en, ar });
  });

  it('hold the same 614 keys, each with a text', () => {
    // The count is fixed, so adding or removing a key means changing this number together with
    // both tables.
    expect(Object.keys(en)).toHaveLength(614);
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    for (const table of [en, ar]) {
      // The key is paired with its text so that a failure names the key; a text of spaces alone
      // trims to '' and fails too.
      for (const [key, text] of Object.entries(table))
        expect([key, text.trim()]).not.toEqual([key, '']);
    }
  });

  it.each(Object.entries(filledKeys))(
    '%s keeps the placeholders it is filled with, in English and in Arabic',
    (key, names) => {
      // Comparing the two languages is not enough, since both could have lost the same
      // placeholder; the loop below also requires each filled one.
      expect(placeholders(ar[key])).toEqual(placeholders(en[key]));
      for (const name of names) {
        expect(en[key]).toContain(name);
        expect(ar[key]).toContain(name);
      }
    },
  );

  it('labels the language choice in each language by its own name', () => {
    for (const table of [en, ar]) {
      expect(table.english).toBe('English');
      expect(table.arabic).toBe('العربية');
    }
  });

  it.each([
    ['handel_error', 5],
    ['be_streamer_msg', 2],
    ['available_new_version', 2],
  ])('gives the English %s its %i lines', (key, lines) => {
    // A text with n line breaks splits into n + 1 lines, so "handel_error" must hold four breaks
    // to give 5.
    expect(en[key].split('\n')).toHaveLength(lines);
  });

  it('keeps the placeholders of texts that no getter fills as written', () => {
    expect(en.make_money_each).toBe('Make @money each');
    expect(en.viewer_notified).toBe('We have notified @name');
    expect(en.handel_error.split('\n').every((line) => line.startsWith(' *'))).toBe(true);
  });
});
