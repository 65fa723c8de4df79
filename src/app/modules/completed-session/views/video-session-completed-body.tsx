/*
 * Draws the rating panel from the controller's state and sends each change straight back to it.
 * The stars and the comment field get the same controller and write the rating and the comment
 * there, so the submit button passes no values of its own. Being an observer, the form redraws
 * when the role, the name or the submitting state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { theme } from '../../../common/theme/app-theme';
import { useSize } from '../../../common/theme/responsive';
import { AppText } from '../../../common/texts/app-text';
import { isRtl } from '../../../common/translations/is-rtl';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import type { VideoSessionCompletedController } from '../controllers/video-session-completed-controller';
import { SessionRating } from './session-rating';
import { RATING_PANEL_COLOR, SessionRatingComments } from './session-rating-comments';

export interface VideoSessionCompletedBodyProps {
  /**
   * The whole controller, where the stars and the comment take only a picked part: the form itself
   * also reads the role, the remote name and the submitting state, and submits.
   */
  controller: VideoSessionCompletedController;
}

/** The rating form: the heading, the stars, the comment and "Submit". */
export const VideoSessionCompletedBody = observer(function VideoSessionCompletedBody({
  controller,
}: VideoSessionCompletedBodyProps) {
  const size = useSize();
  // Read through the hook so that the panel follows a rotated or resized window. Half of it is a
  // minimum, not a fixed height: in a window 800 high the panel starts at 400 and grows with its
  // content.
  const { height } = useWindowDimensions();
  const fontSize = size(14, 24);
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[styles.panel, { minHeight: height / 2 }]} testID="session-rating-form">
        <Text style={[styles.heading, { fontSize }]} testID="session-rating-heading">
          {controller.isSeller ? (
            AppText.rate_overall_experience
          ) : (
            <>
              {`${AppText.rate_experience_with} `}
              <Text style={styles.name}>{controller.remoteUserName}</Text>
            </>
          )}
        </Text>
        <SessionRating controller={controller} />
        <SessionRatingComments controller={controller} />
        <DefaultButton
          testID="session-rating-submit"
          text={AppText.submit}
          isLoading={controller.isSubmitting}
          isEnabled
          color={theme().primaryColor}
          textDirection={isRtl() ? 'rtl' : 'ltr'}
          onPressed={() => void controller.submitReview()}
        />
      </View>
    </KeyboardAvoidingView>
  );
});

/**
 * The panel shares its colour constant with the comment field's label, so the two change together.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: RATING_PANEL_COLOR,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
    gap: 20,
  },
  heading: { textAlign: 'center', fontWeight: '300', color: '#000000' },
  name: { fontWeight: '900' },
});
