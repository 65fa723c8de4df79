/*
 * Shows the media, user and status widgets and the bottom navigation bar on one page, with no real
 * home screen behind them. WidgetsPage builds a private locator, router, home state and lobby
 * once, and the screens receive these same objects. Presses change the home or lobby through MobX
 * actions, and the observers that read them redraw; the status line makes the home state readable
 * to a browser test. The router needs its pages before the first route is opened, and the page
 * registers itself as "widgets" when the module loads.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Locator } from '../../platform/locator';
import { AppNavigator } from '../../platform/router/app-navigator';
import type { AnyRoutes } from '../../platform/router/route-types';
import { Router } from '../../platform/router/router';
import { translationService } from '../common/translations/translation-service';
import { CustomBottomNavBar } from '../components/bottom-nav/custom-bottom-nav-bar';
import { IconSwitchController } from '../components/bottom-nav/icon-switch-controller';
import { IHomeNavigation, IRequestComposer } from '../components/bottom-nav/i-home-navigation';
import { AudioPlayerWaves } from '../components/media/audio-player-waves';
import { AudioRecordPlay } from '../components/media/audio-record-play';
import { VideoPlayerWidget } from '../components/media/video-player-widget';
import { AnimatedCheck } from '../components/user/animated-check';
import { AvatarCachedNetworkImageWithPlaceholder } from '../components/user/avatar-cached-network-image-with-placeholder';
import { EmptyContentWidget } from '../components/user/empty-content-widget';
import { OverlayNotificationWithAction } from '../components/user/overlay-notification-with-action';
import { OverlayNotificationWithActions } from '../components/user/overlay-notification-with-actions';
import { ShimmerWidget } from '../components/user/shimmer-widget';
import { SoonWidget } from '../components/user/soon-widget';
import { UserName } from '../components/user/user-name';
import { UserOnlineStatus } from '../components/user/user-online-status';
import { UserPicWithOnlineStatus } from '../components/user/user-pic-with-online-status';
import { UserProfileImage } from '../components/user/user-profile-image';
import { UsernameAndFullName } from '../components/user/username-and-full-name';
import { WidgetSize, type Size } from '../components/user/widget-size';
import { registerTestPage } from './test-pages';

/** A 16 by 16 picture, half teal and half violet, that loads without a network. */
const LOADED_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAHUlEQVR4nGOw2b2RJMQwqoEmGrTkYkhCoxpoogEAh7smEHiQZ8oAAAAASUVORK5CYII=';

/** The home screen's navigation state, as its controller keeps it. */
class DemoHome implements IHomeNavigation {
  /**
   * Index of the chosen place in the bar; it is stored as given, with no range check.
   */
  bottomNavSelected = 0;
  addButtonsShown = false;
  /**
   * Null means that no tooltip is asked for; otherwise it holds the id of the post concerned.
   */
  toolTipPostId: string | null = null;
  /**
   * Left out of the observables below: the reference never changes, and the methods drive the
   * controller directly.
   */
  readonly addIconAnimation = new IconSwitchController();

  constructor() {
    // Class fields are set before the constructor body runs, so the observables already have their
    // starting values here. Each action batches its changes, so observers react once, after the
    // outermost action ends. The actions are not bound to the instance, so they must be called on
    // the object, as in home.toggleTooltip(), and not passed on as bare functions.
    makeObservable(this, {
      bottomNavSelected: observable,
      addButtonsShown: observable,
      toolTipPostId: observable,
      bottomNavTabbed: action,
      pressAddIcon: action,
      hideAddButtons: action,
      toggleTooltip: action,
    });
  }

  /**
   * Choosing a place also closes the add menu, within the same action, so observers never see the
   * new place with the menu still open. With the menu open at place 0, bottomNavTabbed(2) leads
   * straight to "place:2 menu:false" in the status line.
   */
  bottomNavTabbed(index: number): void {
    this.bottomNavSelected = index;
    this.hideAddButtons();
  }

  pressAddIcon(): void {
    // The direction depends on the state before the press, so this must come before the flip
    // below. From closed, the first press runs forward and sets true; the second runs in reverse
    // and sets false. With the flip first, the icon would move the opposite way.
    if (this.addButtonsShown) this.addIconAnimation.reverse();
    else this.addIconAnimation.forward();
    this.addButtonsShown = !this.addButtonsShown;
  }

  /**
   * May be called when the menu is already hidden: the flag stays false, though the controller is
   * still told to reverse.
   */
  hideAddButtons(): void {
    this.addIconAnimation.reverse();
    this.addButtonsShown = false;
  }

  /**
   * Alternates between null and one fixed post id, so two presses bring back the starting state.
   */
  toggleTooltip(): void {
    this.toolTipPostId = this.toolTipPostId === null ? 'post-1' : null;
  }
}

/**
 * Stands in for the lobby controller that the online status widget takes, with just the two flags
 * it is given here. Both are observable, so an observer that reads them follows the "Peer ready"
 * button.
 */
