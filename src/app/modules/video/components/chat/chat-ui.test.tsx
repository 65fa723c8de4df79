/*
 * Renders the chat panel over a fake call and checks the input strip, the message rows and the
 * scroll thumb. FakeChat records what the panel asks of it and holds observable messages, so
 * adding one redraws the panel as a real call would. The message helper fills in the fields a test
 * leaves out, and type enters a text and presses send. Media hosts are set up before each test and
 * restored after it, since the picture tests depend on which host is allowed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { action, makeObservable, observable } from 'mobx';
import { Dimensions, StyleSheet } from 'react-native';
import videoPlaceholder from '../../../../../../assets/images/Video Place Here.png';
import { ChatMessageType } from '@/app/common/enums/chat-message-type';
import { mediaHost, useFeedHosts } from '@/app/common/models/posts/test/feed-fixtures';
import { ChatMessage, type ChatMessageFields } from '@/app/common/models/session-chat/chat-message';
import { translationService } from '@/app/common/translations/translation-service';
import { tr } from '@/app/common/translations/tr';
import { ChatUI, type ChatUISource } from './chat-ui';

beforeAll(() => translationService.init());
/**
 * Holds the undo function that useFeedHosts returns, so one test's host setup does not reach the
 * next.
 */
let restoreHosts: () => void;
beforeEach(() => {
  restoreHosts = useFeedHosts();
});
afterEach(async () => {
  // The list draws its cells in timed batches: let a batch still due draw inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // Restored last, after the late cells have been drawn, so that they still see the test's hosts.
  restoreHosts();
});

/** The call's chat as the panel sees it: sends are answered by the test. */
class FakeChat implements ChatUISource {
  messages: ChatMessage[] = [];
  sent: string[] = [];
  /**
   * Set to false, it makes a send fail: the text is still recorded, but no message is added and
   * the promise gives false.
   */
  answer = true;
  shown = 0;
  closes = 0;
  readonly chatScrollController: ChatUISource['chatScrollController'] = { current: null };

  constructor() {
    // The panel is an observer, so messages has to be observable for a push to show. The two
    // methods that push are actions.
    makeObservable(this, { messages: observable, sendChannelMessage: action, add: action });
  }

  add(fields: Partial<ChatMessageFields>) {
    this.messages.push(message(fields));
  }

  /**
   * There is no await before the push, so it still runs inside the action although the method is
   * async.
   */
  async sendChannelMessage(text: string): Promise<boolean> {
    this.sent.push(text);
    if (this.answer) this.messages.push(message({ text, isSender: true }));
    return this.answer;
  }

  openChatUI(): void {
    this.closes += 1;
  }

  onChatShown(): void {
    this.shown += 1;
  }
}

/**
 * By default a received text message from a viewer without a picture. The given fields are spread
 * last, so they win over these defaults.
 */
function message(fields: Partial<ChatMessageFields>): ChatMessage {
  return new ChatMessage({
    text: '',
    senderName: 'Sara Adel',
    senderProfilePic: '',
    messageType: ChatMessageType.text,
    isSender: false,
    isStreamer: false,
    attchmentURL: '',
    ...fields,
  });
}

function show(chat: FakeChat) {
  return render(<ChatUI source={chat} />);
}

