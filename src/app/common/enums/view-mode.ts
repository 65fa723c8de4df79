/** The mode of the post editor: a value record, equal to another holding the same text. */
export class ViewMode {
  static readonly addPost = new ViewMode('addPost');
  static readonly editPost = new ViewMode('editPost');

  constructor(readonly value: string) {}

  get isAddPostMode(): boolean {
    return this.value === ViewMode.addPost.value;
  }

  get isEditPostMode(): boolean {
    return this.value === ViewMode.editPost.value;
  }

  equals(other: unknown): boolean {
    return other instanceof ViewMode && other.value === this.value;
  }

  toString(): string {
    return `ViewMode(${this.value})`;
  }
}
