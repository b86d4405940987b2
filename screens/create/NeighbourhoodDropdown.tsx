/*
 * Shows the neighbourhoods of one locality as a searchable dropdown and passes the id of the
 * chosen one to the caller. The caller owns the chosen value: a pick goes out through onChange and
 * shows once it comes back in as value. What this component holds itself is whether the list is
 * open. The library's focus and blur events both run through openChange, which keeps that local
 * state and the caller's view of it in step.
 */
import { useMemo, useState } from 'react';

import { Dropdown } from 'react-native-element-dropdown';

import { displayText } from '../../components/displayText';
import { colors } from '../../components/theme/colors';
import { useMoreContrast, strongerTextColor } from '../../components/theme/contrast';
import { fieldBox } from '../../components/theme/fieldBox';
import { fontFamilies } from '../../components/theme/fonts';
import { hp } from '../../components/theme/sizing';
import type { Locality } from '../../services/answerSchemas';
import type { NumberOrText } from '../../services/records';
import { useListLayerName } from './useListLayerName';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

/**
 * The two field names are also given to the dropdown as text, in labelField and valueField, so
 * renaming one here means changing that text too.
 */
interface HoodEntry {
  label: string;
  value: NumberOrText;
}

/**
 * The locality is required, so the caller has to wait with this field until one is chosen; value
 * stays undefined until a neighbourhood is picked.
 */
interface NeighbourhoodDropdownProps {
  locality: Locality;
  value: NumberOrText | undefined;
  onChange: (id: NumberOrText) => void;
  onOpenChange: (open: boolean) => void;
  accessibilityLabel: string;
}

// A neighbourhood without an id cannot be chosen.
function entriesOf(locality: Locality): HoodEntry[] {
  // An empty array from flatMap adds nothing and a one-element array adds its entry, so ids 4,
  // undefined, 9 give two entries, 4 and 9, in the locality's own order. The test is for undefined
  // alone, so an id of 0 is kept.
  return locality.quartiers.flatMap(({ id_quartier, libelle }) =>
    id_quartier === undefined ? [] : [{ label: displayText(libelle), value: id_quartier }],
  );
}

// The entries whose name holds the typed text, case aside.
function matches(typed: string, label: string): boolean {
  // Both sides are lowered, so "COCO" finds "Cocody". Accents still count: "ecole" does not find
  // "École". An empty search is part of every label and so keeps the full list.
  return label.toLowerCase().includes(typed.toLowerCase());
}

/** The neighbourhoods of one locality in a list that opens below its field, with a search. */
export function NeighbourhoodDropdown({
  locality,
  value,
  onChange,
  onOpenChange,
  accessibilityLabel,
}: NeighbourhoodDropdownProps) {
  const styles = useStyles();
  // Rebuilt when the locality object changes, so opening, closing or picking hands the library the
  // same array again.
  const entries = useMemo(() => entriesOf(locality), [locality]);
  const [open, setOpen] = useState(false);
  // the library draws its placeholder itself: the darker grey is handed to it
  const moreContrast = useMoreContrast();
  // Called on every render, closed list included, because a hook may not sit behind a condition;
  // the open flag is passed in instead.
  useListLayerName(open, accessibilityLabel);
  const openChange = (isOpen: boolean) => {
    setOpen(isOpen);
    onOpenChange(isOpen);
  };
  // The library hands back the whole entry, of which the id alone goes to the caller. A missing
  // value becomes null, so nothing is selected and the placeholder shows.
  return (
    <Dropdown
      data={entries}
      labelField="label"
      valueField="value"
      value={value ?? null}
      onChange={(entry: HoodEntry) => onChange(entry.value)}
      onFocus={() => openChange(true)}
      onBlur={() => openChange(false)}
      search
      searchQuery={matches}
      searchPlaceholder={t('Quartiers')}
      searchPlaceholderTextColor={moreContrast ? strongerTextColor(colors.gray) : undefined}
      placeholder={t('Sélectionnez un quartier')}
      accessibilityLabel={accessibilityLabel}
      style={styles.field}
      placeholderStyle={[
        styles.placeholder,
        moreContrast && { color: strongerTextColor(colors.gray) },
      ]}
      selectedTextStyle={styles.text}
      itemTextStyle={styles.text}
      inputSearchStyle={styles.search}
      containerStyle={styles.list}
      activeColor={colors.drover}
      maxHeight={hp(35)}
    />
  );
}

/**
 * Read when the component renders, by which time the module has loaded, so it can stand below its
 * use. In field, the margin and background come after the spread in order to win over the same
 * keys of the shared box.
 */
const useStyles = sizedStyles(() => ({
  field: {
    ...fieldBox(),
    marginBottom: hp(2),
    backgroundColor: colors.whiteSmoke,
  },
  placeholder: {
    fontFamily: fontFamilies.medium,
    fontSize: hp(1.6),
    color: colors.gray,
  },
  text: {
    fontFamily: fontFamilies.medium,
    fontSize: hp(1.6),
    color: colors.black,
  },
  search: {
    fontFamily: fontFamilies.regular,
    fontSize: hp(1.6),
    height: hp(5),
  },
  list: {
    borderRadius: 5,
  },
}));
