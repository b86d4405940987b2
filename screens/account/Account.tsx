import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { BackTitle } from '../../components/BackTitle';
import { Screen } from '../../components/Screen';
import { hp } from '../../components/theme/sizing';
import type { ProfilStackParamList } from '../../app/routes';
import { updateUser } from '../../services/endpoints';
import { showToast } from '../../services/feedback';
import { updateIdentity } from '../../services/session';
import { useSession } from '../../services/useSession';
import { t } from '../../services/translation';
import { FormFootButton } from './FormFootButton';
import { type Identity, IdentityFields } from './IdentityFields';
import { ERROR_TOAST, FALLBACK_ERROR_TOAST, emailProblem, identityProblem } from './messages';
import { sizedStyles } from '../../components/theme/sizedStyles';

type Props = NativeStackScreenProps<ProfilStackParamList, 'Account'>;

/** The toast of the first failing test, in this fixed order, or nothing when all pass. */
function firstProblem(form: Identity): string | undefined {
  return emailProblem(form.email) ?? identityProblem(form);
}

export default function Account({ navigation, route }: Props) {
  const styles = useStyles();
  // Absent when the screen is reached without the profile (a link straight to it).
  const data = route.params?.data;
  const { userId } = useSession();
  const [email, setEmail] = useState(data?.email ?? '');
  const [nom, setNom] = useState(data?.name ?? '');
  const [prenoms, setPrenoms] = useState(data?.prenoms ?? '');
  const [phone, setPhone] = useState(data?.phone ?? '');
  const [busy, setBusy] = useState(false);
  // A second tap while the update runs must send nothing: its extra back step would
  // leave the profile stack.
  const saving = useRef(false);
  const setters = { nom: setNom, prenoms: setPrenoms, email: setEmail, phone: setPhone };

  async function handleSubmit() {
    if (saving.current) return;
    const problem = firstProblem({ email, nom, prenoms, phone });
    if (problem) return showToast(problem);

    saving.current = true;
    setBusy(true);
    const outcome = await updateUser(userId, { email, nom, prenoms, contact: phone }, () =>
      setBusy(false),
    );
    if (!outcome || outcome.refused) {
      saving.current = false;
      showToast(outcome ? outcome.message || ERROR_TOAST : FALLBACK_ERROR_TOAST);
      return;
    }
    showToast('Mise à jour éffectuée avec succès.');
    // The profile's reads on regaining focus come after it in the store's order.
    updateIdentity({ nom, prenoms, email, phone });
    navigation.goBack();
  }

  return (
    <Screen preset="scroll" busy={busy}>
      <BackTitle title={t('Informations du compte')} style={styles.header} />

      <IdentityFields
        values={{ nom, prenoms, email, phone }}
        onChange={(field, value) => setters[field](value)}
        emailAutoComplete="email"
        phoneKeyboard="default"
        phoneReturnKey="done"
        onPhoneSubmit={handleSubmit}
      />

      <FormFootButton text={t('Enregistrer les modifications')} onPress={handleSubmit} />
    </Screen>
  );
}

const useStyles = sizedStyles(() => ({
  header: {
    marginBottom: hp(3),
  },
}));
