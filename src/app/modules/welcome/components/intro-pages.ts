import type { ImageSourcePropType } from 'react-native';
import onboard1 from '../../../../../assets/images/onboard1.png';
import onboard2 from '../../../../../assets/images/onboard2.png';
import onboard3 from '../../../../../assets/images/onboard3.png';
import { tr } from '../../../common/translations/tr';

/** One introduction page: its title and subtitle, translated when the list was built, and its picture. */
export type IntroPage = Readonly<Record<'title' | 'subtitle' | 'image', string>>;

/** The bundled pictures by the paths the pages name. */
export const introPictures: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/onboard1.png': onboard1,
  'assets/images/onboard2.png': onboard2,
  'assets/images/onboard3.png': onboard3,
};

/** The three introduction pages, in the current language. */
export function introPages(): IntroPage[] {
  return ([1, 2, 3] as const).map((n) => ({
    title: tr(`welcome_title${n}`),
    subtitle: tr(`welcome_subtitle${n}`),
    image: `assets/images/onboard${n}.png`,
  }));
}
