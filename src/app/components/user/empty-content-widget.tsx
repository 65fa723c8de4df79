/*
 * Stacks a ready-made picture node and the texts in one centred column. It keeps no state, so the
 * picture's size and the wording are wholly the caller's choice.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../text';
import { AppColors } from '../../common/theme/app-colors';

export interface EmptyContentWidgetProps {
  image: ReactNode;
  title: string;
  /**
   * Only undefined drops the line: an empty string passes the check below and still renders an
   * empty text.
   */
  subtitle?: string;
}

/** What an empty list shows: a picture, a title and, when given, a line under it. */
export function EmptyContentWidget({ image, title, subtitle }: EmptyContentWidgetProps) {
  return (
    <View style={styles.column} testID="empty-content">
      {image}
      <Text style={styles.title}>{title}</Text>
      {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: 0 },
  title: {
    marginTop: 20,
    color: AppColors.primary,
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
  },
  subtitle: { color: 'grey', fontSize: 16, textAlign: 'center' },
});
