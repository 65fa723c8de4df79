/*
 * Shows a post with its comments and, pinned below them, the field for writing one. The typed text
 * is local state, while loading and sending belong to the controller. The page body reports the
 * list's measured size back and shares the list's ref, which lets the page scroll after a comment
 * is sent. That scroll runs on a timer, which is cleared when the page goes away.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import type { Comment } from '../../../common/models/posts/comment';
import { UserModel } from '../../../common/models/user/user-model';
import { AppText } from '../../../common/texts/app-text';
import { isRtl } from '../../../common/translations/is-rtl';
import { CommonAppBar } from '../../../components/common-app-bar';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { UserProfileImage } from '../../../components/user/user-profile-image';
import { useController } from '@/platform/router/use-controller';
import { CommentsPageBody } from '../components/comments-page-body';
import { PostDrawings } from '../components/post-icons';
import { CommentsController } from '../controllers/comments-controller';
import { themeFontFor } from '../../../components/text';

/** After a comment is sent, the list scrolls near its end this much later. */
export const SCROLL_AFTER_SEND_MS = 500;
/** How far above its end the list stops after a comment is sent. */
export const SCROLL_END_GAP = 50;

/** The page of "/comments": the post, its comments and the comment field pinned below. */
export const CommentsView = observer(function CommentsView() {
  const controller = useController(CommentsController);
  const [text, setText] = useState('');
  const list = useRef<FlatList<Comment>>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Kept in a ref because the sizes are needed only when the scroll runs; holding them in state
  // would redraw the page at each measurement.
  const extent = useRef({ content: 0, viewport: 0 });
  // A scroll still waiting when the page closes is cancelled here.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Sends the text, then empties the field and plans the scroll. The order matters: the field is
  // cleared only once the controller reports success, so a failed send leaves the text in place.
  const send = async () => {
    // Only a wholly empty field is stopped here; text made of spaces goes on to the controller.
    if (text === '') return;
    if (!(await controller.addComment(text))) return;
    setText('');
    // The delay gives the list time to draw the new comment and report its new height.
    timer.current = setTimeout(() => {
      timer.current = null;
      // Worked out when the timer fires, not when it is set, so the measured content can include
      // the comment just sent.
      const end = extent.current.content - extent.current.viewport;
      // With content 1,000 and viewport 600 the end is 400 and the offset 350. When the content is
      // shorter than the viewport, or not yet measured, the difference falls below zero and the
      // list goes to 0. The ref may be null, and then nothing scrolls.
      list.current?.scrollToOffset({ offset: Math.max(0, end - SCROLL_END_GAP), animated: true });
    }, SCROLL_AFTER_SEND_MS);
  };

  // Until the current user is known, an empty user model stands in, so a picture provider exists
  // from the first drawing. Any provider that isn't of the network kind is shown as the bundled
  // avatar.
  const picture = (controller.currentUser ?? new UserModel()).profilePictureImageProvider;
  return (
    <View style={styles.screen} testID="route-/comments">
      {CommonAppBar.commonAppBar({})}
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.body}>
          <CommentsPageBody
            controller={controller}
            listRef={list}
            onExtent={(measured) => (extent.current = measured)}
            onEditComment={(comment) => setText(comment.text)}
          />
        </View>
        <View style={styles.inputRow} testID="comment-input-row">
          <UserProfileImage
            image={picture.kind === 'network' ? picture.uri : 'assets/images/avatar.png'}
            isAsset={picture.kind !== 'network'}
            size={40}
          />
          <View style={styles.field}>
            <TextInput
              style={[styles.input, themeFontFor(), { textAlign: isRtl() ? 'right' : 'left' }]}
              value={text}
              onChangeText={setText}
              placeholder={AppText.write_comment}
              placeholderTextColor="#9A9A9A"
              autoCapitalize="sentences"
              multiline
              testID="comment-input"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={AppText.comments}
              accessibilityState={{ disabled: !controller.sendEnabled }}
              onPress={() => void send()}
              hitSlop={8}
              testID="comment-send"
            >
              <SvgIcon
                drawing={PostDrawings.comment}
                tint={controller.sendEnabled ? '#2A1E5C' : '#9E9E9E'}
                size={24}
              />
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  body: { flex: 1 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F1F1F1',
    borderRadius: 24,
    paddingStart: 16,
    paddingEnd: 10,
    minHeight: 44,
  },
  input: { flex: 1, fontSize: 15, color: '#2A1E5C', paddingVertical: 10, maxHeight: 120 },
});
