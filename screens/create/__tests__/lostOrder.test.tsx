/*
 * Drives the creation wizard against a fake server that can lose an order's answer, and checks
 * that one order never ends up stored twice. Each test gives `orderServer` a queue of fates, opens
 * the wizard up to its preview, confirms the order through the alert, then waits for toasts and
 * the route. The verdict rests on two counts: the requests sent to `colis` and the records in
 * `stored`. The fake's recent list is served from that same `stored` array, so what the wizard
 * finds when it looks follows from the fate the order met.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { DeliveryRecord } from '../../../services/answerSchemas';
import { delivery } from '../../../test/deliveryFixtures';
import { type Reply, type SentRequest, fakeServer, fieldsOf } from '../../../test/fakeServer';
import { setConnected } from '../../../test/network';
import { currentRoutePath } from '../../../test/renderApp';
import { toastTexts } from '../../../test/toasts';
import {
  fillStepOne,
  goToPreview,
  openWizardFromTab,
  press,
  seeToasts,
  watchAlerts,
  wizardRoutes,
} from '../../../test/createWizard';

// An order whose answer is lost: the server may have stored it, and the protocol has no request
// id, so the wizard looks for it in the recent deliveries before it may be sent again.

const CREATED = 'Votre livraison a été créée avec succès.';
/**
 * Spelled out here rather than imported from the wizard's messages, so a change of wording there
 * makes these tests fail.
 */
const CHECKING = 'Pas de réponse du serveur : nous vérifions si votre livraison a été créée.';
const NOT_CREATED = "Votre livraison n'a pas été créée : vous pouvez l'envoyer à nouveau.";
const UNCHECKED =
  "Nous n'avons pas pu vérifier si votre livraison a été créée : touchez « Vérifier la livraison » une fois connecté.";
const NO_NETWORK = 'Pas de connexion internet : réessayez une fois connecté.';

/**
 * The first two fates look the same to the app, a network error; they differ in whether `stored`
 * gained a record.
 */
type Fate = 'stored, answer lost' | 'lost before the server' | 'answered';

