import { describe, expect, it } from 'vitest';
import { UserEntity } from './user_entity';

describe('the user record', () => {
  it.each<[string, unknown, unknown]>([
    ['UserId', 100000000001, '100000000001'],
    ['UserId', '1234567890123456789', '1234567890123456789'],
    ['UserId', true, ''],
    ['UserId', { id: 1 }, ''],
    ['UserType', 4, 4],
    ['UserType', ' 4 ', 4],
    ['UserType', '4.5', null],
    ['UserType', 4.5, null],
    ['UserType', true, null],
    ['UserType', null, null],
    ['RoleId', '1', 1],
    ['ExistUnionId', 'true', false],
    ['ExistUnionId', true, true],
  ])('%s given %j reads %j', (key, value, want) => {
    expect((UserEntity.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key]).toEqual(want);
  });
});
