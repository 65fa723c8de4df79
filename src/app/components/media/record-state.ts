/** Where the voice recorder is: no audio yet, recording, or holding a finished recording. */
export class RecordState {
  private constructor(readonly text: string) {}

  static readonly noAudio = new RecordState('no_audio');
  static readonly recording = new RecordState('recording');
  static readonly stoped = new RecordState('stoped');

  /** States are the same when their texts are. */
  equals(other: RecordState): boolean {
    return this.text === other.text;
  }

  toString(): string {
    return this.text;
  }
}
