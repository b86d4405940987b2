import { askedTrackingCode } from '../../components/askedTrackingCode';
import { type Flow, stateForAddress } from '../addresses/linking';

type Node = { index?: number; routes: { name: string; params?: object; state?: unknown }[] };

/** The screen an address opens while `flow` is in force, and the code that screen is asked for. */
function opened(address: string, flow: Flow): [string | undefined, string | undefined] {
  let route: Node['routes'][number] | undefined;
  for (let node: Node | undefined = stateForAddress(address, flow); node;) {
    route = node.routes[node.index ?? node.routes.length - 1];
    node = route?.state as Node | undefined;
  }
  return [route?.name, askedTrackingCode(route?.params)];
}

describe('the tracked parcel code', () => {
  // One rule on both sides: the screen differs, the code asked of it does not.
  it.each([
    ['/suivi?code=ORB%204D', 'ORB 4D'],
    ['/suivi?code=', undefined],
    ['/suivi', undefined],
    ['/suivi?code=A&code=B', undefined],
  ])('%s asks both sides for %j', (address, code) => {
    expect(opened(address, 'StartStack')).toEqual(['PublicTracking', code]);
    expect(opened(address, 'MainBottomTab')).toEqual(['Suivi', code]);
  });
});
