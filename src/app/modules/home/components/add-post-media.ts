import { action, makeObservable, observable } from 'mobx';
import { getNetworkMediaFullURL } from '@/managers/environments/get-network-media-full-url';
import {
  AudioFileMedia,
  ImageFileMedia,
  VideoFileMedia,
  type Media,
} from '../../../common/models/posts/media';
import type { Post } from '../../../common/models/posts/post';
import { PostMediaType } from '../../../common/models/posts/post-media-type';

/** Where the chosen medium goes: the add-post controller. */
export interface MediaTarget {
  addOrUpdateMedia(media: Media | undefined): void;
}

/**
 * The add-post body's medium state: which picker shows (`kind`) and the path or address of the
 * medium it shows. The kind only chooses the picker; what is sent is the controller's medium, so
 * switching pickers keeps the medium attached until the shown picker replaces or removes it.
 */
export class AddPostMedia {
  kind: PostMediaType = PostMediaType.none;
  path: string | undefined = undefined;

  constructor(private readonly target: MediaTarget) {
    makeObservable(this, {
      kind: observable,
      path: observable,
      showPictures: action,
      showRecorder: action,
      onPicture: action,
      onVoice: action,
      onVideo: action,
      openPost: action,
    });
  }

  /** An edited post's medium: its full address, and the picker of its kind. */
  openPost(post: Post): void {
    const media = post.media;
    if (media === undefined) return;
    this.path = getNetworkMediaFullURL(media.path);
    const type = media.mediaType;
    this.kind = type.isAudio
      ? PostMediaType.voice
      : type.isVideo
        ? PostMediaType.video
        : PostMediaType.image;
  }

  showPictures(): void {
    this.kind = PostMediaType.image;
  }

  showRecorder(): void {
    this.kind = PostMediaType.voice;
  }

  /** The picture picker's choice; none or an empty path removes the medium. */
  onPicture(path: string | undefined): void {
    this.attach(path, (p) => ImageFileMedia.path(p));
  }

  /** The recorder's recording; an empty path (a deleted recording) removes the medium. */
  onVoice(path: string, _seconds: number): void {
    this.attach(path, (p) => AudioFileMedia.path(p));
  }

  /**
   * The camera's recorded video; none (the camera left without one) hides the pickers and
   * removes whatever medium was attached before.
   */
  onVideo(path: string | undefined): void {
    if (path === undefined || path === '') {
      this.kind = PostMediaType.none;
      this.target.addOrUpdateMedia(undefined);
      return;
    }
    this.path = path;
    this.kind = PostMediaType.video;
    this.target.addOrUpdateMedia(VideoFileMedia.path(path));
  }

  /** Records the camera's answer; `openCamera` opens "/camera-capture" and gives its result. */
  async captureVideo(openCamera: () => Promise<string | undefined>): Promise<void> {
    this.onVideo(await openCamera());
  }

  private attach(path: string | undefined, wrap: (path: string) => Media): void {
    this.path = path;
    this.target.addOrUpdateMedia(path === undefined || path === '' ? undefined : wrap(path));
  }
}