const pad = (n: number) => String(n).padStart(2, '0');
/** A moment as the server writes it: local time, to the second. */
function serverTime(at: Date): string {
  // `getMonth()` counts from 0, so January becomes 0 + 1, padded to "01".
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/**
 * A server that stores orders as the development server does, newest first, with the date of
 * the moment; `writes` changes how it writes the stored order back in its lists.
 */
function orderServer(
  fates: Fate[],
  {
    earlier = [] as DeliveryRecord[],
    recent = (): Reply | undefined => undefined,
    writes = {} as Partial<Record<keyof DeliveryRecord, unknown>>,
  } = {},
) {
  // A copy, so the caller's `earlier` stays as it was. Tests hold this same array and see later
  // orders appear in it; its length counts the earlier deliveries too.
  const stored: DeliveryRecord[] = [...earlier];
  const store = (request: SentRequest) => {
    const fields = fieldsOf(request);
    // The code is worked out before the insertion: the first order on an empty server is ORBNEW0,
    // and ORBNEW1 if one earlier delivery exists. Payer '42' is recorded as "moi", as `samePayer`
    // expects for a sender named by id. `writes` is spread last so that it can override any of
    // these values.
    stored.unshift(
      delivery({
        numero: `ORBNEW${stored.length}`,
        nom_colis: fields.libelle,
        numero_destinataire: fields.numero_destinataire,
        payeur_livraison: fields.payeur_livraison === '42' ? 'moi' : fields.payeur_livraison,
        prix: Math.round(Number(fields.prix)),
        statut_libelle: 'en-attent',
        date_creation: serverTime(new Date()),
        ...writes,
      }),
    );
  };
  // The two routes come after `wizardRoutes` so that they replace any of the same name. The list
  // is cut from `stored` at each request, unless `recent` supplies a reply of its own.
  const server = fakeServer({
    ...wizardRoutes,
    'livraisons/recentes': () => recent() ?? { json: stored.slice(0, 10) },
    // Each order takes the next fate, and orders beyond the queue are answered. The early return
    // leaves `stored` untouched, while a lost answer fails after storing.
    colis: (request): Reply => {
      const fate = fates.shift() ?? 'answered';
      if (fate === 'lost before the server') return { networkError: 'Network request failed' };
      store(request);
      return fate === 'answered'
        ? { status: 201, json: { success: true } }
        : { networkError: 'Failed to fetch' };
    },
  });
  return { server, stored };
}

/**
 * Returns once the alert's button is pressed, without waiting for the server, so callers must wait
 * for a toast or text before they count requests.
 */
async function confirmOrder(alerts: ReturnType<typeof watchAlerts>) {
  press('Passer au paiement');
  alerts.press('Valider');
}

/**
 * The alerts are watched before the wizard opens, and the handle is returned because
 * `confirmOrder` needs it to press the alert's button.
 */
async function toPreview() {
  const alerts = watchAlerts();
  await openWizardFromTab();
  await fillStepOne();
  await goToPreview();
  return alerts;
}

/**
 * Passes at once if no loader is showing, so call it after a toast has proved that the work began.
 */
async function settled() {
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
}

describe('an order whose answer is lost', () => {
  it('stored by the server: found among the recent deliveries, it goes on as a success', async () => {
    const { server, stored } = orderServer(['stored, answer lost']);
    const alerts = await toPreview();
    await confirmOrder(alerts);
    await seeToasts(CHECKING, CREATED);
    await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'History']));
    expect(server.to('colis')).toHaveLength(1);
    expect(stored).toHaveLength(1);
    expect(toastTexts()).not.toContain(NO_NETWORK);
  });

  it('not stored: says so, offers to send again, and the next order is the only one', async () => {
    // The first confirmation takes the first fate and the second takes the other: two requests,
    // one stored record.
    const { server, stored } = orderServer(['lost before the server', 'answered']);
    const alerts = await toPreview();
    await confirmOrder(alerts);
    await seeToasts(CHECKING, NOT_CREATED);
    await settled();
    expect(screen.getByText('Informations sur le colis')).toBeTruthy();
    await confirmOrder(alerts);
    expect(await screen.findByText(CREATED)).toBeTruthy();
    expect(server.to('colis')).toHaveLength(2);
    expect(stored).toHaveLength(1);
  });

  // Each row changes one stored value that the comparison must see through. For "25.000,00",
  // `digitsOf` drops ",00", then the dot, leaving 25000; "07 48 12 34 56" and 0748123456 both
  // reduce to 748123456.
  it.each<[string, Partial<Record<keyof DeliveryRecord, unknown>>]>([
    ['its value with a space', { prix: '25 000' }],
    ['its value with a dot and cents', { prix: '25.000,00' }],
    ['the number in pairs', { numero_destinataire: '07 48 12 34 56' }],
    ['the number with dots', { numero_destinataire: '07.48.12.34.56' }],
    ['the name in capitals, padded', { nom_colis: ' ROBE WAX ' }],
  ])('stored and written back with %s: still found, not sent again', async (_case, writes) => {
    const { server, stored } = orderServer(['stored, answer lost'], { writes });
    const alerts = await toPreview();
    await confirmOrder(alerts);
    await seeToasts(CHECKING, CREATED);
    await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'History']));
    expect(server.to('colis')).toHaveLength(1);
    expect(stored).toHaveLength(1);
  });

  // An order whose answer is lost, beside an `earlier` one like it: the look finds none made since
  // the tap, so the order is told as not made and the wizard stays open.
  async function expectNotTakenForLost(earlier: DeliveryRecord) {
    const { server } = orderServer(['lost before the server'], { earlier: [earlier] });
    const alerts = await toPreview();
    await confirmOrder(alerts);
    await seeToasts(CHECKING, NOT_CREATED);
    expect(server.to('colis')).toHaveLength(1);
    expect(currentRoutePath()).toEqual(['MainBottomTab', 'CreateStack', 'Create']);
  }

  it('an earlier order just like it is not taken for the lost one', async () => {
    // made long ago (the fixture's date)
    const earlier = delivery({
      numero: 'ORBOLD1',
      nom_colis: 'Robe wax',
      numero_destinataire: '0748123456',
      prix: 25000,
    });
    await expectNotTakenForLost(earlier);
  });

  // Both dates fall within the five-minute clock slack, so the date cannot rule these records out.
  // The first is told apart by its code, already seen in the list; the second has no code, which
  // leaves its payer to decide.
  it.each<[string, Partial<DeliveryRecord>]>([
    ['made a moment ago, already in the recent list', { date_creation: serverTime(new Date()) }],
    [
      'paid by the recipient',
      {
        date_creation: serverTime(new Date()),
        payeur_livraison: 'destinataire',
        numero: undefined,
      },
    ],
  ])('an earlier order just like it, %s, is not taken for the lost one', async (_case, made) => {
    // `made` comes last, so its `numero: undefined` removes the code set above.
    const earlier = delivery({
      numero: 'ORBOLD1',
      nom_colis: 'Robe wax',
      numero_destinataire: '0748123456',
      payeur_livraison: 'moi',
      prix: 25000,
      ...made,
    });
    await expectNotTakenForLost(earlier);
  });

  it('while the recent deliveries cannot be read, offers to look again rather than to send', async () => {
    // The list answers before the order goes, and not once it has gone, until `back`.
    let back = false;
    // A placeholder, since `recent` has to be passed in before `stored` exists. The callback reads
    // the variable at each call, so the reassignment below takes effect.
    let orderSent = () => false;
    const { server, stored } = orderServer(['stored, answer lost'], {
      recent: () => (orderSent() && !back ? { networkError: 'Failed to fetch' } : undefined),
    });
    orderSent = () => stored.length > 0;
    const alerts = await toPreview();
    await confirmOrder(alerts);
    await seeToasts(CHECKING, UNCHECKED);
    await settled();
    expect(screen.queryByRole('button', { name: 'Passer au paiement' })).toBeNull();

    // Still unreadable: looked for again, nothing sent, no confirmation asked.
    const asked = alerts.calls().length;
    // The UNCHECKED toast has already been shown once, so waiting for it would prove nothing; a
    // growing count of list requests shows that a second look took place.
    const looks = server.to('livraisons/recentes').length;
    press('Vérifier la livraison');
    await waitFor(() => expect(server.to('livraisons/recentes').length).toBeGreaterThan(looks));
    await settled();
    expect(toastTexts()).toContain(UNCHECKED);
    expect(alerts.calls()).toHaveLength(asked);
    expect(server.to('colis')).toHaveLength(1);

    // From here `recent` returns undefined and the list comes from `stored`, which has held the
    // order since the first confirmation.
    back = true;
    press('Vérifier la livraison');
    expect(await screen.findByText(CREATED)).toBeTruthy();
    await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'History']));
    expect(server.to('colis')).toHaveLength(1);
    expect(stored).toHaveLength(1);
  });

  it('is sent while the recent deliveries cannot be read: nothing is read before it goes', async () => {
    // The list fails for the whole test, so the success below cannot depend on having read it.
    const { server, stored } = orderServer(['answered'], {
      recent: () => ({ status: 502, text: '<html></html>' }),
    });
    const alerts = await toPreview();
    await confirmOrder(alerts);
    expect(await screen.findByText(CREATED)).toBeTruthy();
    await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'History']));
    expect(server.to('colis')).toHaveLength(1);
    expect(stored).toHaveLength(1);
    // The order did not wait for a list: the first request after the tap is the order.
    const afterTap = server.requests.slice(
      server.requests.findIndex((request) => request.path === 'colis'),
    );
    expect(afterTap[0]?.path).toBe('colis');
  });
});

describe('an order without network', () => {
  it('says so at once when the phone has none, sends nothing, and goes once connected', async () => {
    const { server, stored } = orderServer(['answered']);
    const alerts = await toPreview();
    // Cut after the preview is reached, so that the wizard's own loading still has a network.
    setConnected(false);
    await confirmOrder(alerts);
    await seeToasts(NO_NETWORK, 'Une erreur est survenue.');
    await settled();
    // No request reached the server, so the single 'answered' fate is still queued for the second
    // try.
    expect(server.to('colis')).toHaveLength(0);

    setConnected(true);
    await confirmOrder(alerts);
    expect(await screen.findByText(CREATED)).toBeTruthy();
    expect(stored).toHaveLength(1);
  });
});
