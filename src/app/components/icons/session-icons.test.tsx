/*
 * Renders session icons and gathers the colours that reach their SVG shapes, to tell the tinted
 * icons from those that keep their own colours.
 */
import { render } from '@testing-library/react-native';
import { SessionIcons, type SessionIconName } from './session-icons';

/**
 * The type rejects a name without a drawing but does not demand a complete list, so a new icon
 * must be added here by hand to be tested.
 */
const names: SessionIconName[] = [
  'sessionSummaryDuration',
  'sessionSummaryEarning',
  'sessionSummaryViewers',
  'sessionSummaryTotalBalance',
  'sessionSummaryCreditLeft',
  'cancelSession',
  'postponeSession',
  'textUser',
  'endCall',
  'leaveSession',
  'reportAbuse',
];

/** Every colour the drawing's shapes paint with, as the SVG renderer's ARGB numbers. */
function paints(name: SessionIconName): Set<string> {
  const Icon = SessionIcons[name];
  const { toJSON } = render(<Icon size={40} />);
  const colours = new Set<string>();
  const visit = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(visit);
    const { type, props, children } = node as {
      type: string;
      props?: Record<string, unknown>;
      children?: unknown;
    };
    // The canvas's own group carries the default paint; the shapes carry the drawing's.
    for (const key of type === 'RNSVGGroup' ? [] : ['fill', 'stroke']) {
      // A colour arrives as an object with its number in `payload`; an absent paint or one of
      // another form is skipped.
      const value = props?.[key];
      if (value && typeof value === 'object' && 'payload' in value)
        colours.add(String(value.payload));
    }
    visit(children);
  };
  visit(toJSON());
  return colours;
}

describe('SessionIcons', () => {
  it.each(names)('%s is made once and kept', (name) => {
    // The getter runs twice, so this holds only if the second read returns the stored component.
    expect(SessionIcons[name]).toBe(SessionIcons[name]);
  });

  it.each(['endCall', 'leaveSession'] as const)('%s draws wholly in the alert red', (name) => {
    const colours = paints(name);
    // `ff` is full opacity and `f2022b` the red itself.
    expect([...colours]).toEqual([String(0xfff2022b)]);
  });

  it('the other icons keep the colours of their drawings', () => {
    for (const name of names.filter((n) => n !== 'endCall' && n !== 'leaveSession')) {
      // The name sits beside the result so that a failure tells which icon it was.
      expect([name, paints(name).size > 1]).toEqual([name, true]);
    }
  });
});
