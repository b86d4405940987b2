import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

// The phone's network as NetInfo reports it (its Jest mock): tests take it away and back.
type Listener = (state: Partial<NetInfoState>) => void;
let listener: Listener | undefined;

function networkListener(): Listener {
  listener ??= (NetInfo.addEventListener as jest.Mock).mock.calls[0]?.[0] as Listener;
  if (!listener) throw new Error('Nothing listens to the network yet');
  return listener;
}

export function setConnected(isConnected: boolean, isInternetReachable: boolean | null = null) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loads the app's network module, which starts listening, on first use: after the test's mocks
  require('../services/network');
  const report = networkListener();
  act(() =>
    report({
      isConnected,
      isInternetReachable,
      type: isConnected ? 'wifi' : 'none',
    } as NetInfoState),
  );
}

/** After a test: the network back, if a test took it away or a request met no answer. */
export function restoreNetwork() {
  if (listener) act(() => listener!({ isConnected: true, type: 'wifi' } as NetInfoState));
  const network = jest.requireActual<typeof import('../services/network')>('../services/network');
  if (network.isOffline()) act(() => network.markAnswered());
}
