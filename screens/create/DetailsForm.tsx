/*
 * Draws the first wizard step over a draft that its parent owns: fields read their value from
 * formData and write back through setters, while local state covers just the type sheet and the
 * two neighbourhood lists. Choosing a locality leaves for the Hood route, which receives the
 * setter to fill. Once the draft yields a pair of neighbourhoods, the product type row appears;
 * the sheet it opens takes its types from useProductTypePrices, and a pick comes back through
 * handleSelecType.
 */
import { NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { DeliveryMethodModal } from '../../components/DeliveryMethodModal';
import { Loader } from '../../components/Loader';
import { MyTextField } from '../../components/MyTextField';
import { Octi } from '../../components/icons';
import { colors } from '../../components/theme/colors';
import { fieldBox } from '../../components/theme/fieldBox';
import { hp } from '../../components/theme/sizing';
import { sideMargin } from '../../components/theme/sideMargin';
import { MediumText, SemiBoldText } from '../../components/theme/texts';
import type { CreateStackParamList } from '../../app/routes';
import type { Locality, ProductType } from '../../services/answerSchemas';
import { FormCard } from './FormCard';
import { chosenType, hasPrice } from './missingFields';
import { OrderDraft, OrderSetters, hoodPairOf } from './orderDraft';
import { PhotoField } from './PhotoField';
import { PlaceFields } from './PlaceFields';
import { useParcelPhoto } from './useParcelPhoto';
import { useProductTypePrices } from './useProductTypePrices';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

/**
 * The draft stays with the wizard because this step is unmounted when the user moves on; coming
 * back from the payment step finds the typed values again.
 */
interface DetailsFormProps {
  formData: OrderDraft;
  setters: OrderSetters;
  /** tells the wizard whether a neighbourhood list is open */
  dropOpen: (open: boolean) => void;
}

// The sheet stays a moment so the user sees the row taken.
const CLOSE_AFTER_PICK_MS = 90;

/** Step 1: what is sent, from where, to whom and where, and the product type. */
export function DetailsForm({ formData, setters, dropOpen }: DetailsFormProps) {
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<CreateStackParamList>>();
  // priced is undefined while there are no prices to offer, so its readers below must allow for
  // that. It carries the types together with what they were priced for.
  const { priced, loading, retry: retryTypes } = useProductTypePrices(formData, setters);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Each list has its own flag, since the two PlaceFields report opening and closing separately.
  const [pickupOpen, setPickupOpen] = useState(false);
  const [deliveryOpen, setDeliveryOpen] = useState(false);
  // A ref rather than state: setting the timer needs no redraw, and the cleanup below reads the
  // latest timer, not the one from the first render.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const takePhoto = useParcelPhoto(setters.setPhoto);

  useEffect(() => {
    // Scrolling is released only when both lists are closed. With pickup open and delivery closed
    // this reports true; after pickup closes too, it reports false.
    dropOpen(pickupOpen || deliveryOpen);
  }, [pickupOpen, deliveryOpen, dropOpen]);

  // A list open when the step closes must not keep the wizard from scrolling.
  useEffect(
    () => () => {
      // A pick followed at once by leaving the step would otherwise let the timer set state on an
      // unmounted form. The cleanup runs on unmount, and also if dropOpen changes, so the parent
      // should pass a stable function, as the wizard does with its state setter.
      clearTimeout(closeTimer.current);
      dropOpen(false);
    },
    [dropOpen],
  );

  // One route serves both addresses: the caller passes the setter for pickup or delivery, and the
  // choice lands in that part of the draft.
  function chooseLocality(setAdress: (locality: Locality) => void) {
    navigation.navigate('Hood', { return_back: true, setAdress });
  }

  // A tap does nothing until prices are there, nor on a type without a price, so the draft never
  // receives from here a type whose delivery cost is unknown. The sheet then stays open for
  // another choice.
  function handleSelecType(type: ProductType) {
    if (!priced || !hasPrice(type)) return;
    // The type goes in with what its price was worked out for, so that the draft can tie the
    // choice to that pricing.
    setters.setTypeProduit(type, priced.pricedFor);
    // A second tap restarts the wait: with taps at 0 and 50 ms the sheet closes at 140 ms, not at
    // 90, and the last type tapped is the one kept.
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => setSheetOpen(false), CLOSE_AFTER_PICK_MS);
  }

  // Asked of chosenType rather than read from typeProduit, so that the row's text, its placeholder
  // colour and the sheet's selected type rest on one answer.
  const chosen = chosenType(formData);
  // A chosen type without a libelle shows as blank, not as the invitation, which is kept for no
  // choice at all. String turns a libelle that is not a text into one.
  const typeName = chosen ? String(chosen.libelle ?? '') : t('Sélectionnez une option');

  // Unset draft values are given to the text fields as '' so that the inputs stay controlled from
  // the first render. The type row is hidden without a pair of neighbourhoods, because a type is
  // offered with a price that depends on them. The sheet's close and proceed actions both just
  // close it, as a pick is already in the draft by then.
  return (
    <View>
      <FormCard
        title={t('Détails de la livraison')}
        subtitle={t('Entrer les détails de votre livraison')}
      >
        <MyTextField
          label={t('Nom du produit')}
          placeholder={t('Nom du produit')}
          value={formData.nom_colis ?? ''}
          handleTextChange={setters.setNomColis}
          inputStyle={styles.input}
        />
        <PlaceFields
          title={t('Adresse de récupération')}
          locality={formData.adresse_recup}
          onChooseLocality={() => chooseLocality(setters.setAdresseRecup)}
          neighbourhood={formData.quartier_recup}
          onNeighbourhoodChange={setters.setQuartierRecup}
          onListOpenChange={setPickupOpen}
          neighbourhoodLabel={t('Quartier de récupération')}
          details={formData.details_recup}
          onDetailsChange={setters.setDetailRecup}
          detailsLabel={t('Détails du lieu de récupération')}
        />
        <MyTextField
          label={t('Poids du colis (en kg)')}
          placeholder={t('Photos du colis (en kg)')}
          keyboardType="numeric"
          value={formData.poids ?? ''}
          handleTextChange={setters.setPoids}
          inputStyle={styles.input}
        />
        <PhotoField
          photo={formData.photo}
          onTake={() => void takePhoto()}
          onRemove={() => setters.setPhoto(undefined)}
        />
        <MyTextField
          label={t('Valeur du colis (en FCFA)')}
          placeholder={t('Valeur du colis')}
          keyboardType="numeric"
          value={formData.prix_colis ?? ''}
          handleTextChange={setters.setPrixColis}
          inputStyle={styles.input}
        />
      </FormCard>

      <FormCard
        title={t('Information du Destinataire')}
        subtitle={t('Entrer les informations du destinataire')}
      >
        <MyTextField
          label={t('Nom du destinataire')}
          placeholder={t('Nom complet')}
          value={formData.nom_destinataire ?? ''}
          handleTextChange={setters.setNomDestinataire}
          inputStyle={styles.input}
        />
        <MyTextField
          label={t('Numéro de téléphone')}
          placeholder={t('Numéro de téléphone')}
          keyboardType="phone-pad"
          value={formData.numero_destinataire ?? ''}
          handleTextChange={setters.setNumDestinataire}
          inputStyle={styles.input}
        />
        <PlaceFields
          title={t('Adresse de livraison')}
          locality={formData.adresse_livraison}
          onChooseLocality={() => chooseLocality(setters.setAdresseLivraison)}
          neighbourhood={formData.quartier_livraison}
          onNeighbourhoodChange={setters.setQuartierLivraison}
          onListOpenChange={setDeliveryOpen}
          neighbourhoodLabel={t('Quartier de livraison')}
          details={formData.details_livraison}
          onDetailsChange={setters.setDetailsLivraison}
          detailsLabel={t('Détails du lieu de livraison')}
        />
      </FormCard>

      {hoodPairOf(formData) && (
        <View style={styles.typeCard}>
          <SemiBoldText text={t('Type de produit')} />
          <Pressable
            onPress={() => setSheetOpen(true)}
            style={[styles.selector, styles.typeSelector]}
            accessibilityRole="button"
            accessibilityLabel={`${t('Type de produit')}, ${typeName}`}
          >
            <MediumText text={typeName} style={!chosen && styles.placeholder} />
            <Octi name="chevron-down" size={hp(2.2)} color={colors.black} />
          </Pressable>
        </View>
      )}

      <DeliveryMethodModal
        isModalVisible={sheetOpen}
        onClosePress={() => setSheetOpen(false)}
        onProceed={() => setSheetOpen(false)}
        typesProduit={priced?.types}
        selectedType={chosen}
        handleSelecType={handleSelecType}
        onRetry={() => void retryTypes()}
      />
      <Loader visible={loading} />
    </View>
  );
}

/**
 * fieldBox is spread first so that the keys after it win. typeSelector comes after selector in the
 * row's style list and sets the bottom margin back to 0, since the card's own padding already
 * closes the space below.
 */
const useStyles = sizedStyles(() => ({
  input: {
    backgroundColor: colors.whiteSmoke,
  },
  selector: {
    ...fieldBox(),
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    marginBottom: hp(2),
  },
  typeCard: {
    backgroundColor: colors.white,
    borderRadius: hp(1.2),
    marginHorizontal: sideMargin(4),
    marginTop: hp(1.5),
    padding: hp(2),
  },
  typeSelector: {
    justifyContent: 'space-between',
    marginBottom: 0,
  },
  placeholder: {
    color: colors.gray,
  },
}));
