import { Platform, type ViewProps, type ViewStyle } from 'react-native';

/*
 * Codes, phone numbers, dialling codes and dates read left to right in every language. Devices
 * take the `direction` style; the browser build ignores that style (and warns about it) and takes
 * the element's `dir` attribute instead. A view gets both: `style={[..., ltrStyle]} {...ltrProps}`.
 */

/** The style that lays a view out left to right on devices; nothing in the browser build. */
export const ltrStyle: ViewStyle | undefined =
  Platform.OS === 'web' ? undefined : { direction: 'ltr' };

/** The props that lay a view or text out left to right in the browser build; none on devices. */
export const ltrProps = (Platform.OS === 'web' ? { dir: 'ltr' } : {}) as ViewProps;
