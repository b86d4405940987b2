/*
 * Exercises the component that onDemand builds around a loader: what it draws before and after the
 * code arrives, how a failed fetch surfaces, and when the loader runs again. Each test wraps a
 * hand-settled loader, then draws the result, prefetches it, or both. Every loader call appends
 * one entry to calls, so calls[0] settles the first fetch and calls[1] the second. An entry exists
 * only once the loader has run, so drawing or prefetching has to come before settling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ErrorBoundary } from 'react-error-boundary';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { onDemand } from '../downloadPlan/onDemand';

function Greeting({ name }: { name: string }) {
  return <Text>Bonjour {name}</Text>;
}

/** A download the test settles by hand. */
function download() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        // A promise executor runs synchronously, so the entry is there as soon as load returns and
        // a test can settle it without waiting.
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, calls };
}

function drawInBoundary(Screen: (props: { name: string }) => React.JSX.Element) {
  return render(
    <ErrorBoundary
      fallbackRender={({ resetErrorBoundary }) => (
        <Pressable onPress={resetErrorBoundary} accessibilityRole="button">
          <Text>Recommencer</Text>
        </Pressable>
      )}
    >
      <Screen name="Awa" />
    </ErrorBoundary>,
  );
}

describe('screens fetched on demand', () => {
  it('shows a spinner while the code arrives, then the screen with its props', async () => {
    const { load, calls } = download();
    const Screen = onDemand(load);
    drawInBoundary(Screen);
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    // The async act flushes the promise callbacks and the redraw they cause, which lets the next
    // line use a synchronous query.
    await act(async () => calls[0]!.resolve());
    expect(screen.getByText('Bonjour Awa')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed download to the boundary above, and fetches again when drawn again', async () => {
    const { load, calls } = download();
    const Screen = onDemand(load);
    drawInBoundary(Screen);
    await act(async () => calls[0]!.reject(new Error('Loading module failed')));
    expect(screen.getByText('Recommencer')).toBeTruthy();

    // Resetting the boundary mounts the screen again, which must start a second fetch rather than
    // reuse the rejected promise.
    fireEvent.press(screen.getByText('Recommencer'));
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText('Bonjour Awa')).toBeTruthy();
  });

  it('prefetches once; a failed prefetch is silent and the screen fetches again', async () => {
    const { load, calls } = download();
    const Screen = onDemand(load);
    const failed = Screen.prefetch();
    calls[0]!.reject(new Error('offline'));
    await expect(failed).resolves.toBeUndefined();

    const prefetched = Screen.prefetch();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1]!.resolve();
    await prefetched;
    drawInBoundary(Screen);
    expect(await screen.findByText('Bonjour Awa')).toBeTruthy();
    // Still 2: the failed prefetch and the successful one. Drawing adds no third call.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws at once, without the spinner, when the code is already there', async () => {
    const { load, calls } = download();
    const Screen = onDemand(load);
    const prefetched = Screen.prefetch();
    calls[0]!.resolve();
    await prefetched;
    drawInBoundary(Screen);
    // Queried right after the render with nothing awaited, so even a brief spinner would fail
    // here.
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    expect(screen.getByText('Bonjour Awa')).toBeTruthy();
  });

  it('keeps the state of a screen drawn while its code arrived when it is drawn again', async () => {
    const { load, calls } = download();
    const Counter = () => {
      const [count, setCount] = useState(0);
      return (
        <Pressable onPress={() => setCount(count + 1)} accessibilityRole="button">
          <Text>{`Compté ${count}`}</Text>
        </Pressable>
      );
    };
    // The Greeting that load resolves with is dropped for Counter; load only supplies the timing.
    const Screen = onDemand(() => load().then(() => Counter));
    const { rerender } = render(<Screen />);
    await act(async () => calls[0]!.resolve());
    fireEvent.press(screen.getByText('Compté 0'));
    // The code is loaded by now. Switching to another component type at this point would make
    // React remount Counter, and the count would fall back to 0.
    rerender(<Screen />);
    expect(screen.getByText('Compté 1')).toBeTruthy();
  });

  it('keeps to the lazy step, spinner first, while it is told not to draw at once', async () => {
    const { load, calls } = download();
    let atOnce = false;
    const Screen = onDemand(load, { drawsAtOnce: () => atOnce });
    const prefetched = Screen.prefetch();
    calls[0]!.resolve();
    await prefetched;
    const first = drawInBoundary(Screen);
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    expect(await screen.findByText('Bonjour Awa')).toBeTruthy();
    // Unmounted so that the second draw is a fresh mount and its text cannot come from the first
    // tree.
    first.unmount();
    atOnce = true;
    drawInBoundary(Screen);
    expect(screen.getByText('Bonjour Awa')).toBeTruthy();
  });
});
