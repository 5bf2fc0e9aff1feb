/*
 * Asks the running demo handler which module owns a path and expects the certificate path to be
 * served.
 */
import { describe, expect, it } from 'vitest';
import { createDemoHandler } from '../server';

const handler = await createDemoHandler({ log: () => {} });

describe('module service answers', () => {
  it('every path is served', () => {
    for (const p of ['/eas/tq/app/company/auth-info']) expect(handler.moduleFor('GET', p)).toBe('module_services');
  });
});
