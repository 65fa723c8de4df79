import { Platform } from 'react-native';
import { appExtra } from '../app-config';
import { defaultCardSetupSettings, type CardSetupSettings } from './index';

/**
 * The merchant settings of card setups: the app config's "extra.payments", each value defaulting
 * to the one the product has always used. The merchant identifier is the platform's own
 * ("merchantIdentifierIos" on iOS, "merchantIdentifierAndroid" elsewhere) where one is set, else
 * "merchantIdentifier". Google Pay's test environment, unless the config sets it, is on for
 * development and staging builds and off for production ones.
 */
export function cardSetupSettings(
  extra: unknown = appExtra(),
  buildType: unknown = (appExtra() as { buildType?: unknown } | undefined)?.buildType,
  platform: string = Platform.OS,
): CardSetupSettings {
  const given = (extra as { payments?: Record<string, unknown> } | undefined)?.payments ?? {};
  const text = (key: keyof CardSetupSettings, fallback: string) => {
    const value = given[key];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  const platformText = (key: string, fallback: string) => {
    const value = given[key];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  const flag = given.googlePayTestMode;
  return {
    merchantIdentifier: platformText(
      platform === 'ios' ? 'merchantIdentifierIos' : 'merchantIdentifierAndroid',
      text('merchantIdentifier', defaultCardSetupSettings.merchantIdentifier),
    ),
    merchantDisplayName: text('merchantDisplayName', defaultCardSetupSettings.merchantDisplayName),
    applePayCountry: text('applePayCountry', defaultCardSetupSettings.applePayCountry),
    googlePayCountry: text('googlePayCountry', defaultCardSetupSettings.googlePayCountry),
    // Any build that is not a development or staging one counts as production.
    googlePayTestMode:
      typeof flag === 'boolean' ? flag : buildType === 'develop' || buildType === 'staging',
  };
}
