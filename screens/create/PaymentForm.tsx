/*
 * Lets the user pick who pays for the delivery, and writes the answer into the order draft through
 * the setters it receives. The highlighted row is local state, while the value to be sent lives in
 * the draft, so the two have to be changed together. On opening, the effect puts the user's id in
 * the draft to match the first row; from the first tap on, handleAssignPay sets both.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { MaterialIcon } from '../../components/icons';
import { colors } from '../../components/theme/colors';
import { hp } from '../../components/theme/sizing';
import { MediumText, RegularText } from '../../components/theme/texts';
import { t } from '../../services/translation';
import { useSession } from '../../services/useSession';
import { FormCard } from './FormCard';
import type { OrderSetters } from './orderDraft';
import { sizedStyles } from '../../components/theme/sizedStyles';

/**
 * The number identifies a row: it is the React key, the value compared for the highlight, and 2
 * also brings up the note about payment on receipt.
 */
type Option = 1 | 2;

/**
 * Each entry holds the option, the label and the payer text written to the draft. Labels are
 * translated at render, not here, since this list is built once when the module loads.
 */
const options: readonly (readonly [Option, string, string])[] = [
  [1, 'Fournisseur ( Moi )', 'moi'],
  [2, 'Destinataire *', 'destinataire'],
];

/** Step 2: who pays the delivery, the sender or the recipient. */
export function PaymentForm({ setters }: { setters: OrderSetters }) {
  const styles = useStyles();
  // Starts at 1 on each mount, whatever payer the draft still holds; the effect below brings the
  // draft into line with it.
  const [selected, setSelected] = useState<Option>(1);
  // A ref rather than state: setting it causes no render, and the effect reads its current value
  // without listing it as a dependency.
  const tapped = useRef(false);

  const { userId } = useSession();

  // The opening choice names the sender by id; a choice of an earlier visit no longer shows,
  // so it must not be sent either. A tap is the user's choice and stays.
  useEffect(() => {
    // With user 42 the draft opens on "42". If the session's id changes before a tap, the effect
    // runs again and writes the new one.
    if (!tapped.current) setters.setPayeur(userId);
  }, [setters, userId]);

  // A tap on the first row writes "moi", not the user's id. The flag must be set here, or a later
  // change of userId would put the id over "destinataire" while the second row still shows as
  // selected.
  function handleAssignPay(option: Option, payer: string) {
    tapped.current = true;
    setSelected(option);
    setters.setPayeur(payer);
  }

  return (
    <FormCard title={t('Paiement')} subtitle={t('Choisissez la personne en charge du paiement')}>
      <View style={styles.separator} />
      {options.map(([option, label, payer]) => {
        // One flag drives the background, the check mark and both accessibility states, so what is
        // seen and what is announced cannot differ.
        const isSelected = option === selected;
        return (
          <Pressable
            key={option}
            onPress={() => handleAssignPay(option, payer)}
            style={[styles.row, isSelected && styles.selectedRow]}
            accessibilityRole="radio"
            accessibilityLabel={t(label)}
            accessibilityState={{ checked: isSelected }}
            aria-checked={isSelected}
          >
            <MediumText text={t(label)} />
            {isSelected && <MaterialIcon name="check" size={hp(2.4)} color={colors.black} />}
          </Pressable>
        );
      })}
      {selected === 2 && (
        <>
          <View style={styles.separator} />
          <RegularText
            text={t('* Le paiement sera effectué à la réception par le destinataire')}
            style={styles.note}
          />
        </>
      )}
    </FormCard>
  );
}

/**
 * The selectedRow style is listed after row in the style array, which is why its background
 * replaces the white one.
 */
const useStyles = sizedStyles(() => ({
  separator: {
    height: 1,
    backgroundColor: colors.solitude,
    marginVertical: hp(1),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: hp(5.5),
    paddingHorizontal: hp(1.5),
    borderRadius: hp(1),
    marginVertical: hp(0.5),
    backgroundColor: colors.white,
  },
  selectedRow: {
    backgroundColor: colors.drover,
  },
  note: {
    fontSize: hp(1.4),
    color: colors.dimGray,
  },
}));
