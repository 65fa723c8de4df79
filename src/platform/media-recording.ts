/* Recording the page's microphone and camera with MediaRecorder (the browser build). */

/** The recording formats the browser is asked for, the first one it can write being used. */
const AUDIO_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg;codecs=opus'];
const VIDEO_TYPES = [
  'video/webm;codecs=vp8,opus',
  'video/webm',
  'video/mp4;codecs=avc1,mp4a.40.2',
  'video/mp4',
];

/** The file extension that names a recording of the type, so that uploads know its type. */
function extensionOf(type: string, kind: 'audio' | 'video'): string {
  const base = type.split(';')[0]?.trim() ?? '';
  if (base === 'audio/webm') return 'weba';
  if (base === 'audio/mp4') return 'm4a';
  if (base === 'audio/ogg') return 'ogg';
  if (base === 'video/mp4') return 'mp4';
  return kind === 'audio' ? 'weba' : 'webm';
}

/** What a finished recording left: the file in the page's memory, its type and its length. */
export interface Recording {
  /** A "blob:" address ending with the file's name ("#voice-note-1.weba"). */
  address: string;
  blob: Blob;
  type: string;
  durationMs: number;
}

/** Every recording of the page by its address, for players that want its length before loading it. */
const recordings = new Map<string, Recording>();

export function recordingAt(address: string): Recording | undefined {
  return recordings.get(address);
}

/** Whether the page can record (MediaRecorder and the media devices). */
export function canRecord(): boolean {
  return (
    typeof MediaRecorder !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function'
  );
}

/**
 * One recording of a stream, from `start` to `stop`. The file is a WebM (or MP4) as the browser
 * writes it; a WebM gets its duration written in, which MediaRecorder leaves out, so that players
 * and the server know its length.
 */
export class StreamRecording {
  private readonly recorder: MediaRecorder;
  private readonly chunks: Blob[] = [];
  private startedAt = 0;
  private readonly stopped: Promise<void>;

  constructor(
    stream: MediaStream,
    private readonly kind: 'audio' | 'video',
    onFailure: () => void,
  ) {
    const candidates = kind === 'audio' ? AUDIO_TYPES : VIDEO_TYPES;
    const mimeType = candidates.find((type) => MediaRecorder.isTypeSupported(type));
    this.recorder = new MediaRecorder(stream, {
      ...(mimeType ? { mimeType } : {}),
      audioBitsPerSecond: 128_000,
    });
    this.recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    this.recorder.onerror = () => onFailure();
    this.stopped = new Promise((resolve) => {
      this.recorder.onstop = () => resolve();
    });
  }

  start(): void {
    this.recorder.start(250);
    this.startedAt = Date.now();
  }

  get recording(): boolean {
    return this.recorder.state !== 'inactive';
  }

  /** Ends the recording; answers it, or null when nothing was written. */
  async stop(name: string): Promise<Recording | null> {
    if (this.recorder.state !== 'inactive') this.recorder.stop();
    await this.stopped;
    const durationMs = Math.max(0, Date.now() - this.startedAt);
    if (this.chunks.length === 0) return null;
    const type = this.recorder.mimeType || (this.kind === 'audio' ? 'audio/webm' : 'video/webm');
    let blob = new Blob(this.chunks, { type });
    if (type.includes('webm')) {
      const { default: fixWebmDuration } = await import('fix-webm-duration');
      blob = await fixWebmDuration(blob, durationMs, { logger: false });
    }
    const address = `${URL.createObjectURL(blob)}#${name}.${extensionOf(type, this.kind)}`;
    const recording: Recording = { address, blob, type, durationMs };
    recordings.set(address, recording);
    return recording;
  }

  /** Ends the recording and drops what it wrote. */
  cancel(): void {
    if (this.recorder.state !== 'inactive') this.recorder.stop();
  }
}

export function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}
