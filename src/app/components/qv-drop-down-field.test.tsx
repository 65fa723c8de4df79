/*
 * Checks the drop-down's choice through what a user sees: the hint, the chosen text and the open
 * menu. The field keeps its choice to itself, so the tests drive it by presses and then change
 * what surrounds it, either by rendering the parent again or by giving it other items.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { QvDropDownField } from './qv-drop-down-field';

/** A parent that renders the field again on every tap of its own button. */
function Parent({ items }: { items: string[] }) {
  // The count is part of the button's text, so finding "render again 1" also proves that the first
  // press did render the parent again.
  const [renders, setRenders] = useState(0);
  return (
    <>
      <Pressable onPress={() => setRenders(renders + 1)}>
        <Text>render again {renders}</Text>
      </Pressable>
      <QvDropDownField hint="Pick a day" items={items} />
    </>
  );
}

const choose = (item: string) => {
  // The pattern accepts the hint as well as the days, because the button may be named by either,
  // depending on whether a choice was made. The menu must be open before its item can be found.
  fireEvent.press(screen.getByRole('button', { name: /Pick a day|Mon|Tue|Wed/ }));
  fireEvent.press(screen.getByRole('menuitem', { name: item }));
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('QvDropDownField', () => {
  it('shows the hint until a choice, then the choice, and writes it to the console', () => {
    render(<Parent items={['Mon', 'Tue', 'Wed']} />);
    expect(screen.getByText('Pick a day')).toBeTruthy();
    choose('Tue');
    expect(screen.queryByText('Pick a day')).toBeNull();
    expect(screen.getByText('Tue')).toBeTruthy();
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('Tue');
  });

  it('keeps its choice when the parent renders it again', () => {
    render(<Parent items={['Mon', 'Tue', 'Wed']} />);
    choose('Wed');
    fireEvent.press(screen.getByText('render again 0'));
    fireEvent.press(screen.getByText('render again 1'));
    expect(screen.getByText('Wed')).toBeTruthy();
    expect(screen.queryByText('Pick a day')).toBeNull();
  });

  it('shows the hint again when the items no longer hold the choice', () => {
    const { rerender } = render(<QvDropDownField hint="Pick a day" items={['Mon', 'Tue']} />);
    choose('Mon');
    // Rendering the same component in the same place keeps its state, so "Mon" is still stored
    // while the new items lack it.
    rerender(<QvDropDownField hint="Pick a day" items={['Tue']} />);
    expect(screen.getByText('Pick a day')).toBeTruthy();
  });
});
