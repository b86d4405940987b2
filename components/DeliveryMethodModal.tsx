import { Pressable, ScrollView, View } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { RetryNotice } from './RetryNotice';
import { PaymentMethodItem } from './PaymentMethodItem';
import { AccentButton } from './ButtonPresets';
import { amountText } from './amountText';
import { colors } from './theme/colors';
import { hp, wp } from './theme/sizing';
import { sideMargin } from './theme/sideMargin';
import { BoldText, SemiBoldText } from './theme/texts';
import type { ProductType } from '../services/answerSchemas';
import { t } from '../services/translation';
import { sizedStyles } from './theme/sizedStyles';

export interface DeliveryMethodModalProps {
  isModalVisible: boolean;
  /** the payment service's list when true, the product types otherwise */
  isPayment?: boolean;
  onClosePress: () => void;
  onProceed: () => void;
  typesProduit?: ProductType[];
  selectedType?: ProductType;
  handleSelecType?: (type: ProductType) => void;
  /** loads the product types again, offered when none came */
  onRetry?: () => void;
  /** accepted for the callers' sake; the heading depends on the variant alone */
  title?: string;
  subtitle?: string;
}

const UNAVAILABLE_PRICE = 'Prix indisponible';
const NO_TYPES = 'Aucun type de produit n’est disponible pour le moment.';

// The payment service is the only one for now: the list shows it in every slot.
const PAYMENT_ROWS = 7;

// Ids arrive as numbers or texts: 3 and "3" are the same type.
function sameType(a: ProductType | undefined, b: ProductType | undefined): boolean {
  const left = a?.id_type_coli;
  const right = b?.id_type_coli;
  // The null checks come before String(), which would turn two missing ids into equal texts and
  // mark a row without an id as selected when nothing is. They test for null and undefined rather
  // than falsiness, so an id of 0 still matches.
  return (
    left !== undefined &&
    left !== null &&
    right !== undefined &&
    right !== null &&
    String(left) === String(right)
  );
}

/** The type's delivery price, or nothing when its lookup gave none: such a type cannot be chosen. */
function priceOf(type: ProductType): string | undefined {
  const price = type.prix_livraison;
  // Zero is a valid price and stays selectable, while null, NaN, an infinite value or a price sent
  // as text gives undefined.
  return typeof price === 'number' && Number.isFinite(price) ? amountText(price) : undefined;
}

/** The choice sheet: product types with their prices, or the payment services. */
export function DeliveryMethodModal({
  isModalVisible,
  isPayment = false,
  onClosePress,
  onProceed,
  typesProduit,
  selectedType,
  handleSelecType,
  onRetry,
}: DeliveryMethodModalProps) {
  const styles = useStyles();
  const heading = isPayment
    ? t('Sélectionner votre moyen de paiement')
    : t('Sélectionner le type de votre produit');

  return (
    <BottomSheet
      visible={isModalVisible}
      label={heading}
      onBackdropPress={onClosePress}
      style={styles.sheet}
      testID="choice-sheet"
    >
      <View style={styles.block}>
        <BoldText text={heading} style={styles.heading} />
      </View>
      <View style={[styles.block, styles.listBlock]}>
        <ScrollView showsVerticalScrollIndicator={false}>
          {!isPayment && typesProduit?.length === 0 && (
            // An empty sheet would say nothing of why nothing can be chosen.
            <RetryNotice message={t(NO_TYPES)} onRetry={onRetry} style={styles.none} />
          )}
          {isPayment
            ? Array.from({ length: PAYMENT_ROWS }, (_, index) => <PaymentMethodItem key={index} />)
            : typesProduit?.map((type, index) => {
                const selected = sameType(type, selectedType);
                const name = type.libelle ?? '';
                const price = priceOf(type);
                return (
                  <Pressable
                    key={`${type.id_type_coli ?? ''}-${index}`}
                    onPress={price === undefined ? undefined : () => handleSelecType?.(type)}
                    disabled={price === undefined}
                    style={[styles.typeRow, selected && styles.selectedRow]}
                    // one type of several: a radio button, named by its type and price
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected, disabled: price === undefined }}
                    aria-checked={selected}
                  >
                    <SemiBoldText text={name} style={styles.typeName} />
                    <SemiBoldText
                      text={price ?? t(UNAVAILABLE_PRICE)}
                      style={[styles.price, price === undefined && styles.unavailable]}
                    />
                  </Pressable>
                );
              })}
        </ScrollView>
      </View>
      <View style={[styles.block, styles.buttonBlock]}>
        <AccentButton text={t('Continuer')} onPress={onProceed} hasMargin style={styles.button} />
      </View>
    </BottomSheet>
  );
}

const useStyles = sizedStyles(() => ({
  sheet: {
    width: '100%',
    backgroundColor: colors.solitude,
    borderTopLeftRadius: hp(2),
    borderTopRightRadius: hp(2),
    overflow: 'hidden',
    gap: hp(0.5),
  },
  block: {
    backgroundColor: colors.white,
    paddingHorizontal: sideMargin(5),
    paddingVertical: hp(2),
  },
  heading: {
    fontSize: hp(2),
    textAlign: 'center',
  },
  none: {
    paddingVertical: hp(2),
  },
  listBlock: {
    maxHeight: hp(50),
    paddingVertical: hp(1),
  },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: hp(1.5),
    paddingHorizontal: hp(1),
    borderRadius: hp(1),
  },
  selectedRow: {
    backgroundColor: colors.drover,
  },
  typeName: {
    maxWidth: wp(55),
    fontSize: hp(1.7),
  },
  price: {
    color: colors.black,
    fontSize: hp(1.7),
  },
  unavailable: {
    color: colors.dimGray,
  },
  buttonBlock: {
    alignItems: 'center',
    paddingBottom: hp(4),
  },
  button: {
    width: wp(90),
    maxWidth: '100%',
  },
}));
