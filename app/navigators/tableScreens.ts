import type { ComponentType } from 'react';

import { screenCode } from '../downloadPlan/screenCode';
import { type DownloadGroup, isNavigator, type Table } from '../routeTable';

export interface TableScreen<Name extends string> {
  name: Name;
  getComponent: () => ComponentType<object>;
}

/**
 * A navigator's screens, in the table's order: those of its own download from `own` (which its
 * module imports), the others fetched on demand in the browser. A screen of its own download
 * missing from `own` has no code, and fails as the navigator draws.
 */
export function tableScreens<Screens extends Table>(
  navigator: { group: DownloadGroup; screens: Screens },
  own: Readonly<Record<string, ComponentType<never>>>,
): TableScreen<keyof Screens & string>[] {
  return Object.entries(navigator.screens).map(([name, entry]) => {
    const ownCode = own[name];
    const code = isNavigator(entry) ? entry.code : name;
    const getComponent = ownCode ? () => ownCode as ComponentType<object> : () => screenCode(code);
    return { name: name as keyof Screens & string, getComponent };
  });
}
