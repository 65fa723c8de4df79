/*
 * Tests the sizing text from both ends. The first group renders a `FullCol` and reads the styles
 * that reach the host elements; the second calls the parser directly and compares the list of
 * sizes. An entry that cannot be read must throw while rendering, with a message that names it.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet, Text } from 'react-native';
import { FullCol } from './full-col';
import { parseFullFlexSizes } from './full-flex';

/**
 * Spelled out in full here, including the `\r\n` breaks and the blank before the first of them, so
 * a change to the wording in `full-flex.tsx` has to be repeated here.
 */
const message = (entry: string) =>
  "Full Col - The config '" +
  entry +
  "' is not allowed as height, allowed configs are:\r\n - value, such as (100, 200, ...) \r\n" +
  '- ratios (flexes) that should fill the entire remaining space such as (1*, 2*, ...)\r\n' +
  "- 'auto' which will leave the widget's width as is";

/** The style of each entry of the column: the box around a sized child, or the child itself. */
function entryStyles() {
  // The JSON tree holds host elements only, so its root is the `View` of `FullFlex`. A bare child
  // without a style flattens to undefined, and the empty object in its place keeps the property
  // checks working.
  const column = screen.toJSON() as ReactTestRendererJSON;
  return (column.children as ReactTestRendererJSON[]).map(
    (entry) => StyleSheet.flatten(entry.props.style) ?? {},
  );
}

describe('FullCol', () => {
  it('"1* 2*" with four children: two shares of 1 and 2, the rest keep their own height', () => {
    render(
      <FullCol sizing="1* 2*">
        <Text>a</Text>
        <Text>b</Text>
        <Text>c</Text>
        <Text>d</Text>
      </FullCol>,
    );
    const [a, b, c, d] = entryStyles();
    expect(a).toMatchObject({ flexGrow: 1, flexBasis: 0 });
    expect(b).toMatchObject({ flexGrow: 2, flexBasis: 0 });
    // The text has two entries for four children, so the sizes at positions 2 and 3 are undefined
    // and these children are returned without a box.
    for (const own of [c, d]) {
      expect(own).not.toHaveProperty('flexGrow');
      expect(own).not.toHaveProperty('height');
    }
  });

  it('"100 auto" gives the first child a height of 100 and leaves the second as it is', () => {
    render(
      <FullCol sizing="100 auto">
        <Text>a</Text>
        <Text>b</Text>
      </FullCol>,
    );
    const [a, b] = entryStyles();
    expect(a).toMatchObject({ height: 100 });
    expect(b).not.toHaveProperty('height');
    expect(screen.getByText('b')).toBeTruthy();
  });

  // The bad entry stands second while there is only one child, which shows that the whole text is
  // parsed even where an entry has no child to size.
  it.each(['x*', 'x', '*', '1.5', '1.5*'])('the entry %p fails construction', (entry) => {
    // React reports an error thrown during rendering to the console as well; the mock keeps that
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <FullCol sizing={`1* ${entry}`}>
          <Text>a</Text>
        </FullCol>,
      ),
    ).toThrow(message(entry));
  });
});

describe('parseFullFlexSizes', () => {
  it.each([
    [
      '1* 2*',
      [
        { kind: 'flex', factor: 1 },
        { kind: 'flex', factor: 2 },
      ],
    ],
    ['100 auto', [{ kind: 'fixed', length: 100 }, { kind: 'auto' }]],
    // two blanks in a row: an empty entry, taken as it is
    ['1*  3', [{ kind: 'flex', factor: 1 }, { kind: 'auto' }, { kind: 'fixed', length: 3 }]],
  ])('%p', (sizing, sizes) => {
    expect(parseFullFlexSizes(sizing, 'column')).toEqual(sizes);
  });

  // The direction changes only the words of the error, not how an entry is read.
  it('names the row and the width for a horizontal flex', () => {
    expect(() => parseFullFlexSizes('a', 'row')).toThrow(/^Full Row - .* not allowed as width/);
  });
});
