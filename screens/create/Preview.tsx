import { ScrollView, StyleSheet, View } from 'react-native';

import { HistoryItem } from '../../components/HistoryItem';
import { displayText } from '../../components/displayText';
import { amountText } from '../../components/amountText';
import { Awesome } from '../../components/icons';
import { colors } from '../../components/theme/colors';
import { hp, wp } from '../../components/theme/sizing';
import { MediumText, RegularText, SemiBoldText } from '../../components/theme/texts';
import type { DeliveryRecord } from '../../services/answerSchemas';
import type { NumberOrText } from '../../services/records';
import { OrderDraft, findNeighbourhood } from './orderDraft';

function amount(value: NumberOrText | undefined): string {
  return amountText(value);
}

/** The draft in the shape the summary card reads. */
function summaryOf(data: OrderDraft): DeliveryRecord {
  const pickupHood = findNeighbourhood(data.adresse_recup, data.quartier_recup);
  const deliveryHood = findNeighbourhood(data.adresse_livraison, data.quartier_livraison);
  return {
    nom_colis: data.nom_colis,
    depart_libelle: displayText(data.adresse_recup?.libelle),
    quartier_recup: displayText(pickupHood?.libelle),
    arrivee_libelle: displayText(data.adresse_livraison?.libelle),
    quartier_livraison: displayText(deliveryHood?.libelle),
    photo: data.photo?.uri ?? '',
  };
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow} accessible accessibilityLabel={`${label} ${value}`}>
      <RegularText text={label} style={styles.infoLabel} />
      <SemiBoldText text={value} style={styles.infoValue} />
    </View>
  );
}

/** Step 3: the order as the draft holds it, for a last look. */
export default function Preview({ data = {} }: { data?: OrderDraft }) {
  const type = data.typeProduit;
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <View style={styles.block}>
        <RegularText text="Détails de la livraison" style={styles.caption} />
        <HistoryItem data={summaryOf(data)} />
      </View>

      <View style={styles.block}>
        <RegularText text="Destinataire" style={styles.caption} />
        <View style={styles.recipient}>
          <View style={styles.badge}>
            <Awesome name="user-o" size={hp(2)} color={colors.blackRussian} />
          </View>
          <View>
            <MediumText text={data.nom_destinataire} />
            <RegularText text={data.numero_destinataire} style={styles.phone} />
          </View>
        </View>
      </View>

      <View style={styles.block}>
        <RegularText text="Informations sur le colis" style={styles.caption} />
        <View style={styles.infoBox}>
          <InfoRow label="Type de produit" value={displayText(type?.libelle)} />
          <InfoRow label="Poids du colis" value={`${data.poids ?? ''} kg`} />
          <InfoRow label="Valeur du colis" value={amount(data.prix_colis)} />
          <InfoRow label="Prix de la livraisom" value={amount(type?.prix_livraison)} />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    gap: hp(0.8),
    paddingTop: hp(0.8),
  },
  block: {
    backgroundColor: colors.white,
    paddingHorizontal: wp(5),
    paddingVertical: hp(1.5),
  },
  caption: {
    fontSize: hp(1.5),
    color: colors.gray,
    marginBottom: hp(1),
  },
  recipient: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(3),
  },
  badge: {
    width: hp(4.5),
    height: hp(4.5),
    borderRadius: hp(2.25),
    backgroundColor: colors.solitude,
    alignItems: 'center',
    justifyContent: 'center',
  },
  phone: {
    fontSize: hp(1.5),
    color: colors.dimGray,
    marginTop: hp(0.3),
  },
  infoBox: {
    backgroundColor: colors.solitude,
    borderRadius: hp(1),
    padding: hp(1.5),
    gap: hp(1.2),
  },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  infoLabel: {
    fontSize: hp(1.6),
  },
  infoValue: {
    fontSize: hp(1.6),
    textAlign: 'right',
    flexShrink: 1,
  },
});
