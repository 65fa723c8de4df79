import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Locator } from '../locator';
import { OverlayHost } from '../router/overlay-host';
import { Router } from '../router/router';
import { clampDate } from './index';
import { LocalDateTimePicker } from './local';
import { NativeDateTimePicker } from './native';

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function setup() {
  const router = new Router(new Locator());
  router.setPages([{ name: '/home', view: () => null }]);
  void router.offAllNamed('/home');
  render(<OverlayHost router={router} />);
  return router;
}

const minimumDate = new Date(2026, 11, 26, 10, 0);
const maximumDate = new Date(2027, 0, 25, 10, 37);

describe('the local pickers', () => {
  it('answers the confirmed day and time within the limits, and null when cancelled', async () => {
    const router = setup();
    const picker = new LocalDateTimePicker(() => router);
    let answer!: Promise<Date | null>;
    act(() => {
      answer = picker.pickDate({
        mode: 'datetime',
        value: new Date(2026, 11, 20, 8, 0),
        minimumDate,
        maximumDate,
      });
    });
    await flush();
    expect(screen.getByTestId('wheel-hour')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-time-picker-done'));
    await expect(answer).resolves.toEqual(minimumDate);

    act(() => {
      answer = picker.pickDate({ mode: 'date', value: minimumDate, minimumDate, maximumDate });
    });
    await flush();
    expect(screen.queryByTestId('wheel-hour')).toBeNull();
    fireEvent.press(screen.getByTestId('date-time-picker-cancel'));
    await expect(answer).resolves.toBeNull();
    expect(router.stack).toHaveLength(1);
  });

  it('answers the time of a dial', async () => {
    const router = setup();
    const picker = new LocalDateTimePicker(() => router);
    let answer!: Promise<unknown>;
    act(() => {
      answer = picker.pickTime({ value: { hour: 13, minute: 30 } });
    });
    await flush();
    expect(screen.queryByTestId('wheel-day')).toBeNull();
    fireEvent.press(screen.getByTestId('date-time-picker-done'));
    await expect(answer).resolves.toEqual({ hour: 13, minute: 30 });
  });
});

describe('the native pickers on Android', () => {
  type Options = {
    mode: string;
    value: Date;
    display: string;
    onChange: (...a: unknown[]) => void;
  };
  function androidSdk(answers: (Date | null)[]) {
    const opened: Options[] = [];
    const sdk = {
      DateTimePickerAndroid: {
        open: (options: Options) => {
          opened.push(options);
          const date = answers.shift() ?? null;
          options.onChange({ type: date ? 'set' : 'dismissed' }, date ?? undefined);
        },
      },
    };
    return { opened, load: async () => sdk as never };
  }

  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it('asks the day, then the time on the dial, and joins them within the limits', async () => {
    const { opened, load } = androidSdk([new Date(2026, 11, 27), new Date(2000, 0, 1, 21, 5)]);
    const picker = new NativeDateTimePicker(() => setup(), load);
    const chosen = await picker.pickDate({
      mode: 'datetime',
      value: minimumDate,
      minimumDate,
      maximumDate,
    });
    expect(chosen).toEqual(new Date(2026, 11, 27, 21, 5));
    expect(opened.map((o) => [o.mode, o.display])).toEqual([
      ['date', 'calendar'],
      ['time', 'clock'],
    ]);
  });

  it.each([
    ['a dismissed day', [null]],
    ['a dismissed time', [new Date(2026, 11, 27), null]],
  ])('answers null for %s', async (_name, answers) => {
    const { load } = androidSdk(answers);
    const picker = new NativeDateTimePicker(() => setup(), load);
    await expect(
      picker.pickDate({ mode: 'datetime', value: minimumDate, minimumDate, maximumDate }),
    ).resolves.toBeNull();
  });

  it('answers the dial time', async () => {
    const { load } = androidSdk([new Date(2026, 0, 1, 9, 45)]);
    const picker = new NativeDateTimePicker(() => setup(), load);
    await expect(picker.pickTime({ value: { hour: 9, minute: 0 } })).resolves.toEqual({
      hour: 9,
      minute: 45,
    });
  });
});

it.each([
  [new Date(2026, 11, 1), minimumDate],
  [new Date(2027, 5, 1), maximumDate],
  [new Date(2026, 11, 30), new Date(2026, 11, 30)],
])('clampDate(%s) is %s', (value, clamped) => {
  expect(clampDate(value, minimumDate, maximumDate)).toEqual(clamped);
});