class DemoLobby {
  isRemoteReady = false;
  /**
   * Stays false, as toggle changes only the other flag; the page therefore shows the peer's
   * readiness before a session has started.
   */
  isSessionStarted = false;

  constructor() {
    makeObservable(this, {
      isRemoteReady: observable,
      isSessionStarted: observable,
      toggle: action,
    });
  }

  toggle(): void {
    this.isRemoteReady = !this.isRemoteReady;
  }
}

/**
 * The caller's test id goes on the pressable, not on the text inside it, so a test can press what
 * it finds. The style aligns the button to the start, so in a column it does not stretch to the
 * full width.
 */
function Button({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The name serves both as the visible heading and as part of the test id: "media" gives
 * "section-media". Renaming a section therefore changes what a test has to look for.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`section-${name}`}>
      <Text style={styles.heading}>{name}</Text>
      {children}
    </View>
  );
}

/**
 * Being an observer of its own, it redraws on a home change without the whole widgets screen
 * rendering again. The menu flag goes through String because JSX draws nothing for a bare boolean.
 * At the start the text begins with "place:0 menu:false".
 */
const Status = observer(function Status({ home, router }: { home: DemoHome; router: Router }) {
  return (
    <Text testID="nav-status">
      place:{home.bottomNavSelected} menu:{String(home.addButtonsShown)} route:{router.currentRoute}
    </Text>
  );
});

/**
 * Widgets are shown in contrasting cases side by side: a user online, offline and with the status
 * hidden, a verified and an unverified name, and an empty user name. One picture is embedded,
 * while another points to a host under the reserved "invalid" domain, which cannot resolve, so its
 * load fails. The navigation bar comes after the scroll view and lies over it, so it stays in
 * place while the sections scroll.
 */
function WidgetsScreen({
  home,
  lobby,
  router,
  services,
}: {
  home: DemoHome;
  lobby: DemoLobby;
  router: Router;
  services: Locator;
}) {
  // Holds the path and the seconds of the latest recording, joined by a space, so a test can read
  // the recorder's result as text. It reads "none" until the recorder reports one.
  const [recorded, setRecorded] = useState('none');
  // Null until WidgetSize first reports. The text below rounds both sides, so 100.4 by 27.6 reads
  // "100x28", which spares a test from comparing fractions.
  const [size, setSize] = useState<Size | null>(null);
  // The voice note and the clip are addressed from the page's own origin, so whichever server
  // delivers the page must also offer them under /media.
  const origin = window.location.origin;
  return (
    <View style={styles.screen} testID="route-/widgets">
      <ScrollView contentContainerStyle={styles.content}>
        <Status home={home} router={router} />
        <Button label="Tooltip" testID="toggle-tooltip" onPress={() => home.toggleTooltip()} />
        <Section name="media">
          <AudioRecordPlay onRecorded={(path, seconds) => setRecorded(`${path} ${seconds}`)} />
          <Text testID="recorded">recorded: {recorded}</Text>
          <AudioPlayerWaves url={`${origin}/media/voice-note.wav`} />
          <VideoPlayerWidget source={`${origin}/media/clip.webm`} isLocalFile={false} />
        </Section>
        <Section name="users">
          <View style={styles.row}>
            <View style={styles.avatarBox}>
              <AvatarCachedNetworkImageWithPlaceholder mediaPath="/users/missing.png" />
            </View>
            <UserProfileImage image={LOADED_PICTURE} size={60} isAsset={false} />
            <UserProfileImage image="https://media.invalid/broken.png" size={60} isAsset={false} />
            <UserProfileImage image="assets/images/avatar.png" size={60} isAsset />
          </View>
          <View style={styles.row}>
            <UserPicWithOnlineStatus showStatus isOnline pictureUrl="/u/1.png" radius={30} />
            <UserPicWithOnlineStatus
              showStatus
              isOnline={false}
              pictureUrl="/u/2.png"
              radius={30}
            />
            <UserPicWithOnlineStatus
              showStatus={false}
              isOnline
              pictureUrl="/u/3.png"
              radius={30}
            />
          </View>
          <UsernameAndFullName
            fullName="Sara Kamel"
            userName="sara_k"
            isTablet={false}
            isVerified={false}
          />
          <UsernameAndFullName fullName="Omar Adel" userName="omar" isTablet={false} isVerified />
          <UsernameAndFullName
            fullName="Lina Fares"
            userName=""
            isTablet={false}
            isVerified={false}
          />
          <UserName name="Omar Adel" fontSize={18} />
          <View style={styles.row}>
            <UserOnlineStatus lobbyController={lobby} />
            <Button label="Peer ready" testID="toggle-ready" onPress={() => lobby.toggle()} />
          </View>
        </Section>
        <Section name="status">
          <ShimmerWidget
            child={
              <View style={styles.shimmerChild}>
                <View style={styles.shimmerLine} />
                <View style={[styles.shimmerLine, { width: '60%' }]} />
              </View>
            }
          />
          <EmptyContentWidget
            image={<View style={styles.emptyImage} />}
            title="No stream requests"
            subtitle="There are no stream requests available"
          />
          <AnimatedCheck />
          <OverlayNotificationWithAction
            title="Last Session Summary"
            message="10 mins · $ 12.50"
            actions={[<Text key="ok">OK</Text>]}
          />
          <OverlayNotificationWithActions
            title="Your session is running"
            message="Tap to rejoin it"
            startSeconds={3599}
            actions={[
              <Button key="rejoin" label="Rejoin" testID="rejoin" onPress={() => undefined} />,
            ]}
          />
          <WidgetSize child={<Text style={styles.sized}>Sized text</Text>} onChange={setSize} />
          <Text testID="reported-size">
            size: {size ? `${Math.round(size.width)}x${Math.round(size.height)}` : 'none'}
          </Text>
        </Section>
        <Section name="soon">
          <SoonWidget />
          <SoonWidget version="2.4.0" router={router} />
        </Section>
      </ScrollView>
      <View style={styles.bar}>
        <CustomBottomNavBar services={services} router={router} />
      </View>
    </View>
  );
}

