// @vitest-environment jsdom
import { useState } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NestedNavigator } from './nested_navigator.tsx';
import { NestedStack } from './nested_stack.ts';

/** A page whose state shows whether it stayed mounted: each tap counts. */
function Tally({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>{`${label} ${taps}`}</button>;
}

function tap(label: string): void {
  act(() => screen.getByRole('button', { name: new RegExp(`^${label} `), hidden: true }).click());
}

function visibleLabels(): string[] {
  return screen.queryAllByRole('button').map((button) => button.textContent ?? '');
}

afterEach(cleanup);

describe('NestedNavigator', () => {
  it('keeps covered pages mounted with their state while pages are pushed and popped', () => {
    const stack = new NestedStack();
    render(<NestedNavigator stack={stack} root={<Tally label="home" />} />);
    tap('home');
    act(() => stack.push(<Tally label="speakers" />));
    tap('speakers');
    act(() => stack.push(<Tally label="details" />));

    expect([visibleLabels(), stack.canPop()]).toEqual([['details 0'], true]);
    act(() => void stack.pop());
    expect(visibleLabels()).toEqual(['speakers 1']);
    act(() => void stack.pop());
    expect([visibleLabels(), stack.canPop(), stack.pop()]).toEqual([['home 1'], false, false]);
  });

  it('pops to the root at once, and a new root key replaces the root page with a fresh one', () => {
    const stack = new NestedStack();
    const { rerender } = render(<NestedNavigator stack={stack} root={<Tally label="tab" />} rootKey="0" />);
    tap('tab');
    act(() => {
      stack.push(<Tally label="partners" />);
      stack.push(<Tally label="partner" />);
    });
    act(() => stack.popToRoot());
    expect(visibleLabels()).toEqual(['tab 1']);

    rerender(<NestedNavigator stack={stack} root={<Tally label="tab" />} rootKey="0" />);
    expect(visibleLabels()).toEqual(['tab 1']);
    rerender(<NestedNavigator stack={stack} root={<Tally label="tab" />} rootKey="3" />);
    expect(visibleLabels()).toEqual(['tab 0']);
  });

  it('exists only while shown, and loses its pushed pages when its navigator goes', () => {
    const stack = new NestedStack();
    const { unmount } = render(<NestedNavigator stack={stack} root={<Tally label="home" />} />);
    act(() => stack.push(<Tally label="venue" />));
    expect(stack.exists).toBe(true);

    unmount();

    expect([stack.exists, stack.canPop()]).toEqual([false, false]);
  });
});
