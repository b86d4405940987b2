// The glyphs each icon component can draw. The app ships reduced icon fonts holding only these:
// after changing a list, run `npm run icons` and commit assets/fonts/icons/.
export const iconGlyphs = {
  Ion: {
    font: 'Ionicons',
    glyphs: ['eye', 'eye-off', 'search'],
  },
  MaterialIcon: {
    font: 'MaterialIcons',
    glyphs: [
      'keyboard-arrow-left',
      'arrow-forward-ios',
      'camera-alt',
      'check',
      'language',
      'route',
    ],
  },
  Octi: {
    font: 'Octicons',
    glyphs: ['home', 'home-fill', 'history', 'plus', 'chevron-down'],
  },
  Awesome: {
    font: 'FontAwesome',
    glyphs: ['user', 'user-o', 'user-times', 'phone'],
  },
  MaterialDesignIcon: {
    font: 'MaterialCommunityIcons',
    glyphs: ['bell', 'bell-ring'],
  },
} as const;

export type IconComponentName = keyof typeof iconGlyphs;
