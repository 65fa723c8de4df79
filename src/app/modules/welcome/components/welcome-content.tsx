import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { SizeConfig } from '../../../common/theme/size-config';
import { introPictures } from './intro-pages';

export interface WelcomeContentProps {
  title: string;
  subtitle: string;
  image: string;
  testID?: string;
}

/** About how wide a bold character is, against the font size. */
const BOLD_CHARACTER_WIDTH = 0.6;

/** The largest size up to `size` at which `text` fits on one line `width` wide. */
export function oneLineFontSize(text: string, width: number, size: number): number {
  if (text.length === 0) return size;
  return Math.max(10, Math.min(size, width / (text.length * BOLD_CHARACTER_WIDTH)));
}

/** One introduction page: the picture, the title on one line and the subtitle, all centred. */
export function WelcomeContent({ title, subtitle, image, testID }: WelcomeContentProps) {
  const size = useSize();
  const width = SizeConfig.screenWidth;
  const textWidth = width - 2 * size(24, 48);
  const titleSize = oneLineFontSize(title, textWidth, size(24, 40));
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={introPictures[image]}
        resizeMode="contain"
        style={{ height: SizeConfig.proportionateHeight(300), width: width * 0.8 }}
        testID={testID ? `${testID}-image` : undefined}
      />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.title, { fontSize: titleSize, maxWidth: textWidth }]}
      >
        {title}
      </Text>
      <Text style={[styles.subtitle, { fontSize: size(16, 26), maxWidth: textWidth }]}>
        {subtitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: {
    color: AppColors.primary,
    fontWeight: '700',
    textAlign: 'center',
  },
  subtitle: {
    color: AppColors.subtitleGrey,
    fontWeight: '300',
    textAlign: 'center',
    lineHeight: undefined,
  },
});
