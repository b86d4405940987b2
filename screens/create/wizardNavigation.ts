import { NavigationProp, ParamListBase, StackActions } from '@react-navigation/native';

/** Replaces the root navigator's current route: the wizard and its draft end with it. */
export function replaceRootRoute(
  navigation: NavigationProp<ParamListBase>,
  name: string,
  params?: object,
): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(StackActions.replace(name, params));
}