/**
 * The async act waits for the send to settle, so the field has been cleared, or kept, by the time
 * a test reads it.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat-send'));
  });
}

describe('the chat input', () => {
  it('sends "   " as typed and clears the field on success', async () => {
    const chat = new FakeChat();
    show(chat);
    // Only the empty string is held back by the input; spaces are not trimmed, so three of them
    // count as a message.
    await type('   ');
    expect(chat.sent).toEqual(['   ']);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.getByTestId('own-message')).toBeTruthy();
  });

  it('keeps the text when sending fails', async () => {
    const chat = new FakeChat();
    chat.answer = false;
    show(chat);
    await type('hi there');
    expect(chat.sent).toEqual(['hi there']);
    expect(screen.getByTestId('chat-input').props.value).toBe('hi there');
    expect(screen.queryByTestId('own-message')).toBeNull();
  });

  it('an empty field sends nothing, by the button or the keyboard', async () => {
    const chat = new FakeChat();
    show(chat);
    // The button and the keyboard share one send function, so the same check for an empty text
    // stops both.
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-send'));
      fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    });
    expect(chat.sent).toEqual([]);
  });

  it('the keyboard’s send key sends', async () => {
    const chat = new FakeChat();
    show(chat);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'hello');
    await act(async () => {
      fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    });
    expect(chat.sent).toEqual(['hello']);
  });

  it('the hint, the close button, a new empty field each time, one count per opening', async () => {
    const chat = new FakeChat();
    const first = show(chat);
    expect(screen.getByTestId('chat-input').props.placeholder).toBe(`${tr('write_message')} ...`);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'draft');
    // A redraw with the same source does not repeat the effect that reports the opening, so the
    // count stays at 1.
    first.rerender(<ChatUI source={chat} />);
    expect(chat.shown).toBe(1);
    fireEvent.press(screen.getByTestId('chat-close'));
    expect(chat.closes).toBe(1);
    // The close button only calls openChatUI on the source, and the fake merely counts that. The
    // test therefore unmounts the panel itself; mounting it again creates a fresh field and brings
    // the count to 2.
    first.unmount();
    show(chat);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(chat.shown).toBe(2);
  });
});

describe('the chat rows', () => {
  it('a message text is 4 % of the screen width, its line as high as the text', () => {
    const chat = new FakeChat();
    chat.add({ text: 'mine', isSender: true, isStreamer: false });
    show(chat);
    const text = StyleSheet.flatten(screen.getByTestId('text-message').props.style);
    // On a window 400 wide this gives 16 for both the font size and the line height.
    const size = Dimensions.get('window').width * 0.04;
    expect([text.fontSize, text.lineHeight]).toEqual([size, size]);
  });

  it('own messages have no picture, name or mark, also from the streamer', () => {
    const chat = new FakeChat();
    // Both flags are set on purpose: isSender decides the layout, so the streamer's own message
    // still gets no camera mark.
    chat.add({ text: 'mine', isSender: true, isStreamer: true });
    show(chat);
    expect(screen.getByTestId('own-message')).toHaveTextContent('mine');
    expect(screen.queryByTestId('sender-name')).toBeNull();
    expect(screen.queryByTestId('streamer-mark')).toBeNull();
    expect(screen.queryByTestId('sender-default-avatar')).toBeNull();
  });

  it('received messages show the name, and the camera mark only from the streamer', () => {
    const chat = new FakeChat();
    chat.add({ text: 'from the streamer', senderName: 'Layla Hassan', isStreamer: true });
    chat.add({ text: 'from a viewer', senderName: 'Omar Zaki', isStreamer: false });
    show(chat);
    const rows = screen.getAllByTestId('received-message');
    expect(rows).toHaveLength(2);
    expect(screen.getAllByTestId('sender-name').map((n) => n.props.children)).toEqual([
      'Layla Hassan',
      'Omar Zaki',
    ]);
    expect(screen.getAllByTestId('streamer-mark')).toHaveLength(1);
  });

  // The picture and the default avatar exclude each other, so each case checks both. A relative
  // path loads, while a full address has to be https and on the media host; the right host over
  // plain http is not enough.
  test.each([
    ['no picture path', '', false],
    ['a foreign address', 'https://tracker.example/me.png', false],
    ['plain http on the media host', 'http://media.feed.test/me.png', false],
    ['a relative media path', 'users/me.png', true],
    ['an https address on the media host', 'https://media.feed.test/users/me.png', true],
  ])('the sender picture with %s', (_case, path, loads) => {
    const chat = new FakeChat();
    chat.add({ text: 'hi', senderProfilePic: path });
    show(chat);
    expect(screen.queryByTestId('sender-picture') !== null).toBe(loads);
    expect(screen.queryByTestId('sender-default-avatar') !== null).toBe(!loads);
  });

  it('image, audio and video rows; a foreign image address shows nothing', () => {
    const chat = new FakeChat();
    chat.add({ messageType: ChatMessageType.image, attchmentURL: `${mediaHost}pics/a.png` });
    chat.add({ messageType: ChatMessageType.image, attchmentURL: 'https://tracker.example/a.png' });
    chat.add({ messageType: ChatMessageType.audio });
    chat.add({ messageType: ChatMessageType.video, isSender: true });
    show(chat);
    // Both image messages keep their row, but only the one on the media host has a picture inside
    // it.
    expect(screen.getAllByTestId('image-message')).toHaveLength(2);
    const pictures = screen.getAllByTestId('image-message-picture');
    expect(pictures.map((p) => p.props.source?.uri ?? p.props.uri)).toEqual([
      `${mediaHost}pics/a.png`,
    ]);
    expect(screen.getByTestId('audio-message')).toHaveTextContent('0.37');
    const video = screen.getByTestId('video-message');
    // The video box is 45 % of the window wide with a ratio of 1.6 to 1: a window 400 wide gives
    // 180 by 112.5.
    const { width } = Dimensions.get('window');
    expect(StyleSheet.flatten(video.props.style)).toMatchObject({
      width: width * 0.45,
      height: (width * 0.45) / 1.6,
      borderRadius: 8,
      overflow: 'hidden',
    });
    expect(screen.getByTestId('video-message-picture').props.source).toBe(videoPlaceholder);
  });

  it('the list draws its own thumb in the primary colour instead of the platform’s', () => {
    const chat = new FakeChat();
    chat.add({ text: 'hi' });
    show(chat);
    const list = screen.getByTestId('chat-messages');
    expect(list.props.showsVerticalScrollIndicator).toBe(false);
    // The thumb's size and place follow from these measurements: 300 of 900 is visible, a third of
    // the content.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 300, height: 900 },
        layoutMeasurement: { width: 300, height: 300 },
      },
    });
    // The height is the visible third of the 300 high list, 300 × 300 / 900 = 100, and top is 0
    // because the offset is 0.
    expect(StyleSheet.flatten(screen.getByTestId('chat-scroll-thumb').props.style)).toMatchObject({
      backgroundColor: 'rgba(42,30,92,0.39)',
      width: 3,
      height: 100,
      top: 0,
    });
  });
});
