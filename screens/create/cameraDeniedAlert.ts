// The alert for a camera the user refused, shared by the parcel photo and the code scanner; a
// file of its own so that the scanner does not bring the photo picker's code with it.
import { Linking, Platform } from 'react-native';

import { errorText } from '../../services/errorText';
import { showAlert } from '../../services/systemAlert';
import { t } from '../../services/translation';

function openAppSettings() {
  const opening = Platform.OS === 'ios' ? Linking.openURL('app-settings:') : Linking.openSettings();
  opening.catch((error: unknown) => console.log('openSettings', errorText(error)));
}

export function showPermissionDeniedAlert() {
  showAlert(
    t('Permission requise'),
    t("L'accès à la caméra est nécessaire. Veuillez l'activer dans les réglages."),
    [
      { text: t('Annuler'), style: 'cancel' },
      { text: t('Ouvrir les réglages'), onPress: openAppSettings },
    ],
  );
}
