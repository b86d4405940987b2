import {
  BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { Platform, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { Awesome, MaterialIcon, Octi } from '../../components/icons';
import { colors } from '../../components/theme/colors';
import { usePalette } from '../../components/theme/contrast';
import { fontFamilies } from '../../components/theme/fonts';
import { PHONE_COLUMN_MAX_WIDTH, hp, useSizing } from '../../components/theme/sizing';
import History from '../../screens/deliveries/History';
import Home from '../../screens/deliveries/Home';
import Tracking from '../../screens/deliveries/Tracking';
import { t, useCurrentLanguage } from '../../services/translation';
import { useKeptLists } from '../../services/useKeptLists';
import { useSession } from '../../services/useSession';
import { routeTable } from '../routeTable';
import type { MainBottomTabParamList } from '../routes';
import { sizedStyles } from '../../components/theme/sizedStyles';
import { tableScreens } from './tableScreens';

// In the browser the tab bar otherwise keeps the tabs it is not showing in the page, merely
// behind the shown one: their fields and rows stay in the keyboard's tab order. With screens
// on, a tab not shown leaves the page (display: none), as a stack's lower screens do.
if (Platform.OS === 'web') enableScreens(true);

const Tab = createBottomTabNavigator<MainBottomTabParamList>();

const screens = tableScreens(routeTable.MainBottomTab, { Home, History, Suivi: Tracking });

const iconSize = () => hp(2.5);

// Wider than any label: the library would keep it to the inside of the tab button.
const TAB_LABEL_MAX_WIDTH = 1000;

const labelSize = () => hp(1.5);
// What a label's letters take at most, in ems (Inter Tight Regular, mixed case).
const LABEL_EM_PER_LETTER = 0.6;
const TAB_COUNT = 5;

const tabBarOptions = (): BottomTabNavigationOptions => ({
  headerShown: false,
  // Narrow tabs (a small window, a zoomed page): the label keeps its whole word, reaching into
  // the tab button's own inner spacing rather than being cut to the space inside it.
  tabBarLabelStyle: {
    fontFamily: fontFamilies.regular,
    fontSize: labelSize(),
    maxWidth: TAB_LABEL_MAX_WIDTH,
  },
  tabBarHideOnKeyboard: true,
});

// The minimum height of a tab bar with labels: a small window gets no less.
const LABELLED_TAB_BAR_HEIGHT = 52;

function CreateButton() {
  const styles = useStyles();
  return (
    <View style={styles.createButton}>
      <Octi name="plus" size={hp(3)} color={colors.black} />
    </View>
  );
}

/**
 * Whether every label fits its tab's width. Where one would not (a very narrow or zoomed
 * window), the tabs show their icons alone, which keep their labels as accessible names:
 * labels written over each other, or shrunk to fit, could not be read.
 */
function labelsFit(windowWidth: number, labels: string[]): boolean {
  const tabWidth = Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH) / TAB_COUNT;
  const longest = Math.max(...labels.map((label) => label.length));
  return longest * LABEL_EM_PER_LETTER * labelSize() <= tabWidth;
}

export function MainBottomTab() {
  const insets = useSafeAreaInsets();
  const palette = usePalette();
  const { width } = useWindowDimensions();
  // Lengths of the window in force, drawn again when a phone's window changes size.
  useSizing();
  useKeptLists(useSession().userId);
  // Labels in the app's language, drawn again when it changes.
  useCurrentLanguage();
  const labels = {
    home: t('Home'),
    history: t('History'),
    tracking: t('Suivi'),
    profile: t('Profil'),
  };
  const showLabels = labelsFit(width, Object.values(labels));
  // Tall enough for the raised centre button and the labels under the other icons.
  const tabBarStyle = {
    paddingTop: 0,
    height: hp(7.5) + insets.bottom,
    minHeight: LABELLED_TAB_BAR_HEIGHT + insets.bottom,
  };
  const screenOptions = {
    ...tabBarOptions(),
    // saffron text could not be read on white: the tab shown is black, the others grey
    tabBarActiveTintColor: colors.black,
    tabBarInactiveTintColor: palette.dimGray,
    tabBarStyle,
    tabBarShowLabel: showLabels,
  };
  // A tab drawn as its icon alone is named by its label.
  const label = (text: string) => ({
    tabBarLabel: text,
    tabBarAccessibilityLabel: showLabels ? undefined : text,
  });
  // Each tab's label and icon, by its route.
  const tabOptions: Record<keyof MainBottomTabParamList, BottomTabNavigationOptions> = {
    Home: {
      ...label(labels.home),
      tabBarIcon: ({ focused, color }) => (
        <Octi name={focused ? 'home-fill' : 'home'} size={iconSize()} color={color} />
      ),
    },
    History: {
      ...label(labels.history),
      tabBarIcon: ({ color }) => <Octi name="history" size={iconSize()} color={color} />,
    },
    CreateStack: {
      // No label here; hiding labels with tabBarShowLabel would hide every tab's label
      // while this tab is focused.
      tabBarLabel: () => null,
      tabBarAccessibilityLabel: t('Nouvelle livraison'),
      tabBarIcon: () => <CreateButton />,
    },
    Suivi: {
      ...label(labels.tracking),
      tabBarIcon: ({ color }) => <MaterialIcon name="route" size={iconSize()} color={color} />,
    },
    Profil: {
      ...label(labels.profile),
      tabBarIcon: ({ focused, color }) => (
        <Awesome name={focused ? 'user' : 'user-o'} size={iconSize()} color={color} />
      ),
    },
  };
  return (
    <Tab.Navigator screenOptions={screenOptions}>
      {screens.map(({ name, getComponent }) => (
        <Tab.Screen key={name} name={name} getComponent={getComponent} options={tabOptions[name]} />
      ))}
    </Tab.Navigator>
  );
}

const useStyles = sizedStyles(() => ({
  createButton: {
    width: hp(4.5),
    height: hp(4.5),
    borderRadius: hp(2.25),
    marginTop: hp(2),
    backgroundColor: colors.saffron,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
