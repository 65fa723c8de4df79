import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';
import { AuthorBubbleHost } from '../components/author-bubble';
import type { HomeController } from '../controllers/home-controller';
import { HomeBody } from './home-body';

/**
 * The feed place: the feed under a tap area that closes the add menu, and, while a post's author
 * pop-up is open, a dimming layer whose tap closes it (and that keeps the tap from the feed); the
 * pop-up lies above the layer.
 */
export const HomePage = observer(function HomePage({ controller }: { controller: HomeController }) {
  return (
    <AuthorBubbleHost
      veil={
        controller.toolTipPostId !== null ? (
          <Pressable
            style={[StyleSheet.absoluteFill, styles.dim]}
            onPress={() => controller.hideUsertooltip()}
            testID="home-tooltip-veil"
          />
        ) : null
      }
    >
      <Pressable
        style={styles.fill}
        onPress={() => controller.hideAddButtons()}
        accessible={false}
        testID="home-page"
      >
        <HomeBody />
      </Pressable>
    </AuthorBubbleHost>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.59)' },
});
