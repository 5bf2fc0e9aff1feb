/*
 * Registers a separate test for each catalogue row in the third of four shards, all opened through
 * one walker set to hostile answers.
 */
import { describe, it } from 'node:test';
import { shard } from './catalogue_list';
import { catalogueWalker } from './whole_catalogue_walk';

void describe('the whole catalogue under hostile answers, part 3 of 4', () => {
  const walker = catalogueWalker({ hostile: true });
  for (const row of shard(3, 4)) void it(`${row.route} opens, stays responsive and shows no program value`, () => walker.open(row));
});
