import { TheButton, TheButtonProps } from './TheButton';
import { colors } from './theme/colors';
import { wp } from './theme/sizing';
import { sizedStyles } from './theme/sizedStyles';

export interface ButtonPresetProps extends Omit<TheButtonProps, 'textColor' | 'backgroundColor'> {
  /** as wide as a page's content (90% of the width) */
  wide?: boolean;
}

function preset(textColor: string, backgroundColor: string) {
  return function PresetButton({ wide = false, style, ...props }: ButtonPresetProps) {
    const styles = useStyles();
    return (
      <TheButton
        {...props}
        textColor={textColor}
        backgroundColor={backgroundColor}
        style={[wide && styles.wide, style]}
      />
    );
  };
}

/** The main action of a page: black on saffron (white on it could not be read, 1.6:1). */
export const AccentButton = preset(colors.black, colors.saffron);

/** The main action of a sheet or of the creation wizard: white on the dark blue. */
export const DarkButton = preset(colors.white, colors.blackRussian);

const useStyles = sizedStyles(() => ({
  wide: {
    width: wp(90),
    // never wider than the page (a zoomed one)
    maxWidth: '100%',
  },
}));
