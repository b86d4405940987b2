import { FlatList, Image, Pressable, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { DarkButton } from '../../components/ButtonPresets';
import { DetailBlock, ParcelBlock, RecipientBlock } from '../../components/DetailBlock';
import { HistoryItem } from '../../components/HistoryItem';
import { InfoRow } from '../../components/InfoRow';
import { SupportCallButton } from '../../components/SupportCallButton';
import { ParcelQrCode } from '../../components/ParcelQrCode';
import { amountText } from '../../components/amountText';
import { TheButton } from '../../components/TheButton';
import { TimelineItem } from '../../components/TimelineItem';
import { useTimeline } from '../../components/currentTimeline';
import type { TimelineStep } from '../../components/deliveryTimeline';
import { displayText } from '../../components/displayText';
import { postponedDateText, postponedToText } from '../../components/postponementText';
import { colors, paleYellowVeil } from '../../components/theme/colors';
import { hp, wp } from '../../components/theme/sizing';
import { sheetPanel } from '../../components/theme/sheetPanel';
import { sideMargin } from '../../components/theme/sideMargin';
import { shareParcel } from '../../services/shareParcel';
import type { DeliveryRecord } from '../../services/answerSchemas';
import type { Postponement } from '../../services/postponements';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

/**
 * The path is a literal because the React Native bundler resolves image requires when it builds.
 */
const postponeImage = require('../../assets/images/postpone.png');

export interface DeliveryModalProps {
  isModalVisible: boolean;
  data?: DeliveryRecord;
  onClosePress: () => void;
  onProceed: () => void;
  onDecline: () => void;
  /** what this device sent with the parcel's postponement, while it is postponed */
  postponement?: Postponement;
}

/**
 * Stands in for an empty recipient name, phone or payer. The product type, weight and code rows
 * get the empty text instead.
 */
const NO_DATA = 'no data';

/**
 * Accepts unknown, so a record field can be passed whatever its type; amountText alone decides the
 * wording.
 */
function amount(value: unknown): string {
  return amountText(value);
}

function Header({ data, postponement }: { data: DeliveryRecord; postponement?: Postponement }) {
  const styles = useStyles();
  const code = displayText(data.numero);
  const weight = displayText(data.poids);
  return (
    <View>
      <DetailBlock caption={t('Détails de la livraison')} style={styles.band}>
        <HistoryItem data={data} note={postponement && postponedToText(postponement)} />
      </DetailBlock>
      <RecipientBlock
        name={displayText(data.nom_destinataire) || NO_DATA}
        phone={displayText(data.numero_destinataire) || NO_DATA}
        style={styles.band}
      />
      <ParcelBlock style={styles.band}>
        <InfoRow label={t('Type de produit')} value={displayText(data.type_colis)} />
        <InfoRow label={t('Poids du colis')} value={weight === '' ? '' : `${weight} kg`} />
        <InfoRow label={t('Valeur du colis')} value={amount(data.prix)} />
        <InfoRow
          label={t('Prise en charge du paiement')}
          value={displayText(data.payeur_livraison) || NO_DATA}
        />
        {postponement && (
          <>
            <InfoRow label={t('Date de report')} value={postponedDateText(postponement.date)} />
            <InfoRow label={t('Motif de report')} value={postponement.reason} />
          </>
        )}
        <InfoRow label={t('Code du colis')} value={code} />
        <InfoRow label={t('QRCode')}>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={`${t('QRCode')} ${code || 'no-data'}`}
            style={styles.qr}
          >
            <ParcelQrCode value={code || 'no-data'} size={hp(10)} />
          </View>
        </InfoRow>
        {code !== '' && (
          <TheButton
            text={t('Partager')}
            textColor={colors.blackRussian}
            backgroundColor={colors.drover}
            onPress={() => void shareParcel(code)}
            hasMargin
            marginTop={1}
            fontSize={hp(1.8)}
          />
        )}
      </ParcelBlock>
      <DetailBlock caption={t('Timeline')} style={styles.timelineCaption} />
    </View>
  );
}

function Footer({
  data,
  onProceed,
  onDecline,
}: { data: DeliveryRecord } & Pick<DeliveryModalProps, 'onProceed' | 'onDecline'>) {
  const styles = useStyles();
  const status = data.statut_libelle;
  // A decision names its parcel by code: without one there is nothing to decide on.
  const decidable = displayText(data.numero) !== '';
  return (
    <DetailBlock caption={t('Payment')} style={styles.band}>
      <InfoRow label={t('Prix de la livraisom')} value={amount(data.prix_livraison)} />
      <InfoRow label={t('Méthode de paiement')} value="Mobile money" />
      <View style={styles.actions}>
        {decidable && status === 'livrees' && (
          <DarkButton
            text={t('Colis récupéré')}
            onPress={onProceed}
            hasMargin
            fontSize={hp(2)}
            style={styles.receivedButton}
          />
        )}
        <SupportCallButton style={styles.callButton} />
        {decidable && status !== 'reportees' && (
          <Pressable
            onPress={onDecline}
            style={styles.postponeButton}
            accessibilityRole="button"
            accessibilityLabel={t('Reporter la livraison')}
          >
            <Image source={postponeImage} style={styles.postponeImage} resizeMode="contain" />
          </Pressable>
        )}
      </View>
    </DetailBlock>
  );
}

/**
 * The index keeps keys unique when two steps carry the same label.
 */
const stepKey = (step: TimelineStep, index: number) => `${index}-${step.label}`;

/** The details sheet of one delivery: its card, recipient, parcel, QR code, timeline and price. */
export function DeliveryModal({
  isModalVisible,
  data,
  onClosePress,
  onProceed,
  onDecline,
  postponement,
}: DeliveryModalProps) {
  const styles = useStyles();
  const timeline = useTimeline();
  const record = data ?? {};
  return (
    <BottomSheet
      visible={isModalVisible}
      label={t('Détails de la livraison')}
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
        ListHeaderComponent={<Header data={record} postponement={postponement} />}
        ListFooterComponent={<Footer data={record} onProceed={onProceed} onDecline={onDecline} />}
        bounces={false}
        showsVerticalScrollIndicator={false}
      />
    </BottomSheet>
  );
}

const useStyles = sizedStyles(() => ({
  sheet: sheetPanel(90),
  band: {
    marginBottom: hp(0.6),
  },
  timelineCaption: {
    paddingBottom: hp(0.5),
  },
  step: {
    backgroundColor: colors.white,
    paddingHorizontal: sideMargin(5),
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
    // the round buttons go beneath when the window leaves the main one too little room
    flexWrap: 'wrap',
  },
  receivedButton: {
    flexGrow: 1,
    flexBasis: wp(40),
    maxWidth: wp(65),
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
}));
