/*
 * Checks the local sharing adapter both ways: with a real router, where the composer is a sheet on
 * its stack, and without one, where the configured answer comes back. The observer component
 * stands in for the application's overlay drawing, so opening a sheet puts its buttons on the test
 * screen, and pressing one settles the pending call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { Router } from '../router/router';
import { LocalSharing } from './local';

/** The overlays of the router, drawn one after the other. */
const Overlays = observer(function Overlays({ router }: { router: Router }) {
  return (
    <>
      {router.stack
        .filter((entry) => entry.kind !== 'route')
        .map((entry) => (
          <Fragment key={entry.key}>{entry.render?.()}</Fragment>
        ))}
    </>
  );
});

describe('the stand-in composer and share sheet', () => {
  it.each([
    ['stand-in-sms-send', 'sent'],
    ['stand-in-sms-cancel', 'cancelled'],
  ])('%s answers "%s" and keeps what the composer was given', async (button, answer) => {
    const router = new Router();
    router.setPages([{ name: '/home', view: () => null }]);
    void router.offAllNamed('/home');
    const sharing = new LocalSharing(() => router);
    render(<Overlays router={router} />);
    let result: Promise<string | null> = Promise.resolve(null);
    act(() => {
      // The promise is kept, not awaited: it settles only once a button closes the sheet, so
      // awaiting here would hang.
      result = sharing.sendSms(['+201000000123'], 'Join me ,http://link');
    });
    expect(screen.getByText('To: +201000000123')).toBeTruthy();
    expect(screen.getByText('Join me ,http://link')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId(button)));
    await expect(result).resolves.toBe(answer);
    // Holds for the cancelled case too, as the message is recorded before the sheet opens.
    expect(sharing.messages).toEqual([
      { recipients: ['+201000000123'], message: 'Join me ,http://link' },
    ]);
  });

  it('a composer left without an answer counts as cancelled; without a router it answers at once', async () => {
    const router = new Router();
    router.setPages([{ name: '/home', view: () => null }]);
    void router.offAllNamed('/home');
    const left = new LocalSharing(() => router).sendSms(['1'], 'x');
    // Going back with no value gives the sheet no answer, which the adapter turns into
    // "cancelled".
    act(() => router.back());
    await expect(left).resolves.toBe('cancelled');
    const plain = new LocalSharing();
    plain.smsResult = 'unknown';
    await expect(plain.sendSms(['1'], 'x')).resolves.toBe('unknown');
  });
});
