import { View } from 'react-native';

import { AccentButton } from '../../components/ButtonPresets';
import { hp } from '../../components/theme/sizing';
import { sizedStyles } from '../../components/theme/sizedStyles';

/** An account form's main button, kept at the foot of the page however short the form is. */
export function FormFootButton({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.spacer} />
      <AccentButton text={text} onPress={onPress} wide style={styles.button} />
    </>
  );
}

const useStyles = sizedStyles(() => ({
  spacer: {
    flex: 1,
    minHeight: hp(2),
  },
  button: {
    alignSelf: 'center',
    marginBottom: hp(8),
  },
}));
