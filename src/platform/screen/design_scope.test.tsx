/*
 * Renders one reader outside a scope and one inside, to show that the context value and the CSS
 * variable change together for the subtree alone.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DesignScope, useDesignBase } from './design_scope';

function Base() {
  return <span>{`base ${useDesignBase()}`}</span>;
}

describe('DesignScope', () => {
  it('re-bases --u for its subtree only and tells the hook', () => {
    const { container } = render(
      <div>
        <Base />
        <DesignScope base={375}>
          <Base />
        </DesignScope>
      </div>,
    );
    expect(screen.getByText('base 828')).toBeTruthy();
    const scope = container.querySelector<HTMLElement>('[data-design-base="375"]')!;
    expect(scope.style.getPropertyValue('--u')).toBe('calc(var(--frame-w) / 375)');
    // No class or style is passed here, which is what makes the wrapper drop its own box.
    expect(scope.style.display).toBe('contents');
    expect(scope.textContent).toBe('base 375');
  });
});
