/*
 * Checks that StackHost renders component types that are objects rather than functions, as
 * observer and memo return, for a page and for a sheet.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { PageStack } from './page_stack';
import { StackHost } from './stack_host';

const ObserverPage = observer(function ObserverPage() {
  return <p>observer page</p>;
});
const MemoSheet = memo(function MemoSheet() {
  return <p>memo sheet</p>;
});

describe('StackHost', () => {
  it('renders observer pages and memo sheets given as component types', () => {
    const stack = new PageStack();
    stack.install([{ name: '/splash', page: ObserverPage }]);
    render(<StackHost stack={stack} />);
    act(() => void stack.toNamed('/splash'));
    // The sheet gets the type itself, not an element; unless isComponent recognised its $$typeof,
    // React would be handed an object it can't render.
    act(() => void stack.bottomSheet(MemoSheet));
    expect(screen.getByText('observer page')).toBeTruthy();
    expect(screen.getByText('memo sheet')).toBeTruthy();
  });
});
