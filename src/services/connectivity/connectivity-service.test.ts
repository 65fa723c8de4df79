/*
 * Drives ConnectivityService through a fake network whose link type the tests set by hand. Putting
 * the service in a Locator starts it: a first check sets the initial state, and a subscription
 * carries later changes to updateConnectionStatus. The tests then compare the connected flag, the
 * status number and the toast on the shared top snack bar.
 */
import type { ReactElement } from 'react';
import { topSnackBar } from '../../app/helper/top-snack-bar';
import { LocalConnectivity } from '../../platform/connectivity/local';
import { Locator } from '../../platform/locator';
import { LogLevel } from '../logger/log-level';
import { RecordingLogger } from '../http/test/http-test-kit';
import type { ConnectionType } from '../../platform/connectivity';
import { ConnectivityService, IConnectivityService } from './connectivity-service';

/**
 * Reads title and message from the props of the React element held by the snack bar, without
 * rendering it; null when nothing is up.
 */
function shownToast(): { title: string; message: string } | null {
  const content = topSnackBar.current?.content as
    ReactElement<{ title: string; message: string }> | undefined;
  return content ? { title: content.props.title, message: content.props.message } : null;
}

/**
 * The two awaited microtasks let the asynchronous first check settle before a test looks. With the
 * default 'none', that check itself raises the "No Connection" toast.
 */
async function started(network = new LocalConnectivity('none')) {
  const logger = new RecordingLogger();
  const service = new ConnectivityService(logger, network);
  new Locator().put(IConnectivityService, service);
  await Promise.resolve();
  await Promise.resolve();
  return { service, network, logger };
}

// The snack bar is shared by the whole module, so a toast left by one test would show up in the
// next.
beforeEach(() => topSnackBar.clear());

describe('ConnectivityService', () => {
  it.each([
    ['mobile', 1, null],
    ['wifi', 2, null],
    ['ethernet', 0, null],
    ['vpn', 0, null],
    ['bluetooth', 0, null],
    ['other', 0, null],
  ] as [ConnectionType, number, null][])(
    'counts %s as connected (status %i)',
    async (type, status, toast) => {
      const { service, network } = await started();
      // Drops the toast of the initial 'none', so that a null afterwards proves the new link
      // raised none. Wired, VPN and similar links show 0 here because they keep the starting
      // status.
      topSnackBar.clear();
      network.setConnectionType(type);
      expect([service.isConnected, service.connectionStatus, shownToast()]).toEqual([
        true,
        status,
        toast,
      ]);
    },
  );

  it('toasts a lost connection and sets the status to 0', async () => {
    const { service, network } = await started(new LocalConnectivity('wifi'));
    expect([service.isConnected, service.connectionStatus]).toEqual([true, 2]);
    network.setConnectionType('none');
    expect([service.isConnected, service.connectionStatus]).toEqual([false, 0]);
    expect(shownToast()).toEqual({ title: 'No Connection', message: 'No internet connection' });
  });

  it('keeps the last status number over a wired or VPN link', async () => {
    // The first check sets 1 for mobile; 'vpn' then takes the default branch, which sets the flag
    // and leaves the 1 alone.
    const { service, network } = await started(new LocalConnectivity('mobile'));
    network.setConnectionType('vpn');
    expect([service.isConnected, service.connectionStatus]).toEqual([true, 1]);
  });

  it('logs a failed first check and stays offline until a change arrives', async () => {
    const network = new LocalConnectivity('wifi');
    // The failure is a ConnectivityCheckException, which initConnectivity logs before returning,
    // so the initial false and 0 stay although the link is wifi.
    network.failNextCheck('connectivity manager unavailable');
    const { service, logger } = await started(network);
    expect([service.isConnected, service.connectionStatus]).toEqual([false, 0]);
    expect(logger.entries).toEqual([
      {
        level: LogLevel.error,
        text: 'ConnectivityCheckException: connectivity manager unavailable',
        stackTrace: expect.stringContaining('ConnectivityCheckException'),
      },
    ]);
    // The subscription does not depend on the first check, so a later change still gets through.
    network.setConnectionType('mobile');
    expect(service.isConnected).toBe(true);
  });

  it('stops following changes when closed', async () => {
    const locator = new Locator();
    const network = new LocalConnectivity('wifi');
    const service = locator.put(
      IConnectivityService,
      new ConnectivityService(new RecordingLogger(), network),
    );
    // The first check has to set the flag to true before the service is deleted; a subscription
    // that outlived the deletion would turn it false on 'none'.
    await Promise.resolve();
    locator.delete(IConnectivityService);
    network.setConnectionType('none');
    expect((service as ConnectivityService).isConnected).toBe(true);
  });
});
