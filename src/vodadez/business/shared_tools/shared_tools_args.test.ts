/*
 * Checks how the crop page reads its opening arguments: a text path is kept, the number 12 becomes
 * '12', and a missing, null, map or list value becomes '', while arguments that are not a map
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '../../../platform/navigation/route_args';
import { imageCropArgs } from './shared_tools_routes';

describe('the crop page\'s opening arguments', () => {
  it.each([
    [{ imagePath: '/tmp/p1.jpg' }, '/tmp/p1.jpg'],
    [{}, ''],
    [{ imagePath: null }, ''],
    [{ imagePath: 12 }, '12'],
    [{ imagePath: { path: '/tmp/p1.jpg' } }, ''],
    [{ imagePath: ['/tmp/p1.jpg'] }, ''],
  ])('%j opens with the path "%s"', (raw, path) => {
    expect(imageCropArgs(raw)).toEqual({ imagePath: path });
  });

  it('arguments that are no map are refused', () => {
    expect(() => imageCropArgs('x')).toThrow(RouteArgumentError);
  });
});
