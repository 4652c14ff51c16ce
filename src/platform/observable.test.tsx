import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Observable, useObservable } from './observable';

type State = { status: 'pending' } | { status: 'open' } | { status: 'failed'; error: Error };

const renders = { count: 0 };

function FailureView({ state }: { state: Observable<State> }) {
  renders.count++;
  const failure = useObservable(state, (s) => (s.status === 'failed' ? s.error : null));
  return <p>{failure ? failure.message : 'fine'}</p>;
}

describe('useObservable with a selected part', () => {
  it('re-renders only when the selected part changes', () => {
    const state = new Observable<State>({ status: 'pending' });
    renders.count = 0;
    render(<FailureView state={state} />);
    expect(renders.count).toBe(1);

    act(() => {
      state.value = { status: 'open' };
    });
    expect(renders.count).toBe(1);
    expect(screen.getByText('fine')).toBeTruthy();

    act(() => {
      state.value = { status: 'failed', error: new Error('disk full') };
    });
    expect(renders.count).toBe(2);
    expect(screen.getByText('disk full')).toBeTruthy();
  });
});
