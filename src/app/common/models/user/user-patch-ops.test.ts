/*
 * Checks how one profile change becomes the JSON of a patch request. Single operations are built
 * with path, op and value, then read back through serialize or toMap; the last case passes several
 * through JsonSerializer.serializeList. Exact text is compared where key order matters, parsed
 * objects where only content does.
 */
import { JsonSerializer } from '@/services/serialization/json-serializer';
import { DeviceInfo } from './device-info';
import { UserPatchOps } from './user-patch-ops';

describe('UserPatchOps', () => {
  it('writes the five keys in order, with null operation type and source', () => {
    expect(new UserPatchOps('/isActive', 'replace', true).serialize()).toBe(
      '{"operationType":null,"path":"/isActive","op":"replace","from":null,"value":true}',
    );
  });

  // The value 0 guards the use of "??" in toMap: with "||" it would be written as null.
  it.each([
    ['/profileType', 0],
    ['/fullName', 'Mona'],
    ['/skills', [{ id: 's1', title: 'Art' }]],
    ['/deviceInfo/-', new DeviceInfo({ deviceIdentifier: 'd' }).toJson()],
    ['/countryCode', null],
  ])('carries the value of %s as it is', (path, value) => {
    expect(new UserPatchOps(path, 'replace', value).toMap().value).toEqual(value);
  });

  it('a list of operations is written as a JSON array in list order', () => {
    const body = JsonSerializer.serializeList([
      new UserPatchOps('/deviceInfo/-', 'add', { deviceIdentifier: 'd' }),
      new UserPatchOps('/countryCode', 'replace', 'EG'),
    ]);
    // Parsing first leaves key order out of this check, while toEqual still holds the array to its
    // order.
    expect(JSON.parse(body)).toEqual([
      {
        operationType: null,
        path: '/deviceInfo/-',
        op: 'add',
        from: null,
        value: { deviceIdentifier: 'd' },
      },
      { operationType: null, path: '/countryCode', op: 'replace', from: null, value: 'EG' },
    ]);
  });
});
