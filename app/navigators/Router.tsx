import { useEffect, useState } from 'react';

import { dropPrerenderedPage, dropUnshownPrerenderedPage } from '../../services/prerenderedPage';
import { afterFirstScreen } from '../downloadPlan/afterFirstScreen';
import { AppNavigator } from '../downloadPlan/appNavigator';
import { type Launch, readLaunchFlow } from '../downloadPlan/launchFlow';
import '../downloadPlan/phoneScreens';
import type { Flow } from '../addresses/linking';

interface RouterProps {
  /** The stored user's read, begun before the router could draw; read here without one. */
  launch?: Promise<Launch>;
}

export function Router({ launch }: RouterProps) {
  const [launched, setLaunched] = useState<Launch>();
  const initialRoute: Flow | '' = launched?.flow ?? '';

  useEffect(() => {
    let mounted = true;
    (launch ?? readLaunchFlow()).then((opened) => {
      if (!mounted) return;
      const route = opened.flow;
      setLaunched(opened);
      afterFirstScreen(route);
      // Signed in, the copies written into the page were never shown; signed out, a copy that
      // shows gives way to its own screen.
      if (route === 'MainBottomTab') dropPrerenderedPage();
      else dropUnshownPrerenderedPage();
    });
    return () => {
      mounted = false;
    };
  }, [launch]);

  // Nothing until the store has answered, so a signed-in user never sees the start flow.
  if (!initialRoute) return null;

  return <AppNavigator initialRoute={initialRoute} />;
}
