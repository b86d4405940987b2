import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { amountText } from '../../components/amountText';
import { HistoryItem } from '../../components/HistoryItem';
import { ParcelQrCode } from '../../components/ParcelQrCode';
import { TheButton } from '../../components/TheButton';
import { TimelineItem } from '../../components/TimelineItem';
import { useTimeline } from '../../components/currentTimeline';
import type { TimelineStep } from '../../components/deliveryTimeline';
import { displayText } from '../../components/displayText';
import { Awesome } from '../../components/icons';
import { colors, paleYellowVeil } from '../../components/theme/colors';
import { hp, wp } from '../../components/theme/sizing';
import { MediumText, RegularText } from '../../components/theme/texts';
import { callSupport } from '../../services/phoneCall';
import type { DeliveryRecord } from '../../services/answerSchemas';
import { InfoRow } from './InfoRow';

const postponeImage = require('../../assets/images/postpone.png');

export interface DeliveryModalProps {
  isModalVisible: boolean;
  data?: DeliveryRecord;
  onClosePress: () => void;
  onProceed: () => void;
  onDecline: () => void;
}

const NO_DATA = 'no data';

function amount(value: unknown): string {
  return amountText(value);
}

function Caption({ text }: { text: string }) {
  return <RegularText text={text} style={styles.caption} />;
}

function Header({ data }: { data: DeliveryRecord }) {
  const code = displayText(data.numero);
  const weight = displayText(data.poids);
  return (
    <View>
      <View style={styles.section}>
        <Caption text="Détails de la livraison" />
        <HistoryItem data={data} />
      </View>
      <View style={styles.section}>
        <Caption text="Destinataire" />
        <View style={styles.recipient}>
          <View style={styles.avatar}>
            <Awesome name="user-o" size={hp(2.2)} color={colors.dimGray} />
          </View>
          <View style={styles.recipientTexts}>
            <MediumText
              text={displayText(data.nom_destinataire) || NO_DATA}
              style={styles.recipientName}
            />
            <MediumText
              text={displayText(data.numero_destinataire) || NO_DATA}
              style={styles.recipientPhone}
            />
          </View>
        </View>
      </View>
      <View style={styles.section}>
        <Caption text="Informations sur le colis" />
        <View style={styles.infoBox}>
          <InfoRow label="Type de produit" value={displayText(data.type_colis)} />
          <InfoRow label="Poids du colis" value={weight === '' ? '' : `${weight} kg`} />
          <InfoRow label="Valeur du colis" value={amount(data.prix)} />
          <InfoRow
            label="Prise en charge du paiement"
            value={displayText(data.payeur_livraison) || NO_DATA}
          />
          <InfoRow label="Code du colis" value={code} />
          <InfoRow label="QRCode">
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={`QRCode ${code || 'no-data'}`}
              style={styles.qr}
            >
              <ParcelQrCode value={code || 'no-data'} size={hp(10)} />
            </View>
          </InfoRow>
        </View>
      </View>
      <View style={[styles.section, styles.timelineCaption]}>
        <Caption text="Timeline" />
      </View>
    </View>
  );
}

function Footer({
  data,
  onProceed,
  onDecline,
}: { data: DeliveryRecord } & Pick<DeliveryModalProps, 'onProceed' | 'onDecline'>) {
  const status = data.statut_libelle;
  return (
    <View style={styles.section}>
      <Caption text="Payment" />
      <InfoRow label="Prix de la livraisom" value={amount(data.prix_livraison)} />
      <InfoRow label="Méthode de paiement" value="Mobile money" />
      <View style={styles.actions}>
        {status === 'livrees' && (
          <TheButton
            text="Colis récupéré"
            textColor={colors.white}
            backgroundColor={colors.blackRussian}
            onPress={onProceed}
            hasMargin
            fontSize={hp(2)}
            style={styles.receivedButton}
          />
        )}
        <Pressable
          onPress={callSupport}
          style={styles.callButton}
          accessibilityRole="button"
          accessibilityLabel="Appeler le service client"
        >
          <Awesome name="phone" size={hp(2.4)} color={colors.black} />
        </Pressable>
        {status !== 'reportees' && (
          <Pressable
            onPress={onDecline}
            style={styles.postponeButton}
            accessibilityRole="button"
            accessibilityLabel="Reporter la livraison"
          >
            <Image source={postponeImage} style={styles.postponeImage} resizeMode="contain" />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const stepKey = (step: TimelineStep, index: number) => `${index}-${step.label}`;

/** The details sheet of one delivery: its card, recipient, parcel, QR code, timeline and price. */
export function DeliveryModal({
  isModalVisible,
  data,
  onClosePress,
  onProceed,
  onDecline,
}: DeliveryModalProps) {
  const timeline = useTimeline();
  const record = data ?? {};
  return (
    <BottomSheet
      visible={isModalVisible}
      label="Détails de la livraison"
      onBackdropPress={onClosePress}
      style={styles.sheet}
      testID="details-sheet"
    >
      <FlatList
        data={timeline}
        keyExtractor={stepKey}
        renderItem={({ item, index }) => (
          <View style={styles.step}>
            <TimelineItem item={item} index={index} />
          </View>
        )}
        ListHeaderComponent={<Header data={record} />}
        ListFooterComponent={<Footer data={record} onProceed={onProceed} onDecline={onDecline} />}
        bounces={false}
        showsVerticalScrollIndicator={false}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    maxHeight: hp(90),
    backgroundColor: colors.solitude,
    borderTopLeftRadius: hp(2),
    borderTopRightRadius: hp(2),
    overflow: 'hidden',
  },
  section: {
    backgroundColor: colors.white,
    paddingHorizontal: wp(5),
    paddingVertical: hp(1.5),
    marginBottom: hp(0.6),
  },
  timelineCaption: {
    marginBottom: 0,
    paddingBottom: hp(0.5),
  },
  step: {
    backgroundColor: colors.white,
    paddingHorizontal: wp(5),
  },
  caption: {
    fontSize: hp(1.4),
    color: colors.gray,
    marginBottom: hp(1),
  },
  recipient: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: hp(4.5),
    height: hp(4.5),
    borderRadius: hp(2.25),
    backgroundColor: colors.solitude,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recipientTexts: {
    marginLeft: wp(3),
  },
  recipientName: {
    fontSize: hp(1.7),
  },
  recipientPhone: {
    fontSize: hp(1.5),
    color: colors.dimGray,
    marginTop: hp(0.3),
  },
  infoBox: {
    backgroundColor: colors.solitude,
    borderRadius: hp(1),
    paddingHorizontal: wp(3),
    paddingVertical: hp(1),
  },
  qr: {
    padding: hp(0.5),
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: hp(2),
    marginBottom: hp(2),
    gap: wp(2),
  },
  receivedButton: {
    width: wp(65),
  },
  callButton: {
    width: hp(5.5),
    height: hp(5.5),
    borderRadius: hp(2.75),
    backgroundColor: colors.solitude,
    alignItems: 'center',
    justifyContent: 'center',
  },
  postponeButton: {
    width: hp(5.5),
    height: hp(5.5),
    borderRadius: hp(1),
    backgroundColor: paleYellowVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  postponeImage: {
    width: hp(3.5),
    height: hp(3.5),
  },
});
