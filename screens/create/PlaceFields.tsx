/*
 * Groups the inputs for one end of a delivery route: the locality button, the neighbourhood list
 * and a free text. All values come from the parent and every change goes back to it through a
 * callback, so one component can serve pickup and delivery with different labels. The
 * neighbourhood list depends on the locality and appears once there is one.
 */
import { MyTextField } from '../../components/MyTextField';
import { colors } from '../../components/theme/colors';
import { hp } from '../../components/theme/sizing';
import { SemiBoldText } from '../../components/theme/texts';
import type { Locality } from '../../services/answerSchemas';
import type { NumberOrText } from '../../services/records';
import { LocalitySelector } from './LocalitySelector';
import { NeighbourhoodDropdown } from './NeighbourhoodDropdown';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

/**
 * The two separate label props let a screen with both ends name its like-looking inputs apart.
 */
interface PlaceFieldsProps {
  /** "Adresse de récupération" or "Adresse de livraison" */
  title: string;
  /**
   * While undefined, the neighbourhood list is not rendered at all, as it has no entries to draw
   * from.
   */
  locality: Locality | undefined;
  onChooseLocality: () => void;
  /**
   * Passed on as it stands. Nothing here clears it when the locality changes, so that is left to
   * the owner of the draft.
   */
  neighbourhood: NumberOrText | undefined;
  onNeighbourhoodChange: (id: NumberOrText) => void;
  /**
   * Handed straight to the dropdown, which calls it with true on focus and false on blur.
   */
  onListOpenChange: (open: boolean) => void;
  neighbourhoodLabel: string;
  details: string | undefined;
  onDetailsChange: (text: string) => void;
  detailsLabel: string;
}

/** One end of the route: its locality, a neighbourhood of it once chosen, and free details. */
export function PlaceFields({
  title,
  locality,
  onChooseLocality,
  neighbourhood,
  onNeighbourhoodChange,
  onListOpenChange,
  neighbourhoodLabel,
  details,
  onDetailsChange,
  detailsLabel,
}: PlaceFieldsProps) {
  const styles = useStyles();
  // The title is both the heading and the accessibility label of the locality button. Missing
  // details become an empty string, which keeps the text field controlled from its first render.
  return (
    <>
      <SemiBoldText text={title} />
      <LocalitySelector locality={locality} onPress={onChooseLocality} accessibilityLabel={title} />
      {locality && (
        <NeighbourhoodDropdown
          locality={locality}
          value={neighbourhood}
          onChange={onNeighbourhoodChange}
          onOpenChange={onListOpenChange}
          accessibilityLabel={neighbourhoodLabel}
        />
      )}
      <MyTextField
        label={t('Plus de détails sur la position')}
        placeholder={t('Détails localisation')}
        accessibilityLabel={detailsLabel}
        value={details ?? ''}
        handleTextChange={onDetailsChange}
        multiline
        numberOfLines={3}
        inputStyle={styles.details}
      />
    </>
  );
}

/**
 * The fixed height makes room for several lines; textAlignVertical starts the text at the top on
 * Android, where a tall input would otherwise centre it.
 */
const useStyles = sizedStyles(() => ({
  details: {
    backgroundColor: colors.whiteSmoke,
    height: hp(10),
    textAlignVertical: 'top',
  },
}));
