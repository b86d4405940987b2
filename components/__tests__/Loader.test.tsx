/*
 * Checks that the loading overlay and a toast work together when one press closes the first and
 * raises the second. The small screen below holds both, so the real toast host and feedback
 * service take part.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Loader } from '../Loader';
import { ToastHost } from '../ToastHost';
import { showToast } from '../../services/feedback';

// A screen that closes its overlay and shows the outcome in the same turn, as every
// request's completion does.
function Screen() {
  const [busy, setBusy] = useState(true);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Both calls stay in one handler, so the toast is raised before React has drawn the
          // overlay's closing.
          setBusy(false);
          showToast('Connexion réussie');
        }}
      >
        <Text>Réponse</Text>
      </Pressable>
      <Loader visible={busy} />
      <ToastHost />
    </>
  );
}

describe('Loader', () => {
  it('covers the screen while visible, and the outcome toast survives its closing', async () => {
    render(<Screen />);
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('Réponse')));
    // The overlay must be gone at once, while the toast is awaited because it may appear a little
    // later.
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    expect(await screen.findByText('Connexion réussie')).toBeTruthy();
  });
});
