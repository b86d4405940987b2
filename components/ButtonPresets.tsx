import { TheButton, TheButtonProps } from './TheButton';
import { colors } from './theme/colors';

type PresetProps = Omit<TheButtonProps, 'textColor' | 'backgroundColor'>;

/** The main action of a page: white on saffron. */
export function AccentButton(props: PresetProps) {
  return <TheButton {...props} textColor={colors.white} backgroundColor={colors.saffron} />;
}

/** The main action of a sheet or of the creation wizard: white on the dark blue. */
export function DarkButton(props: PresetProps) {
  return <TheButton {...props} textColor={colors.white} backgroundColor={colors.blackRussian} />;
}
