/*
 * Follows a delivery through the wizard, from the details step to payment, preview, confirmation
 * and history, then compares the stored record and photo with what was entered. The price read in
 * the product-type sheet is carried along and must reappear in the preview and in the server's
 * record. A second journey opens the wizard in the middle of a registration and checks where
 * "Annuler" and the browser's back key lead. The picture helpers build a large PNG to upload and
 * read the size of the JPEG that comes back.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import zlib from 'node:zlib';
import fs from 'node:fs';
import path from 'node:path';
import { ARTIFACTS, setupJourneys } from '../fixture.mjs';

const { journey, apiGet, demoUserId, audit } = setupJourneys(import.meta.url);

// Screens beneath the current one stay in the page, hidden: act on the visible one.
const visible = (locator) => locator.filter({ visible: true });
const textbox = (page, name) => visible(page.getByRole('textbox', { name, exact: true }));
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
// A field that opens a choice: named by the field, then what it shows.
const selector = (page, field) =>
  visible(page.getByRole('button', { name: new RegExp(`^${field}, `) }));

/** A plain PNG picture of that size, larger than the app sends. */
function pngPicture(width, height) {
  // A PNG chunk is the data's length, a four-letter type, the data, then a checksum over type and
  // data but not the length, hence subarray(4). An empty IEND chunk takes 12 bytes: 4 + 4 + 0 + 4.
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // Each row starts with a filter byte, left at 0 for no filter, so pixel x begins at 1 + 3x. A
  // width of 2400 makes rows of 7201 bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) row.set([200, 140 - (x % 60), 60], 1 + x * 3);
  // The same row buffer is repeated for the whole height, so the picture varies from left to right
  // but not from top to bottom.
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The size written in a JPEG's frame header. */
function jpegSize(data) {
  assert.deepEqual([...data.subarray(0, 2)], [0xff, 0xd8], 'a JPEG picture');
  // Steps from segment to segment, starting after the two-byte start marker. A segment's length
  // counts its own two bytes but not the marker's two, hence 2 + length: a segment at 2 with
  // length 16 puts the next one at 20. The bound keeps the reads, up to byte at + 8, inside the
  // data.
  for (let at = 2; at + 9 < data.length;) {
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    // These markers open a frame header. After the length comes one byte of sample precision, then
    // the height at + 5 and the width at + 7, height first.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame header');
}

async function chooseLocality(page, side, search, name) {
  // The choice is a screen of its own: picking a name returns to the wizard, and the last wait
  // keeps the caller from typing before the wizard is back.
  await selector(page, side).click();
  await visible(page.getByPlaceholder('Rechercher...')).fill(search);
  await visible(page.getByText(name, { exact: true })).waitFor();
  await audit(page, `locality choice: ${side}`);
  await visible(page.getByText(name, { exact: true })).click();
  await visible(page.getByText('Créer une livraison')).waitFor();
}

async function chooseHood(page, side, search, name) {
  // The neighbourhood list lies over the wizard, so the wizard's title could not tell when it has
  // closed; the search field leaving the page does.
  await visible(page.getByLabel(side, { exact: true })).click();
  await visible(page.getByPlaceholder('Quartiers')).fill(search);
  await visible(page.getByLabel(name, { exact: true })).waitFor();
  await audit(page, `neighbourhood list: ${side}`);
  await visible(page.getByLabel(name, { exact: true })).click();
  await visible(page.getByPlaceholder('Quartiers')).waitFor({ state: 'detached' });
}

journey(
  'a signed-in customer creates a delivery with a photo from the centre tab and finds it in the history',
  { storage: async () => ({ userId: await demoUserId() }) },
  async ({ page }) => {
    const userId = await page.evaluate(() => localStorage.getItem('userId'));
    // The time makes the name unique, so the history can be searched for exactly this parcel.
    const parcel = `Pagne tissé ${Date.now()}`;
    // The centre tab is taken by its position, the third counting from 0.
    await page.getByRole('tab').nth(2).click();
    await visible(page.getByText('Créer une livraison')).waitFor();
    await audit(page, 'wizard details step');

    await textbox(page, 'Nom du produit').fill(parcel);
    await chooseLocality(page, 'Adresse de récupération', 'cocody', 'Cocody');
    await chooseHood(page, 'Quartier de récupération', 'rivi', 'Riviera 2');
    await textbox(page, 'Détails du lieu de récupération').fill('Près de la pharmacie');
    await textbox(page, 'Poids du colis (en kg)').fill('3');
    // The wait for the file chooser must start before the click that opens it, or the event could
    // be missed.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Photo du colis (facultatif)').click();
    await (
      await chooser
    ).setFiles({ name: 'colis.png', mimeType: 'image/png', buffer: pngPicture(2400, 1200) });
    // The photo chosen shows, drawn, with a way to take it again.
    await visible(page.getByTestId('draft-photo')).waitFor();
    assert.equal(
      await visible(page.getByTestId('draft-photo')).getAttribute('aria-label'),
      'Photo du colis choisie',
    );
    // A picture that failed to load also counts as complete, but its natural width is 0; both
    // checks together prove that it was drawn.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="draft-photo"] img')].some(
        (picture) => picture.complete && picture.naturalWidth > 0,
      ),
    );
    await button(page, 'Reprendre la photo').waitFor();
    await textbox(page, 'Valeur du colis (en FCFA)').fill('45000');
    await textbox(page, 'Nom du destinataire').fill('Adjoua Konan');
    await textbox(page, 'Numéro de téléphone').fill('0748123456');
    await chooseLocality(page, 'Adresse de livraison', 'yopou', 'Yopougon');
    await chooseHood(page, 'Quartier de livraison', 'selm', 'Selmer');
    await textbox(page, 'Détails du lieu de livraison').fill('Portail bleu');

    // The server prices every type for this pair of neighbourhoods.
    await selector(page, 'Type de produit').click();
    const sheet = visible(page.getByTestId('choice-sheet'));
    // The row's accessible name goes on after the type's name, so it is matched by its beginning.
    const row = sheet.getByRole('radio', { name: /^Colis moyen / });
    await row.waitFor();
    await audit(page, 'product-type sheet');
    // The first digit may not be 0, so a row showing "0 FCFA" does not pass as priced.
    await assert.doesNotReject(
      row.getByText(/^[1-9][\d ]* FCFA$/).waitFor(),
      'a price from the server',
    );
    // Kept as shown, to be compared with the preview and with the stored delivery.
    const price = (await row.getByText(/FCFA$/).innerText()).trim();
    await row.click();
    await sheet.waitFor({ state: 'detached' });

    await button(page, 'Continuer').click();
    await visible(page.getByText('Choisissez la personne en charge du paiement')).waitFor();
    await audit(page, 'wizard payment step');
    await visible(page.getByRole('radio', { name: 'Destinataire *' })).click();
    await button(page, 'Suivant').click();
    await visible(page.getByText('Informations sur le colis')).waitFor();
    await visible(page.getByLabel(`Prix de la livraisom ${price}`)).waitFor();
    await visible(page.getByTestId('parcel-photo')).waitFor();
    await audit(page, 'wizard preview step');

    // The app's own dialog asks: Escape declines, the focus stays inside while it shows.
    const confirmation = visible(page.getByRole('dialog', { name: 'Procéder à la livraison' }));
    // The dialog is opened twice: once to be declined with Escape, which must leave the preview
    // usable, and once to be confirmed.
    await button(page, 'Passer au paiement').click();
    await confirmation.getByText('Êtes-vous sûr de vouloir continuer ?').waitFor();
    await audit(page, 'order confirmation dialog');
    await page.keyboard.press('Escape');
    await confirmation.waitFor({ state: 'detached' });
    await button(page, 'Passer au paiement').click();
    await confirmation.waitFor();
    // The focus starts on the choice that changes nothing, so Enter never confirms by surprise.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Annuler',
    );
    for (let tab = 0; tab < 5; tab += 1) {
      await page.keyboard.press('Tab');
      // Checked after every press, so a focus that leaves the dialog and comes back later still
      // fails.
      assert.ok(
        await confirmation.evaluate((layer) => layer.contains(document.activeElement)),
        `the focus stays in the dialog (Tab ${tab + 1})`,
      );
    }
    await confirmation.getByRole('button', { name: 'Valider', exact: true }).click();
    await page.getByText('Votre livraison a été créée avec succès.').waitFor();
    await page.getByRole('tab', { name: 'History', selected: true }).waitFor();

    const history = await apiGet(`livraisons/historique?user_id=${userId}`);
    // The history arrives in groups. They are flattened into one list, where a parcel present in
    // two groups would count twice and fail the next check.
    const all = Object.values(history).flat();
    const created = all.filter((delivery) => delivery.nom_colis === parcel);
    assert.equal(created.length, 1, 'one delivery under "Tous"');
    const [delivery] = created;

    // Over History, without another tap: the new parcel's code, its QR code and its link.
    const newParcel = visible(page.getByTestId('new-parcel-sheet'));
    await newParcel.getByText(delivery.numero, { exact: true }).waitFor();
    await newParcel.getByText(parcel, { exact: true }).waitFor();
    const qr = newParcel.getByRole('img', { name: `QRCode ${delivery.numero}` });
    await qr.locator('svg').waitFor();
    await audit(page, 'new parcel sheet');
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: path.join(ARTIFACTS, 'new-parcel-sheet-390.png') });
    // On a 320 px phone opened at 200 % (160 page pixels): the code whole, the QR code within.
    await page.setViewportSize({ width: 160, height: 284 });
    const code = newParcel.getByText(delivery.numero, { exact: true });
    await code.scrollIntoViewIfNeeded();
    // A range around the text measures the letters themselves, which can run past the element
    // holding them. The parent's box comes back with it, for the comparison below.
    const written = await code.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const { left, right } = range.getBoundingClientRect();
      const box = node.parentElement.getBoundingClientRect();
      return { left, right, boxLeft: box.left, boxRight: box.right };
    });
    // The text must fit both its box and the 160 px window, with one pixel of tolerance for
    // fractional positions.
    assert.ok(
      written.left >= Math.max(0, written.boxLeft) - 1 &&
        written.right <= Math.min(160, written.boxRight) + 1,
      `the code whole within its box: ${JSON.stringify(written)}`,
    );
    await qr.scrollIntoViewIfNeeded();
    const drawn = await qr.locator('svg').boundingBox();
    // boundingBox gives null for an element that is not visible, so that case is ruled out before
    // the edges are compared.
    assert.ok(drawn && drawn.x >= -1 && drawn.x + drawn.width <= 161, 'the QR code within');
    await page.screenshot({ path: path.join(ARTIFACTS, 'new-parcel-sheet-160.png') });
    await page.setViewportSize({ width: 390, height: 844 });
    // A browser with a share sheet: what the page hands it is kept.
    await page.evaluate(() => {
      window.__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // push returns the new length; void drops it, so the promise resolves to undefined as the
        // browser's own share does.
        value: async (data) => void window.__shared.push(data),
      });
    });
    await newParcel.getByRole('button', { name: 'Partager le suivi', exact: true }).click();
    // The share may be called some time after the click, so the page is polled until one call is
    // recorded.
    await page.waitForFunction(() => window.__shared.length === 1);
    // The comparison is exact: a second call or an extra field would fail. The link travels inside
    // the text and is built on the page's own origin.
    assert.deepEqual(await page.evaluate(() => window.__shared), [
      {
        title: `Colis Orbeko ${delivery.numero}`,
        text: `Suivez le colis ${delivery.numero} sur Orbeko : ${new URL(page.url()).origin}/suivi?code=${delivery.numero}`,
      },
    ]);
    await newParcel.getByRole('button', { name: 'Fermer', exact: true }).click();
    await newParcel.waitFor({ state: 'detached' });
    assert.equal(delivery.statut_libelle, 'en-attent');
    assert.equal(delivery.payeur_livraison, 'destinataire');
    assert.equal(delivery.quartier_recup, 'Riviera 2');
    assert.equal(delivery.quartier_livraison, 'Selmer');
    // Puts a space before each group of three digits counted from the end, so 1500 becomes "1 500
    // FCFA", the form in which the sheet showed the price.
    assert.equal(`${String(delivery.prix_livraison).replace(/\B(?=(\d{3})+$)/g, ' ')} FCFA`, price);
    const photo = Buffer.from(await (await fetch(delivery.photo)).arrayBuffer());
    const size = jpegSize(photo);
    // The picture sent was 2400 by 1200. Bringing the longest side to 1600 scales both by two
    // thirds, so the height becomes 800 and the proportions hold.
    assert.deepEqual(
      size,
      { width: 1600, height: 800 },
      'the photo went as a JPEG, its longest side 1600 px',
    );

    // Where the history screen lists the deliveries, the new one is there under "Tous".
    const all_ = visible(page.getByText('Tous', { exact: true }));
    // count() answers at once without waiting, so a history screen with no "Tous" skips this part
    // instead of timing out.
    if (await all_.count()) {
      await all_.first().click();
      await visible(page.getByText(parcel)).first().waitFor();
    }
  },
);

