// First: Expo's launcher sets up how later downloads load, which the app's modules hook into
// as they are read.
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import './services/translation';
import { App } from './app/App';
import { appIdentity } from './app/appIdentity';

// Expo starts the app on every platform through its own entry; the root is also known
// to the platform under the app's name.
AppRegistry.registerComponent(appIdentity.name, () => App);
registerRootComponent(App);
