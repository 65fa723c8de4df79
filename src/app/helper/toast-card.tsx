/*
 * Lays out one toast as a row, with the icon before a column that stacks the title over the
 * message. It keeps no state: the words, colour and icon come in as props, while sizes and text
 * direction are worked out on each render. As an observer it also redraws when an observable read
 * during that render changes.
 */
import { observer } from 'mobx-react-lite';
import { isRtl } from '../common/translations/is-rtl';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/text';
import type { IconComponent } from '../components/icons/svg-icon';
import { useSize } from '../common/theme/responsive';

const ink = '#0A0F0D';

/**
 * The card of a toast: the icon, then the title over the message, both at the reading start. The
 * bottom-right corner stays square in either reading direction.
 */
export const ToastCard = observer(function ToastCard({
  title,
  message,
  color,
  Icon,
}: {
  title: string;
  message: string;
  color: string;
  Icon: IconComponent;
}) {
  const size = useSize();
  const messageSize = size(16, 26);
  // The text column stretches its children to full width, so alignment alone decides where short
  // text starts.
  const textAlign = isRtl() ? 'right' : 'left';
  return (
    <View style={[styles.card, { backgroundColor: color }]} testID="toast-card">
      <Icon size={size(50, 25)} testID="toast-icon" />
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: size(18, 28), textAlign }]}>{title}</Text>
        <Text
          style={[
            styles.message,
            { fontSize: messageSize, lineHeight: messageSize * 1.5, textAlign },
          ]}
        >
          {message}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 0,
  },
  texts: { flex: 1, marginStart: 20, alignItems: 'stretch' },
  title: { color: ink, fontWeight: '800' },
  message: { color: ink, fontWeight: '300' },
});