/**
 * One plain screen serves every route that the page can open besides its own. The route name keeps
 * its slash in the test id, as in "route-/add-post", and Back acts on the router passed in, which
 * is the page's private one.
 */
function OpenedScreen({ name, router }: { name: string; router: Router }) {
  return (
    <View style={styles.opened} testID={`route-${name}`}>
      <Text style={styles.heading}>{name}</Text>
      <Button label="Back" testID="back" onPress={() => router.back()} />
    </View>
  );
}

/**
 * The bottom navigation bar over a home state of its own, the voice recorder and players, and the
 * user and status widgets; `&lang=ar` starts in Arabic.
 */
function WidgetsPage() {
  // The empty dependency list keeps one set of objects across renders; building them again would
  // replace the router and lose the home and lobby state.
  const { router } = useMemo(() => {
    const services = new Locator();
    const r = new Router<AnyRoutes>(services);
    const home = new DemoHome();
    const lobby = new DemoLobby();
    services.put(IHomeNavigation, home);
    // Submits nothing: the composer exists so that a lookup of IRequestComposer in this locator
    // finds an entry.
    services.put(IRequestComposer, { generalRequest: () => undefined });
    // Created inside the memo so that the component keeps its identity. A new function on each
    // render would be a new component type to React, which would remount the screen and drop the
    // recorded text and the reported size.
    const Widgets = () => (
      <WidgetsScreen home={home} lobby={lobby} router={r} services={services} />
    );
    r.setPages([
      { name: '/widgets', view: Widgets },
      ...['/add-post', '/submit-request', '/start-streaming'].map((name) => ({
        name,
        // Each view closes over its own name, so the three routes share one component but differ
        // in heading and test id.
        view: () => <OpenedScreen name={name} router={r} />,
      })),
    ]);
    // Comes after setPages, since the name is one of the pages given there. The result is not
    // awaited, and the router is returned at once.
    void r.offAllNamed('/widgets');
    return { router: r };
  }, []);
  // Applies the address's language once, after the first render; a missing or empty "lang" leaves
  // the language as it is.
  useEffect(() => {
    const lang = new URLSearchParams(window.location.search).get('lang');
    if (lang) translationService.applyLanguage(lang);
  }, []);
  // Gesture handlers work only beneath this root view, so it wraps the navigator and with it every
  // screen the router shows.
  return (
    <GestureHandlerRootView style={styles.root}>
      <AppNavigator router={router} />
    </GestureHandlerRootView>
  );
}

// The lookup in test-pages.ts finds "widgets" only after this module has been imported, so the
// import must come before the host's first render.
registerTestPage('widgets', WidgetsPage);

/**
 * The bar is positioned absolutely and takes no space in the layout, so the 180 of bottom padding
 * in the content lets the last section scroll clear of it. Its start and end offsets, unlike left
 * and right, follow the text direction.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, backgroundColor: '#F3F5F5' },
  content: { padding: 16, gap: 12, paddingBottom: 180 },
  section: { gap: 12, padding: 12, backgroundColor: '#FFFFFF', borderRadius: 12 },
  heading: { fontSize: 16, fontWeight: '700', color: '#2A1E5C' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  avatarBox: { width: 60, height: 60 },
  button: { padding: 10, backgroundColor: '#2A1E5C', borderRadius: 8, alignSelf: 'flex-start' },
  buttonText: { color: '#FFFFFF' },
  shimmerChild: { padding: 12, gap: 8 },
  shimmerLine: { height: 14, borderRadius: 7, backgroundColor: '#D6D6D6' },
  emptyImage: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#3CBBB1' },
  sized: { fontSize: 20 },
  bar: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  opened: { flex: 1, padding: 24, gap: 12, backgroundColor: '#FFFFFF' },
});
