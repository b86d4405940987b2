/*
 * Draws the wizard's progress as three numbered discs with labels, joined by short lines. The step
 * prop decides everything: each position is compared with it to choose colours, disc and announced
 * state, and nothing is stored here.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import { colors } from '../../components/theme/colors';
import { usePalette } from '../../components/theme/contrast';
import { hp, wp } from '../../components/theme/sizing';
import { MediumText, SemiBoldText } from '../../components/theme/texts';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';
import { wrappingRow } from '../../components/theme/wrappingRow';

/**
 * Has to match the number of labels below; a fourth step needs a change in both.
 */
export type Step = 1 | 2 | 3;

/**
 * The order gives the numbering, as the number is the index plus one. Each label is also a React
 * key, so they must differ from one another.
 */
const labels = ['Détails', 'Paiement', 'Aperçu'] as const;

/** The three steps in a row; only the current one is highlighted. */
export function StepIndicator({ step }: { step: Step }) {
  const styles = useStyles();
  // The grey comes from the palette hook and not from the fixed colours, so this component follows
  // the palette in force; the current step's black is fixed.
  const palette = usePalette();
  // Steps to come: grey numbers and labels on a pale disc; the current one black on saffron.
  return (
    <View style={styles.row}>
      {labels.map((label, index) => {
        // For step 2 the indexes 0, 1 and 2 give false, true, false. A step already done therefore
        // looks just like one still to come.
        const current = index + 1 === step;
        const text = current ? colors.black : palette.dimGray;
        // The fragment holds a step and the line before it. Skipping the line at index 0 leaves
        // two lines between three steps. The accessible wrapper joins disc and label into one
        // item, announced as "2 Paiement" with its selected state.
        return (
          <Fragment key={label}>
            {index > 0 && <View style={styles.line} />}
            <View
              style={styles.entry}
              accessible
              accessibilityLabel={`${index + 1} ${t(label)}`}
              accessibilityState={{ selected: current }}
            >
              <View style={[styles.circle, current ? styles.currentCircle : styles.laterCircle]}>
                <SemiBoldText text={index + 1} style={[styles.number, { color: text }]} />
              </View>
              <MediumText text={t(label)} style={[styles.label, { color: text }]} />
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The disc's radius is half its side, 1.3 of 2.6, which makes the square a circle; changing the
 * size means changing all three numbers.
 */
const useStyles = sizedStyles(() => ({
  // on more lines when the three do not fit (a zoomed page)
  row: {
    ...wrappingRow(),
    justifyContent: 'center',
    paddingVertical: hp(1.5),
    backgroundColor: colors.white,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  circle: {
    width: hp(2.6),
    height: hp(2.6),
    borderRadius: hp(1.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentCircle: {
    backgroundColor: colors.saffron,
  },
  laterCircle: {
    backgroundColor: colors.solitude,
  },
  number: {
    fontSize: hp(1.4),
  },
  label: {
    marginLeft: wp(1.5),
    fontSize: hp(1.6),
  },
  line: {
    width: wp(6),
    height: 1,
    backgroundColor: colors.darkGray,
    marginHorizontal: wp(2),
  },
}));
