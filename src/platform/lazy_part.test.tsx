/*
 * Drives lazyPart through a load the test releases by hand and one that fails first, counting
 * loader calls to tell a shared load from a repeated one.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { held } from '../../test/held';
import { lazyPart } from './lazy_part';

// A part drawn before its module is in: nothing at first, then what it was last asked to show.

function heldModule() {
  let loads = 0;
  const module = held();
  const part = lazyPart<{ text: string }>(async () => {
    loads += 1;
    await module.released;
    return ({ text }) => <p>{text}</p>;
  });
  return { part, release: module.release, gate: module.released, loads: () => loads };
}

describe('lazyPart', () => {
  it('shows what it was given while loading once the module is in, and later draws at once', async () => {
    const { part, release, gate, loads } = heldModule();
    const { rerender, unmount } = render(<part.Part text="first" />);
    rerender(<part.Part text="Could not reach the marketplace. Try again." />);
    expect(screen.queryByText('first')).toBeNull();

    // Returning the gate makes act wait for it, so the state update after the load is flushed
    // before the text is looked up.
    await act(() => (release(), gate));

    screen.getByText('Could not reach the marketplace. Try again.');
    unmount();
    // A fresh mount finds the component already kept, so the synchronous lookup succeeds and the
    // count stays 1.
    render(<part.Part text="again" />);
    screen.getByText('again');
    expect(loads()).toBe(1);
  });

  it('asks for the module again after a failed load', async () => {
    let attempts = 0;
    const part = lazyPart<object>(() => {
      attempts += 1;
      if (attempts === 1) return Promise.reject(new Error('chunk failed'));
      return Promise.resolve(() => <p>loaded</p>);
    });
    const first = render(<part.Part />);
    // Lets the rejection clear the pending load; a mount before that would join the failed
    // promise, leaving attempts at 1.
    await act(() => Promise.resolve());
    expect(screen.queryByText('loaded')).toBeNull();
    first.unmount();

    // The loading effect runs once per mount, so it takes a new mount to ask again.
    render(<part.Part />);
    await screen.findByText('loaded');
    expect(attempts).toBe(2);
  });
});
