/*
 * Checks the enumeration classes of this folder against the numbers and texts that stored and sent
 * data depend on. The plain enumerations share one table-driven test of order, index and text
 * form, then two of them are read back from a map by index. StreamStatus and ViewMode are value
 * records, so their tests look at equality between separately built instances. StreamStatus labels
 * also depend on the locale held by the shared translation service, which its tests switch and set
 * back.
 */
import { JsonRead } from '../models/json/json-read';
import { translationService } from '../translations/translation-service';
import { tr } from '../translations/tr';
import { JsonReadError } from '../models/json/json-read-error';
import { CancelReasons } from './cancel-reasons';
import { ChatMessageType } from './chat-message-type';
import { ClarificationMediaType } from './clarification-media-type';
import { ClarificationType } from './clarification-type';
import type { EnumMember } from './enum-member';
import { EventType } from './event-type';
import { FilterType } from './filter-type';
import { MessageType } from './message-type';
import { SessionType } from './session-type';
import { StreamStatus } from './stream-status';
import { ViewMode } from './view-mode';

describe('enumerations', () => {
  // The names are written out by hand, so reordering or inserting a member fails here before it
  // can shift a number. ChatMessageType and MessageType differ on purpose in this table: audio is
  // 1 and image 2 in the first, image 1 and audio 2 in the second.
  it.each<[string, readonly EnumMember[], string[]]>([
    ['SessionType', SessionType.values, ['jobRequest', 'streamEvent']],
    ['ChatMessageType', ChatMessageType.values, ['text', 'audio', 'image', 'video']],
    ['MessageType', MessageType.values, ['text', 'image', 'audio', 'video']],
    ['EventType', EventType.values, ['userRegistered', 'eventScheduled', 'eventStarted']],
    ['FilterType', FilterType.values, ['country', 'dateRange', 'hasStreamer', 'status', 'viewAs']],
    ['ClarificationType', ClarificationType.values, ['requested', 'received']],
    ['ClarificationMediaType', ClarificationMediaType.values, ['audio', 'video']],
    ['CancelReasons', CancelReasons.values, ['tooLong', 'changedMind', 'whatever']],
  ])('%s lists its members in order, each at its own index', (type, values, names) => {
    expect(values.map((member) => member.name)).toEqual(names);
    // The expected indexes are the positions of the names, so two names give [0, 1]; a repeated or
    // swapped index fails.
    expect(values.map((member) => member.index)).toEqual(names.map((_, index) => index));
    expect(values.map(String)).toEqual(names.map((name) => `${type}.${name}`));
  });

  it('a stored session type 1 reads back as streamEvent, a chat "messageType" 2 as an image', () => {
    // Returns the last two arguments of `JsonRead.member` as a tuple; `as const` keeps its length
    // fixed so that it can be spread into the call.
    const byIndex = <T extends EnumMember>(values: readonly T[]) =>
      [values, (m: T) => m.index] as const;
    expect(JsonRead.member({ sessionType: 1 }, 'sessionType', ...byIndex(SessionType.values))).toBe(
      SessionType.streamEvent,
    );
    expect(
      JsonRead.member({ messageType: 2 }, 'messageType', ...byIndex(ChatMessageType.values)),
    ).toBe(ChatMessageType.image);
    // 4 is one past `video` at 3, so the read must throw and not yield an undefined member.
    expect(() =>
      JsonRead.member({ messageType: 4 }, 'messageType', ...byIndex(ChatMessageType.values)),
    ).toThrow(JsonReadError);
  });
});

describe('StreamStatus', () => {
  beforeEach(() => translationService.updateLocale('en_US'));

  it('lists the four statuses with their ids and English labels', () => {
    expect(StreamStatus.values.map((status) => [status.id, status.text])).toEqual([
      [0, 'Not Started'],
      [1, 'Live Now'],
      [2, 'Canceled'],
      [3, 'Completed'],
    ]);
  });

  // The rebuilt status has a different label, which shows that equality rests on the id alone.
  it('a status built anew with the same id equals the predefined one; another id does not', () => {
    const rebuilt = new StreamStatus(1, () => 'other');
    expect(rebuilt.equals(StreamStatus.liveNow)).toBe(true);
    expect(StreamStatus.liveNow.equals(rebuilt)).toBe(true);
    expect(rebuilt.equals(StreamStatus.completed)).toBe(false);
    expect(StreamStatus.values.findIndex((status) => status.equals(rebuilt))).toBe(1);
  });

  it('its text follows a change of language without being rebuilt', () => {
    const status = StreamStatus.liveNow;
    expect(status.text).toBe('Live Now');
    translationService.updateLocale('ar_EG');
    expect(status.text).toBe(tr('live_now'));
    // Without this line the check above would also pass if the switch of language had changed
    // nothing.
    expect(status.text).not.toBe('Live Now');
    translationService.updateLocale('en_US');
    expect(status.text).toBe('Live Now');
  });
});

describe('ViewMode', () => {
  // The last two rows use fresh instances: the getters compare the text, not identity, and a text
  // that is neither mode answers false to both.
  it.each([
    [ViewMode.addPost, true, false],
    [ViewMode.editPost, false, true],
    [new ViewMode('addPost'), true, false],
    [new ViewMode('other'), false, false],
  ])('%s answers add %s, edit %s', (mode, isAdd, isEdit) => {
    expect(mode.isAddPostMode).toBe(isAdd);
    expect(mode.isEditPostMode).toBe(isEdit);
  });

  it('is equal to another holding the same text', () => {
    expect(new ViewMode('editPost').equals(ViewMode.editPost)).toBe(true);
    expect(ViewMode.addPost.equals(ViewMode.editPost)).toBe(false);
  });
});
