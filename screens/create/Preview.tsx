/*
 * Shows the whole order draft for a last check before it is sent. The draft holds chosen objects
 * and ids, whereas the summary card reads plain texts, so summaryOf translates the one into the
 * other; the recipient and parcel blocks read the draft directly. Nothing is edited here except
 * through onRetakePhoto, which leaves the new photo to the caller and shows it when it arrives in
 * data.
 */
import { Pressable, ScrollView } from 'react-native';

import { DetailBlock, ParcelBlock, RecipientBlock } from '../../components/DetailBlock';
import { HistoryItem } from '../../components/HistoryItem';
import { InfoRow } from '../../components/InfoRow';
import { displayText } from '../../components/displayText';
import { amountText } from '../../components/amountText';
import { MaterialIcon } from '../../components/icons';
import { colors } from '../../components/theme/colors';
import { hp } from '../../components/theme/sizing';
import { MediumText } from '../../components/theme/texts';
import type { DeliveryRecord } from '../../services/answerSchemas';
import type { NumberOrText } from '../../services/records';
import { OrderDraft, findNeighbourhood } from './orderDraft';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

/**
 * Takes undefined as well, so the rows for the parcel's value and the delivery price can be drawn
 * from an unfinished draft.
 */
function amount(value: NumberOrText | undefined): string {
  return amountText(value);
}

/** The draft in the shape the summary card reads. */
function summaryOf(data: OrderDraft): DeliveryRecord {
  // The draft keeps a neighbourhood as an id, which means nothing to the reader; it is looked up
  // within the locality of the same end to get its name. Pairing the pickup id with the delivery
  // locality would search the wrong list.
  const pickupHood = findNeighbourhood(data.adresse_recup, data.quartier_recup);
  const deliveryHood = findNeighbourhood(data.adresse_livraison, data.quartier_livraison);
  // The optional chaining lets a locality or neighbourhood that is absent reach displayText as
  // undefined instead of throwing. Without a photo the card gets an empty string, since it reads
  // text there.
  return {
    nom_colis: data.nom_colis,
    depart_libelle: displayText(data.adresse_recup?.libelle),
    quartier_recup: displayText(pickupHood?.libelle),
    arrivee_libelle: displayText(data.adresse_livraison?.libelle),
    quartier_livraison: displayText(deliveryHood?.libelle),
    photo: data.photo?.uri ?? '',
  };
}

/** Step 3: the order as the draft holds it, for a last look; its photo can be taken again. */
export default function Preview({
  data = {},
  onRetakePhoto,
}: {
  /**
   * With no draft given, an empty one stands in and the blocks are still drawn, without values.
   */
  data?: OrderDraft;
  /**
   * The retake button needs both this callback and a photo in the draft; a first photo cannot be
   * taken from this step.
   */
  onRetakePhoto?: () => void;
}) {
  const styles = useStyles();
  // The chosen type carries its delivery price as well as its name, so both rows below come from
  // this one object.
  const type = data.typeProduit;
  // The weight is shown as typed: "2,5" gives "2,5 kg". The fallback keeps the word "undefined"
  // out of the row when no weight is set.
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <DetailBlock caption={t('Détails de la livraison')}>
        <HistoryItem data={summaryOf(data)} />
        {data.photo && onRetakePhoto && (
          <Pressable
            onPress={onRetakePhoto}
            style={styles.retake}
            accessibilityRole="button"
            accessibilityLabel={t('Reprendre la photo')}
          >
            <MaterialIcon name="camera-alt" size={hp(2.2)} color={colors.blackRussian} />
            <MediumText text={t('Reprendre la photo')} style={styles.retakeText} />
          </Pressable>
        )}
      </DetailBlock>
      <RecipientBlock name={data.nom_destinataire} phone={data.numero_destinataire} />
      <ParcelBlock>
        <InfoRow grouped label={t('Type de produit')} value={displayText(type?.libelle)} />
        <InfoRow grouped label={t('Poids du colis')} value={`${data.poids ?? ''} kg`} />
        <InfoRow grouped label={t('Valeur du colis')} value={amount(data.prix_colis)} />
        <InfoRow grouped label={t('Prix de la livraisom')} value={amount(type?.prix_livraison)} />
      </ParcelBlock>
    </ScrollView>
  );
}

/**
 * The retake button aligns to the start to stay as wide as its content, and its text may shrink so
 * that it wraps rather than leaves the border.
 */
const useStyles = sizedStyles(() => ({
  content: {
    gap: hp(0.8),
    paddingTop: hp(0.8),
  },
  retake: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: hp(0.8),
    minHeight: hp(4.5),
    paddingHorizontal: hp(1.2),
    marginTop: hp(1),
    borderRadius: hp(1),
    borderWidth: 1,
    borderColor: colors.blackRussian,
    backgroundColor: colors.white,
    alignSelf: 'flex-start',
  },
  retakeText: {
    fontSize: hp(1.6),
    color: colors.blackRussian,
    flexShrink: 1,
  },
}));
