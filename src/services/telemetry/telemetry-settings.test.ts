/*
 * Checks which address telemetry posts to on a device and in the browser. Each call passes both
 * the config and the platform port, so the defaults taken from the running app are not used.
 */
import { DevServerTelemetryIngestion } from '../../platform/telemetry/local';
import { NativeTelemetryIngestion } from '../../platform/telemetry/native';
import { telemetryIngestionUrl } from './telemetry-settings';

const configured = { telemetry: { ingestionUrl: 'https://dc.services.visualstudio.com/v2/track' } };

describe('telemetryIngestionUrl', () => {
  // Each row holds a case name, the config, the port and the expected address. One dev-server base
  // ends in a slash, and the result must still have a single slash before 'telemetry'.
  it.each([
    [
      'a device, configured',
      configured,
      new NativeTelemetryIngestion(),
      configured.telemetry.ingestionUrl,
    ],
    ['a device, not configured', {}, new NativeTelemetryIngestion(), null],
    [
      'the browser, configured',
      configured,
      new DevServerTelemetryIngestion(() => 'http://127.0.0.1:4123/'),
      'http://127.0.0.1:4123/telemetry/v2/track',
    ],
    [
      'the browser, not configured',
      { telemetry: { ingestionUrl: '' } },
      new DevServerTelemetryIngestion(() => 'http://127.0.0.1:4123'),
      null,
    ],
    [
      'the browser, an unreadable setting',
      { telemetry: { ingestionUrl: 'not a url' } },
      new DevServerTelemetryIngestion(() => 'http://127.0.0.1:4123'),
      null,
    ],
  ])('on %s posts to %p', (_case, extra, platform, expected) => {
    expect(telemetryIngestionUrl(extra, platform)).toBe(expected);
  });

  it('the browser build never posts to an outside host', () => {
    const url = telemetryIngestionUrl(
      configured,
      new DevServerTelemetryIngestion(() => 'http://localhost:4000'),
    );
    expect(new URL(url ?? '').host).toBe('localhost:4000');
  });
});
