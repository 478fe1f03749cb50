import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { PageStack } from './page_stack';
import { StackHost } from './stack_host';
import { useEntry } from './entry_context';

function Counter() {
  const [count, setCount] = useState(0);
  const entry = useEntry();
  return (
    <button onClick={() => setCount(count + 1)}>
      {entry.name}:{count}
    </button>
  );
}

function setUp() {
  const stack = new PageStack();
  stack.install([
    { name: '/layout', page: Counter },
    { name: '/make', page: Counter },
  ]);
  render(<StackHost stack={stack} />);
  return stack;
}

const frame = (text: string) => screen.getByText(text).closest('[data-active]')!;

describe('StackHost', () => {
  it('keeps the page below mounted with its state and shows only the top page', () => {
    const stack = setUp();
    act(() => void stack.toNamed('/layout'));
    fireEvent.click(screen.getByText('/layout:0'));
    act(() => void stack.toNamed('/make'));
    expect(frame('/layout:1').getAttribute('data-active')).toBe('false');
    expect(frame('/make:0').getAttribute('data-active')).toBe('true');
    act(() => stack.back());
    expect(frame('/layout:1').getAttribute('data-active')).toBe('true');
  });

  it('shows a sheet over its page and closes it from the mask unless it is not dismissible', async () => {
    const stack = setUp();
    act(() => void stack.toNamed('/layout'));
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = stack.bottomSheet(<p>faces</p>, { name: 'faces' });
    });
    expect(frame('/layout:0').getAttribute('data-active')).toBe('true');
    const mask = document.querySelector('[data-overlay="faces"] .fb-overlay-mask')!;
    act(() => fireEvent.click(mask));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('faces')).toBeNull();

    act(() => void stack.dialog(<p>confirm</p>, { name: 'update', dismissible: false }));
    act(() => fireEvent.click(document.querySelector('[data-overlay="update"] .fb-overlay-mask')!));
    expect(screen.getByText('confirm')).toBeTruthy();
  });
});
