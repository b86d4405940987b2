import { act, render, screen } from '@testing-library/react-native';

import { ToastHost } from '../../components/ToastHost';
import { asProductionBuild } from '../../test/productionBuild';
import { showLog, showToast } from '../feedback';

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows toasts issued together one after the other, each for its full time', async () => {
    render(<ToastHost />);
    act(() => {
      showToast('Un problème est survenu. veuillez réessayer svp !');
      showToast('Une erreur s’est produite, veuillez réessayer.');
      showToast('Inscription réussie');
    });
    expect(screen.getByText('Un problème est survenu. veuillez réessayer svp !')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(3_400));
    expect(screen.getByText('Un problème est survenu. veuillez réessayer svp !')).toBeTruthy();
    expect(screen.queryByText('Une erreur s’est produite, veuillez réessayer.')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Une erreur s’est produite, veuillez réessayer.')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(3_500));
    expect(screen.getByText('Inscription réussie')).toBeTruthy();
  });

  it('is not held back by a toast whose layer closed while it showed', async () => {
    const sheet = render(<ToastHost />);
    act(() => showToast('Premier'));
    sheet.unmount();
    render(<ToastHost />);
    act(() => showToast('Second'));
    expect(screen.queryByText('Second')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

describe('debug log', () => {
  it('writes nothing in a production build', async () => {
    await asProductionBuild(() => showLog({ email: 'awa@orbeko.ci' }, 'login'));
    expect(console.log).not.toHaveBeenCalled();
  });
});
