/*
 * Draws the card that holds the parcel code field and, when offered, the button that starts a
 * scan. It keeps no text of its own: each change goes up through onChangeCode and comes back as
 * code. onSearch receives no argument, so the parent searches the code it holds.
 */
import { View } from 'react-native';

import { DarkButton } from '../../components/ButtonPresets';
import { SearchField } from '../../components/SearchField';
import { colors } from '../../components/theme/colors';
import { hp } from '../../components/theme/sizing';
import { BoldText, RegularText } from '../../components/theme/texts';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';
import { seeThroughEdge } from '../../components/theme/seeThroughEdge';

export interface TrackingSearchCardProps {
  code: string;
  onChangeCode: (code: string) => void;
  /**
   * Called without the text: the parent must already have taken it from onChangeCode.
   */
  onSearch: () => void;
  /** offers "Scanner le code du colis" */
  onScan?: () => void;
}

/** The saffron card where a parcel code is typed (or scanned) to follow the parcel. */
export function TrackingSearchCard({
  code,
  onChangeCode,
  onSearch,
  onScan,
}: TrackingSearchCardProps) {
  const styles = useStyles();
  // The scan button depends on onScan alone. A page that passes undefined, such as one without a
  // usable camera, shows just the field.
  return (
    <View style={styles.searchCard}>
      <BoldText text={t("Suivez l'avancée de vos colis")} style={styles.heading} />
      <RegularText
        text={t("Entrez l'identifiant de votre colis ci-dessous pour continuer.")}
        style={styles.prompt}
      />
      <SearchField
        value={code}
        onChangeText={onChangeCode}
        placeholder={t('Identifiant du colis')}
        onSearch={onSearch}
        style={styles.field}
      />
      {onScan && (
        <DarkButton
          text={t('Scanner le code du colis')}
          onPress={onScan}
          hasMargin
          marginTop={1.5}
          fontSize={hp(1.8)}
        />
      )}
    </View>
  );
}

/**
 * seeThroughEdge is spread first, so the card's own values win wherever both set the same
 * property.
 */
const useStyles = sizedStyles(() => ({
  searchCard: {
    ...seeThroughEdge,
    marginTop: hp(2),
    padding: hp(2),
    borderRadius: hp(1.5),
    backgroundColor: colors.saffron,
  },
  heading: {
    fontSize: hp(2.2),
    color: colors.black,
  },
  prompt: {
    marginTop: hp(0.8),
    fontSize: hp(1.6),
    color: colors.black,
  },
  field: {
    marginTop: hp(2),
  },
}));
