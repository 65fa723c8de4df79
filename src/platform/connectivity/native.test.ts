/*
 * Pins the table from netinfo's types to the app's own: six have a counterpart, while wimax, other
 * and unknown read as 'other' through the switch's default.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';
import { connectionTypeOf } from './native';

describe('connectionTypeOf', () => {
  it.each([
    [NetInfoStateType.none, 'none'],
    [NetInfoStateType.cellular, 'mobile'],
    [NetInfoStateType.wifi, 'wifi'],
    [NetInfoStateType.ethernet, 'ethernet'],
    [NetInfoStateType.vpn, 'vpn'],
    [NetInfoStateType.bluetooth, 'bluetooth'],
    [NetInfoStateType.wimax, 'other'],
    [NetInfoStateType.other, 'other'],
    [NetInfoStateType.unknown, 'other'],
  ])('reads %s as %s', (type, expected) => {
    expect(connectionTypeOf({ type })).toBe(expected);
  });
});
