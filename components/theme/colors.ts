// Every text colour reaches 4.5:1 on the light backgrounds it is drawn on: the greys and the
// red are darker than the first drawings' (#707070, #A4A4A4, #FF4646), and no text is saffron.
export const colors = {
  white: '#FFFFFF',
  black: '#142127',
  blackRussian: '#000026',
  gainsboro: '#DFDFDF',
  drover: '#FFEBA1',
  whiteSmoke: '#F5F5F5',
  dimGray: '#616161',
  whiteSmokeTwo: '#F2F2F2',
  saffron: '#F2C832',
  gray: '#666666',
  solitude: '#F3F4F6',
  coralRed: '#C62828',
  saltpan: '#F1FFD8',
  pattensBlue: '#D8F0FF',
  persianRed: '#D82020',
  darkGray: '#00000080',
  celadon: '#B1FFAE',
} as const;

export type ColorName = keyof typeof colors;

// Literal colours used outside the palette.
export const paleYellowVeil = 'rgba(255, 235, 161, 0.35)';
/**
 * The yellow of `drover` (#FFEBA1 is 255, 235, 161) at half opacity.
 */
export const loginPanelColor = 'rgba(255, 235, 161, 0.5)';
export const lightDim = 'rgba(0, 0, 0, 0.2)';
export const darkDim = 'rgba(0, 0, 0, 0.7)';
export const cursorColor = 'grey';
