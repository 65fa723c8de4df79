/*
 * Registers a test page under the name "sheets" whose buttons open the shared sheets and a dialog
 * on a private router. Each opening returns a promise; `track` waits for it and writes the outcome
 * to a `PageState`, and the status line shows that beside the router's own state. The sheets
 * change the same `PageState` while they are open, so the page, its sheets and the status line
 * stay in step through MobX. The router, state and screens are built once, then handed to the
 * navigator.
 */
import { action, makeObservable, observable } from 'mobx';
import { isRtl } from '../common/translations/is-rtl';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Locator, locator } from '../../platform/locator';
import { InMemoryPreferences } from '../../platform/preferences/in-memory';
import { AppNavigator } from '../../platform/router/app-navigator';
import type { AnyRoutes } from '../../platform/router/route-types';
import { Router } from '../../platform/router/router';
import { AbsCacheService } from '../../services/persistence/abs-cache-service';
import { LocalCacheService } from '../../services/persistence/local-cache-service';
import { AppColors } from '../common/theme/app-colors';
import { AppText } from '../common/texts/app-text';
import { TranslationRoot } from '../common/translations/translation-root';
import { translationService } from '../common/translations/translation-service';
import { AddressBar } from '../components/address-bar';
import { CommonAppBar } from '../components/common-app-bar';
import { DefaultButton } from '../components/default-button';
import { DeleteConfirmBottomSheet } from '../components/delete-confirm-bottom-sheet';
import { showDiagnosticDialog } from '../components/diagnostic-dialog';
import { FilterBottomSheet } from '../components/filter-bottom-sheet';
import { NoPaymentMethodBottomSheet } from '../components/no-payment-method-bottom-sheet';
import { QvBottomSheet } from '../components/qv-bottom-sheet';
import { QvBottomSheetWithTitle } from '../components/qv-bottom-sheet-with-title';
import { QvDropDownField } from '../components/qv-drop-down-field';
import { QvMultiLineTextField } from '../components/qv-multi-line-text-field';
import { SheetTitleColors } from '../common/theme/sheet-title-colors';
import { showQvSheet } from '../components/show-qv-sheet';
import { TextController } from '../common/forms/text-controller';
import { TextEditingWidget } from '../components/text-editing-widget';
import { tr } from '../common/translations/tr';
import { registerTestPage } from './test-pages';

/**
 * Shares its name with the `Status` component inside `SheetsPage`. The two do not clash, as one is
 * a type and the other a value: `FilterBottomSheet<Status>` means this one.
 */
type Status = 'active' | 'ended';

/** What the sheets of this page change: the filters, a busy flag and the last result. */
class PageState {
  /**
   * Undefined until a status is picked in the filter sheet.
   */
  status: Status | undefined = undefined;
  /**
   * Starts as one of the filter sheet's `viewOptions`, so that an option is selected at the first
   * opening.
   */
  viewAs = 'Viewer';
  isLoading = false;
  /**
   * Counts the starts, not the finished runs, so the status line shows a press at once.
   */
  setupRuns = 0;
  deletions = 0;
  /**
   * Stays "none" until something is settled; a sheet that closed without a result reads "closed"
   * instead.
   */
  lastResult = 'none';

  /**
   * Fields and methods are listed by hand. A new field left out of this list would change without
   * redrawing the observers that show it.
   */
  constructor() {
    makeObservable(this, {
      status: observable,
      viewAs: observable,
      isLoading: observable,
      setupRuns: observable,
      deletions: observable,
      lastResult: observable,
      setStatus: action,
      setViewAs: action,
      startSetup: action,
      finishSetup: action,
      deleteOne: action,
      settle: action,
    });
  }

  setStatus(status: Status) {
    this.status = status;
  }
  setViewAs(option: string) {
    this.viewAs = option;
  }
  /** A card set-up that takes a while: the busy flag covers it. */
  startSetup() {
    // The flag is lowered through `finishSetup`, an action of its own, because the timer fires
    // 1500 ms later, long after this action has ended.
    this.setupRuns += 1;
    this.isLoading = true;
    setTimeout(() => this.finishSetup(), 1500);
  }
  finishSetup() {
    this.isLoading = false;
  }
  deleteOne() {
    this.deletions += 1;
  }
  settle(name: string, result: unknown) {
    // Gives one text for each outcome: "plain" with the result "done" becomes "plain:done", and
    // with undefined "plain:closed". Only undefined counts as closed; false or 0 would be printed
    // as they are.
    this.lastResult = `${name}:${result === undefined ? 'closed' : String(result)}`;
  }
}

function PageButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The body shared by the plain and the `titled` sheets. Its button goes back with "done", which
 * tells this way of closing from one that gives no result.
 */
function SheetBody({ text, router }: { text: string; router: Router }) {
  return (
    <View style={styles.body}>
      <Text style={styles.bodyText}>{text}</Text>
      <DefaultButton
        text={AppText.close}
        isLoading={false}
        isEnabled
        color={AppColors.primary}
        textDirection="rtl"
        onPressed={() => router.back('done')}
      />
    </View>
  );
}

