/*
 * Checks the name labels and the lobby's status line by their rendered text and style. The names
 * are driven by props alone, whereas the status line is driven by changing a small MobX store
 * after rendering. That store stands in for the lobby's controller, which a typed function near
 * the top ties to the same interface at compile time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { StyleSheet } from 'react-native';
import { translationService } from '../../common/translations/translation-service';
import type { LobbyController } from '../../modules/lobby/controllers/lobby-controller';
import type { ILobbyReadiness } from './i-lobby-readiness';
import { UserName } from './user-name';
import { UserOnlineStatus } from './user-online-status';
import { UsernameAndFullName } from './username-and-full-name';

// The lobby's controller is what the status line reads.
const _lobbyControllerFeedsTheLine = (controller: LobbyController): ILobbyReadiness => controller;

// The status line's expected words come from the translation service, so it has to be ready first.
beforeAll(() => translationService.init());

describe('UsernameAndFullName', () => {
  // The user name is added with "@" only for an unverified user who has one; a verified user gets
  // the badge in its place.
  it.each([
    // verified, user name, text shown, badge
    [false, 'sara_k', 'Sara Kamel @sara_k', false],
    [false, '', 'Sara Kamel', false],
    [true, 'sara_k', 'Sara Kamel', true],
  ])('verified %s with user name "%s" reads "%s"', (isVerified, userName, text, badge) => {
    render(
      <UsernameAndFullName
        fullName="Sara Kamel"
        userName={userName}
        isTablet={false}
        isVerified={isVerified}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('verified-badge') !== null).toBe(badge);
  });

  it('runs its action on a tap, and is not tappable without one', () => {
    const onTap = jest.fn();
    const { rerender } = render(
      <UsernameAndFullName
        fullName="Sara"
        userName="s"
        isTablet
        isVerified={false}
        onTap={onTap}
      />,
    );
    fireEvent.press(screen.getByText('Sara @s'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // With `isTablet` set the text is 26, whatever the window's size, which is not mocked here.
    expect(StyleSheet.flatten(screen.getByText('Sara @s').props.style).fontSize).toBe(26);
    // The same component loses its action on an update, and with it the button role.
    rerender(<UsernameAndFullName fullName="Sara" userName="s" isTablet isVerified={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('UserName', () => {
  it('is bold grey and centred at the given size', () => {
    render(<UserName name="Omar" fontSize={19} />);
    expect(StyleSheet.flatten(screen.getByText('Omar').props.style)).toMatchObject({
      color: '#777777',
      fontWeight: 'bold',
      textAlign: 'center',
      fontSize: 19,
    });
  });
});

/**
 * Has just the two fields the status line reads, made observable so that writing to them redraws
 * the line.
 */
class Lobby {
  isRemoteReady = false;
  isSessionStarted = false;
  constructor() {
    // The field initialisers have already run here, so both properties exist when MobX turns them
    // into observables. `set` is an action, so its two writes are batched and the observer never
    // sees a half-changed pair.
    makeObservable(this, { isRemoteReady: observable, isSessionStarted: observable, set: action });
  }
  set(peer: boolean, session: boolean) {
    this.isRemoteReady = peer;
    this.isSessionStarted = session;
  }
}

describe('UserOnlineStatus', () => {
  it('follows the lobby: green "Ready" once either side is ready, else red "Not Ready"', () => {
    const lobby = new Lobby();
    render(<UserOnlineStatus lobbyController={lobby} />);
    const dot = () => StyleSheet.flatten(screen.getByTestId('user-online-dot').props.style);
    // The rows run in order on one mounted component. The last repeats the first to prove that the
    // line also turns back from ready to not ready.
    const cases: Array<[boolean, boolean, string, string]> = [
      [false, false, 'not_ready', '#F2022B'],
      [true, false, 'ready', '#44DD91'],
      [false, true, 'ready', '#44DD91'],
      [true, true, 'ready', '#44DD91'],
      [false, false, 'not_ready', '#F2022B'],
    ];
    for (const [peer, session, key, color] of cases) {
      // Wrapped in `act` so that the redraw caused by the store is finished before the text and
      // dot are read.
      act(() => lobby.set(peer, session));
      expect(screen.getByText(translationService.tr(key))).toBeTruthy();
      expect(dot().backgroundColor).toBe(color);
    }
  });
});
