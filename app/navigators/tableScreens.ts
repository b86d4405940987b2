import type { ComponentType } from 'react';

import { screenCode } from '../downloadPlan/screenCode';
import { codeNameOf, type DownloadGroup, type Table } from '../routeTable';

export interface TableScreen<Name extends string> {
  name: Name;
  getComponent: () => ComponentType<object>;
}

/**
 * A navigator's screens, in the table's order: those of its own download from `own` (which its
 * module imports), the others fetched on demand in the browser.
 */
export function tableScreens<Screens extends Table>(
  navigator: { group: DownloadGroup; screens: Screens },
  own: Readonly<Record<string, ComponentType<never>>>,
): TableScreen<keyof Screens & string>[] {
  return Object.entries(navigator.screens).map(([name, entry]) => {
    const ownCode = own[name];
    if (!ownCode && (entry.group ?? navigator.group) === navigator.group) {
      throw new Error(`${name} is not imported by its navigator`);
    }
    const getComponent = ownCode
      ? () => ownCode as ComponentType<object>
      : () => screenCode(codeNameOf(name, entry));
    return { name: name as keyof Screens & string, getComponent };
  });
}
