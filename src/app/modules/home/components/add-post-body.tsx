/*
 * Lets a person write a post or edit one, with at most one kind of medium open at a time. The text
 * is held here for the input and mirrored to the controller; the medium's kind and path are held
 * in an AddPostMedia made for this form, which works on the same controller. The buttons of the
 * bottom bar change that kind, and the kind decides which picker or player is drawn. Saving goes
 * through the controller, and the form leaves the route only when the controller reports success.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { AudioRecordPlay } from '../../../components/media/audio-record-play';
import { MicrophoneIcon } from '../../../components/media/media-icons';
import { VideoPlayerWidget } from '../../../components/media/video-player-widget';
import { DefaultButton } from '../../../components/default-button';
import { Text, themeFontFor } from '../../../components/text';
import { UserProfileImage } from '../../../components/user/user-profile-image';
import { UsernameAndFullName } from '../../../components/user/username-and-full-name';
import { PostMediaType } from '../../../common/models/posts/post-media-type';
import { useSize } from '../../../common/theme/responsive';
import { AppText } from '../../../common/texts/app-text';
import { isRtl } from '../../../common/translations/is-rtl';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { Routes } from '../../../routes/app-routes';
import type { AddPostController } from '../controllers/add-post-controller';
import { AddPostGlyph } from './add-post-glyphs';
import { AddPostMedia } from './add-post-media';
import { ImagePickerWidget } from './image-picker-widget';

const DARK = '#2A1E5C';
const GREY = 'rgba(128,128,128,0.6)';

export interface AddPostBodyProps {
  controller: AddPostController;
  router?: Router;
}

/** The add-post form: the author, the text, the medium's picker, the save button, the media bar. */
export const AddPostBody = observer(function AddPostBody({
  controller,
  router = defaultRouter,
}: AddPostBodyProps) {
  const size = useSize();
  // Made once per mount by the lazy initializer, so a redraw keeps the chosen medium. An edited
  // post is opened inside it, before the first drawing, so its medium is there from the start. A
  // different controller passed later would not replace this state.
  const [media] = useState(() => {
    const state = new AddPostMedia(controller);
    if (controller.post) state.openPost(controller.post);
    return state;
  });
  // Starts with the edited post's text, or empty for a new post, and is not read from the post
  // again afterwards.
  const [text, setText] = useState(() => controller.post?.postMessage ?? '');
  const user = controller.loggedInUser;
  const picture = user?.profilePictureImageProvider;
  const place = user?.primaryBusinessInfo?.businessInfo?.name;
  // Decides just the wording, on the button and in the toast; the same save call serves both a new
  // post and an edit.
  const isEdit = controller.post !== undefined;

  // The text is handed over once more because the input reports only changes: an edit saved
  // without typing would otherwise never have passed its text on from here. On success the route
  // is left first and the toast shown after; on failure neither happens, so the form stays open
  // with what was typed.
  const save = async () => {
    controller.updateText(text);
    if (await controller.addPost()) {
      router.back();
      OverlayHelper.showSuccessToast(isEdit ? 'Post Updated' : 'Post Created');
    }
  };

  // The medium's state gets a function that opens the camera, so it needs no router itself. The
  // route's result is untyped, so anything but a string counts as no video; a person who backs out
  // of the camera gives undefined.
  const captureVideo = () =>
    media.captureVideo(async () => {
      const path = await router.toNamed(Routes.cameraCapture, [false]);
      return typeof path === 'string' ? path : undefined;
    });

  return (
    <View style={styles.body} testID="add-post-body">
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {user ? (
          <View style={styles.author}>
            {picture ? (
              <UserProfileImage
                image={
                  picture.kind === 'network'
                    ? picture.uri
                    : picture.kind === 'asset'
                      ? picture.asset
                      : ''
                }
                isAsset={picture.kind !== 'network'}
                size={size(56, 80)}
              />
            ) : null}
            <View style={styles.names}>
              <UsernameAndFullName
                fullName={user.fullName ?? ''}
                userName={user.userName ?? ''}
                isTablet={size.isTablet}
                isVerified={user.userProfileInfo?.isVerified === true}
              />
              {place ? <Text style={styles.place} text={place} /> : null}
            </View>
          </View>
        ) : null}
        <TextInput
          testID="add-post-text"
          multiline
          autoCapitalize="sentences"
          placeholder={AppText.add_post_hint}
          value={text}
          onChangeText={(value) => {
            // Both are needed: the local state redraws the input with the new value, and the
            // controller keeps the text it will save.
            setText(value);
            controller.updateText(value);
          }}
          style={[styles.input, themeFontFor(), { textAlign: isRtl() ? 'right' : 'left' }]}
        />
        {media.kind === PostMediaType.video && media.path ? (
          <VideoPlayerWidget
            key={media.path}
            source={media.path}
            isLocalFile={!/^https?:/.test(media.path)}
          />
        ) : null}
        {media.kind === PostMediaType.voice ? (
          <AudioRecordPlay onRecorded={(path, seconds) => media.onVoice(path, seconds)} />
        ) : null}
        {media.kind === PostMediaType.image ? (
          <ImagePickerWidget initialImage={media.path} onPicked={(path) => media.onPicture(path)} />
        ) : null}
        <View style={styles.gap} />
      </ScrollView>
      <View style={styles.button}>
        <DefaultButton
          testID="add-post-save"
          text={isEdit ? AppText.save_changes : AppText.post_now}
          isLoading={controller.isLoading}
          isEnabled
          color={DARK}
          textDirection={isRtl() ? 'rtl' : 'ltr'}
          onPressed={() => void save()}
        />
      </View>
      <View style={styles.bar}>
        <MediaButton
          label="picture"
          active={media.kind === PostMediaType.image}
          onPress={() => media.showPictures()}
          icon={(color) => <AddPostGlyph glyph="picture" color={color} size={26} />}
        />
        <MediaButton
          label="video"
          active={media.kind === PostMediaType.video}
          onPress={() => void captureVideo()}
          icon={(color) => <AddPostGlyph glyph="video" color={color} size={26} />}
        />
        <MediaButton
          label="microphone"
          active={media.kind === PostMediaType.voice}
          onPress={() => media.showRecorder()}
          icon={(color) => <MicrophoneIcon size={26} color={color} />}
        />
      </View>
    </View>
  );
});

/**
 * Draws one choice of the media bar and marks it as selected for screen readers when its medium is
 * open. The icon is a function of the colour, so the button alone decides between the dark and the
 * grey shade.
 */
function MediaButton({
  label,
  active,
  onPress,
  icon,
}: {
  /**
   * Also forms the test id, so "video" gives "add-post-video"; a changed label changes the id that
   * tests press.
   */
  label: string;
  active: boolean;
  onPress: () => void;
  icon: (color: string) => React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      testID={`add-post-${label}`}
      onPress={onPress}
      style={styles.mediaButton}
    >
      {icon(active ? DARK : GREY)}
    </Pressable>
  );
}

/**
 * The flex on both the body and the list matters: without it the list would not be held to the
 * space above the button and the bar.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  content: { padding: 16 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flexShrink: 1 },
  place: { color: '#8A8A8A', fontSize: 13, marginTop: 2 },
  input: { minHeight: 120, fontSize: 16, paddingVertical: 12, textAlignVertical: 'top' },
  gap: { height: 20 },
  button: { paddingHorizontal: 16, paddingBottom: 8 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  mediaButton: { padding: 10 },
});
