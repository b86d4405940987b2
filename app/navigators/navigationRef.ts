/*
 * Creates the container's ref and registers its readiness check on import; until then
 * containerIsReady answers false.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../routes';
import { watchContainer } from './containerReady';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

watchContainer(() => navigationRef.isReady());