journey(
  'the wizard opened from "Carte" during a registration goes back to the locality choice, also with the browser back key',
  async ({ page }) => {
    await page.getByText('Commencer', { exact: true }).click();
    await page.getByText("S'inscrire ?").click();
    await page.getByText('Inscription', { exact: true }).waitFor();
    const field = (placeholder) => visible(page.getByPlaceholder(placeholder));
    await field('Nom*').fill('Yao');
    await field('Prenoms*').fill('Serge');
    await field('Adresse e-mail*').fill(`serge.${Date.now()}@orbeko.ci`);
    await field('0707070707').fill('0506070809');
    await field('************').nth(0).fill('Bienvenue2025');
    await field('************').nth(1).fill('Bienvenue2025');
    // This completes the first registration step alone, so the customer is at the locality choice
    // without being signed in.
    await button(page, 'Continuer').click();
    // Locators are looked up afresh at each use, so these two can be set before either screen
    // exists and serve for the whole journey.
    const localityChoice = visible(page.getByText('Adresse Principale'));
    const wizard = visible(page.getByText('Créer une livraison'));
    await localityChoice.waitFor();

    // "Annuler" leaves the wizard.
    await visible(page.getByText('Carte', { exact: true })).click();
    await wizard.waitFor();
    await visible(page.getByText('Annuler', { exact: true })).click();
    await localityChoice.waitFor();
    // Not filtered by visibility: the wizard has to be gone from the page, not just hidden beneath
    // the locality choice.
    await page.getByText('Créer une livraison').waitFor({ state: 'detached' });

    // So does the browser's back key; on a locality choice opened by the wizard it returns to the wizard.
    await visible(page.getByText('Carte', { exact: true })).click();
    await wizard.waitFor();
    await textbox(page, 'Nom du produit').fill('Carton de livres');
    await selector(page, 'Adresse de récupération').click();
    await localityChoice.waitFor();
    // Here the wizard is expected to be hidden, since it stays beneath the choice it opened and
    // holds the draft checked after going back.
    await wizard.waitFor({ state: 'hidden' });
    await page.goBack();
    await wizard.waitFor();
    assert.equal(
      await textbox(page, 'Nom du produit').inputValue(),
      'Carton de livres',
      'the draft is kept',
    );
    // The first back closed the wizard's own locality choice; this second one leaves the wizard
    // for the registration.
    await page.goBack();
    await page.getByText('Créer une livraison').waitFor({ state: 'detached' });
    await localityChoice.waitFor();
    // Hidden screens count here too, so a locality choice left behind by the wizard would make it
    // 2.
    assert.equal(
      await page.getByText('Adresse Principale').count(),
      1,
      'the locality choice of the registration alone',
    );
    assert.equal(
      await page.evaluate(() => localStorage.getItem('userId')),
      null,
      'still not signed in',
    );
  },
);