/** Each sheet and dialog kind of the shared widgets, on a router of its own. */
function SheetsPage() {
  // Called before the router and the screens are built, since they take their words from `AppText`
  // and `tr`. It stands outside the memo, so it runs on each render of the page.
  translationService.init();
  const router = useMemo(() => {
    // The router gets a `Locator` of its own, apart from the shared `locator` used just below.
    const r = new Router<AnyRoutes>(new Locator());
    const s = new PageState();
    // The cache goes into the shared locator, and only if none is registered there, so one that is
    // already in place is kept. This one is backed by in-memory preferences.
    if (!locator.isRegistered(AbsCacheService)) {
      const cache = new LocalCacheService(new InMemoryPreferences());
      void cache.init();
      locator.put(AbsCacheService, cache);
    }
    // Takes the promise of an opening and settles it under a name when the sheet or dialog closes.
    // The `void` marks that the button's press does not wait for it.
    const track = (name: string, opened: Promise<unknown>) =>
      void opened.then((result) => s.settle(name, result));

    // Reads both the router and the page's state, so a change in either redraws it. It appears on
    // both routes, which keeps the results readable after moving from one to the other.
    const Status = observer(() => (
      <Text testID="status" style={styles.status}>
        sheet:{String(r.isBottomSheetOpen)} dialog:{String(r.isDialogOpen)} depth:
        {r.stack.length} route:{r.currentRoute} result:{s.lastResult} setups:{s.setupRuns}{' '}
        deletions:{s.deletions}
      </Text>
    ));

    // Made an observer because the sheet is opened with a ready element: the selection has to
    // redraw from inside the open sheet. Choices are written to the state as they are made, so
    // "applied" is only the closing result, and a choice stays even if the sheet closes without
    // it. Tapping the date range settles "date-range:tapped" and leaves the sheet open.
    const FilterSheet = observer(() => (
      <FilterBottomSheet<Status>
        dateRangeText="1 Dec - 21 Dec"
        onDateRangeTap={() => s.settle('date-range', 'tapped')}
        statuses={['active', 'ended']}
        statusLabel={(status) => (status === 'active' ? AppText.active : AppText.ended)}
        selectedStatus={s.status}
        onStatusChanged={(status) => s.setStatus(status)}
        viewOptions={['Viewer', 'Streamer', 'Both']}
        selectedViewOption={s.viewAs}
        onViewOptionChanged={(option) => s.setViewAs(option)}
        onApply={() => r.back('applied')}
        router={r}
      />
    ));

    // A real component, not a function returning an element like `titled`, because it calls a
    // hook.
    const FormSheet = () => {
      // Kept across redraws so that the text field holds on to the same controller. The controller
      // belongs to this mounted form, and the save button returns only "saved", not the text.
      const note = useMemo(() => new TextController(), []);
      return (
        <View style={styles.body}>
          <TextEditingWidget
            label={tr('place_name')}
            keyboardType="text"
            hintText="Cafe Riche"
            isMandatory
            testID="place-field"
          />
          <QvDropDownField hint={AppText.select_date} items={['Today', 'Tomorrow', 'Friday']} />
          <QvMultiLineTextField label={AppText.comments} hintText="..." controller={note} />
          <DefaultButton
            text={AppText.save}
            isLoading={false}
            isEnabled
            color={AppColors.primary}
            textDirection="rtl"
            onPressed={() => r.back('saved')}
          />
        </View>
      );
    };

    // A plain helper for the sheets that differ only in title, colour and body text; sheets with a
    // body of their own build the titled sheet themselves.
    const titled = (title: string, color: string, text: string) => (
      <QvBottomSheetWithTitle title={title} titleColor={color}>
        <SheetBody text={text} router={r} />
      </QvBottomSheetWithTitle>
    );

    // Every button here opens through `track`, except the language one, which reads the current
    // direction at the press and switches between "en" and "ar".
    const Home = observer(() => (
      <View style={styles.screen} testID="route-/home">
        {CommonAppBar.commonAppBar({
          router: r,
          withSettings: false,
          titleWidget: <Text style={styles.barTitle}>{AppText.live_streams}</Text>,
        })}
        <ScrollView contentContainerStyle={styles.list}>
          <Status />
          <AddressBar placeName="Cafe Riche" address="Talaat Harb St, Cairo" onAction={() => {}} />
          <PageButton
            label="Language"
            onPress={() => void translationService.applyLanguage(isRtl() ? 'en' : 'ar')}
          />
          <PageButton
            label="Plain sheet"
            onPress={() =>
              track(
                'plain',
                showQvSheet(
                  <QvBottomSheet>
                    <SheetBody text="Draggable and dismissible" router={r} />
                  </QvBottomSheet>,
                  { router: r },
                ),
              )
            }
          />
          <PageButton
            label="Positive sheet"
            onPress={() =>
              track(
                'positive',
                showQvSheet(
                  titled(
                    AppText.request_accepted,
                    SheetTitleColors.positive,
                    'A streamer accepted',
                  ),
                  { router: r, isDismissible: false },
                ),
              )
            }
          />
          <PageButton
            label="No payment sheet"
            onPress={() => {
              // The route goes on first, so that the sheet lies above "/compose". The promise is
              // not awaited, because it stands for the route's result, and waiting would hold the
              // sheet back. The sheet is opened without dragging, dismissing or the back action,
              // which leaves its own content to close it. `isLoading` is passed as a function, so
              // the sheet can read the flag's value at the time and not the one from the press.
              void r.toNamed('/compose');
              track(
                'no-payment',
                showQvSheet(
                  <QvBottomSheetWithTitle
                    title={AppText.attention}
                    titleColor={SheetTitleColors.attention}
                  >
                    <NoPaymentMethodBottomSheet
                      onSetupPayment={() => s.startSetup()}
                      isLoading={() => s.isLoading}
                      router={r}
                    />
                  </QvBottomSheetWithTitle>,
                  { router: r, isDraggable: false, isDismissible: false, refuseBack: true },
                ),
              );
            }}
          />
          <PageButton
            label="Neutral form sheet"
            onPress={() =>
              track(
                'neutral',
                showQvSheet(
                  <QvBottomSheetWithTitle
                    title={AppText.add_new_location}
                    titleColor={SheetTitleColors.neutral}
                  >
                    <FormSheet />
                  </QvBottomSheetWithTitle>,
                  { router: r, isDismissible: false },
                ),
              )
            }
          />
          <PageButton
            label="Form grey sheet"
            onPress={() =>
              track(
                'form',
                showQvSheet(
                  titled(AppText.school_location, SheetTitleColors.form, 'Where is your school?'),
                  { router: r },
                ),
              )
            }
          />
          <PageButton
            label="Settings sheet"
            onPress={() =>
              track(
                'settings',
                showQvSheet(
                  titled(AppText.change_language, SheetTitleColors.settings, 'English / العربية'),
                  { router: r },
                ),
              )
            }
          />
          <PageButton
            label="Lobby sheet"
            onPress={() =>
              track(
                'lobby',
                showQvSheet(titled('Available options', SheetTitleColors.lobby, 'Options'), {
                  router: r,
                }),
              )
            }
          />
          <PageButton
            label="Delete sheet"
            onPress={() =>
              track(
                'delete',
                showQvSheet(
                  <QvBottomSheetWithTitle
                    title={AppText.delete_school}
                    titleColor={SheetTitleColors.attention}
                  >
                    <DeleteConfirmBottomSheet
                      message={AppText.delete_school_confirm_msg}
                      onDelete={() => {
                        // Counted before the sheet closes: the first deletion shows 1 by the time
                        // the result reads "delete:deleted". No other code on the page raises this
                        // count.
                        s.deleteOne();
                        // This callback has to close the sheet itself, and "deleted" is the result
                        // that `track` receives.
                        r.back('deleted');
                      }}
                      router={r}
                    />
                  </QvBottomSheetWithTitle>,
                  { router: r },
                ),
              )
            }
          />
          <PageButton
            label="Filter sheet"
            onPress={() =>
              track(
                'filter',
                showQvSheet(
                  <QvBottomSheet>
                    <FilterSheet />
                  </QvBottomSheet>,
                  { router: r },
                ),
              )
            }
          />
          <PageButton
            label="Diagnostic dialog"
            onPress={() => track('diagnostic', showDiagnosticDialog(r))}
          />
        </ScrollView>
      </View>
    ));
    // Needs no observer of its own, since the `Status` inside it follows the state. It serves as
    // the route under the no-payment sheet.
    const Compose = () => (
      <View style={styles.screen} testID="route-/compose">
        {CommonAppBar.commonAppBar({ router: r, withSettings: false })}
        <Status />
      </View>
    );
    // Both names are set before "/home" is opened, and "/compose" has to be known by the time its
    // button is pressed.
    r.setPages([
      { name: '/home', view: Home },
      { name: '/compose', view: Compose },
    ]);
    void r.offAllNamed('/home');
    // Only the router leaves the memo; the page's state lives on in the closures of the screens
    // and sheets.
    return r;
  }, []);
  // The navigator stands innermost, so the screens and sheets it draws are under all three
  // providers: safe-area insets, gestures and translations. Gesture Handler needs its root view
  // above whatever uses gestures, draggable sheets included.
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.root}>
        <TranslationRoot>
          <AppNavigator router={router} />
        </TranslationRoot>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

// Runs when the module is imported, which is why the index imports this page without taking
// anything from it.
registerTestPage('sheets', SheetsPage);

/**
 * `root` needs its `flex: 1`: without it the gesture root would not stretch to fill the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { padding: 16, gap: 10 },
  status: { fontSize: 12, color: AppColors.primary },
  barTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  button: { padding: 12, backgroundColor: AppColors.primary, borderRadius: 8 },
  buttonText: { color: '#FFFFFF' },
  body: { padding: 24, gap: 16 },
  bodyText: { fontSize: 16, color: AppColors.primary },
});
