import { LinkifyIt } from 'linkify-it';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../../../components/text';

// Addresses without a scheme (www.example.com) are links too.
const linkify = new LinkifyIt({ fuzzyLink: true });

/** A text cut into plain parts and the web and e-mail links found in it (with their addresses). */
export function linkParts(text: string): { text: string; url?: string }[] {
  const matches = linkify.match(text) ?? [];
  const parts: { text: string; url?: string }[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index > at) parts.push({ text: text.slice(at, match.index) });
    parts.push({ text: match.text, url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

/** A text whose web and e-mail addresses are underlined blue links. */
export function LinkedText({
  text,
  style,
  onOpen,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  onOpen: (url: string) => void;
}) {
  return (
    <Text style={style} testID="linked-text">
      {linkParts(text).map((part, index) =>
        part.url === undefined ? (
          part.text
        ) : (
          <Text
            key={index}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => onOpen(part.url!)}
          >
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: '#2196F3', textDecorationLine: 'underline' },
});
