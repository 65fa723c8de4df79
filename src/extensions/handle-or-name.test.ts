/*
 * Checks that a non-empty user name is shown with "@", and an undefined or empty one gives way to
 * the full name.
 */
import { aUser } from '../app/common/models/posts/test/feed-fixtures';
import { handleOrName } from './handle-or-name';

describe('handleOrName', () => {
  it.each([
    ['sara', '@sara'],
    [undefined, 'Sara Nabil'],
    ['', 'Sara Nabil'],
  ])('with the user name %p shows %s', (username, label) => {
    expect(handleOrName(aUser('u', { fullName: 'Sara Nabil', username }))).toBe(label);
  });
});
