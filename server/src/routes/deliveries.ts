/*
 * Creates deliveries, lists a customer's recent and past ones, records a refusal or a
 * postponement, and answers tracking by code. The handlers that write check the form first, then
 * the rows it refers to, and after writing they read the delivery back, so the answer shows what
 * the database holds. Rows leave through toRecord, which makes the photo address absolute, or, for
 * tracking, through trackedRecord, which keeps a short list of fields.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { formatDateTime, uploadsDir } from '../db.js';
import { badRequest, conflict, notFound } from '../errors.js';
import { checkPhone, parseReportDate } from '../fieldChecks.js';
import { invalid, parseId } from '../forms.js';
import { newParcelCode } from '../parcelCode.js';
import { limitedTo } from '../rateLimits.js';
import { groupByStatus, toRecord, trackedRecord } from '../records.js';
import type { RouteContext } from '../routeContext.js';
import { deliveryPrice, deliveryTime, distanceKm } from '../tariff.js';

const RECENT_COUNT = 10;

export const deliveryRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { db, statements, readForm, requireUser, photoBase, rateLimits } = context;

  const userFromQuery = (request: FastifyRequest) => {
    const query = request.query as Record<string, string | string[] | undefined>;
    // A parameter given twice arrives as an array and its first value counts: user_id=3&user_id=5
    // is read as 3.
    const raw = query.user_id;
    return requireUser(parseId(Array.isArray(raw) ? raw[0] : raw, 'user_id'));
  };

  app.post('/api/colis', async (request, reply) => {
    const form = await readForm(request, 'photo');
    const libelle = form.text('libelle', { max: 120 });
    const userId = form.id('id_user');
    const recipient = form.text('nom_destinataire', { max: 120 });
    const recipientPhone = checkPhone(form, 'numero_destinataire');
    const payerField = form.text('payeur_livraison', { max: 20 });
    // Stored as a whole amount: 1499.6 becomes 1500.
    const value = Math.round(form.number('prix', { min: 0, max: 100_000_000 }));
    const typeId = form.id('id_type_coli');
    const fromId = form.id('point_depart');
    const toId = form.id('point_destination');
    const weight = form.number('poids', { min: 0, max: 1000, exclusiveMin: true });
    // Called for its check alone: the number must be there and in range, but its value is dropped.
    form.number('prix_livraison', { min: 0, max: 10_000_000 });
    // Until the customer picks a payer the app sends their own id, which means the sender pays.
    const payer =
      payerField === 'moi' || payerField === String(userId)
        ? 'moi'
        : payerField === 'destinataire'
          ? 'destinataire'
          : null;
    // For id_user 12, both "moi" and "12" give "moi", "destinataire" stays as it is, and "13" is
    // refused here.
    if (!payer) throw invalid('payeur_livraison');

    // The user, the product type and both neighbourhoods are looked up before the insert, so each
    // missing one gets a message of its own.
    requireUser(userId);
    const productType = statements.productTypeCoefficient.get(typeId);
    if (!productType) throw notFound('Type de colis introuvable.');
    const from = statements.hoodPosition.get(fromId);
    const to = statements.hoodPosition.get(toId);
    if (!from) throw notFound('Quartier de récupération introuvable.');
    if (!to) throw notFound('Quartier de livraison introuvable.');

    // The price is worked out again here rather than trusted from the client.
    const km = distanceKm(from, to);
    const photo = form.photo;
    const photoFile = photo ? `${randomUUID()}.${photo.extension}` : null;
    const photoPath = photoFile ? path.join(uploadsDir(context.dataDir), photoFile) : null;
    let code: string;
    try {
      // The transaction runs without an await, so no other request handled by this process can
      // take the code between the check that it is free and the insert that uses it.
      code = db.transaction(() => {
        const newCode = newParcelCode(statements);
        statements.insertDelivery.run(
          newCode,
          libelle,
          userId,
          recipient,
          recipientPhone,
          payer,
          value,
          weight,
          typeId,
          fromId,
          toId,
          deliveryPrice(km, productType.coefficient),
          deliveryTime(km),
          photoFile,
          formatDateTime(new Date()),
        );
        // Last, so that a failed write undoes the row, and a failed row leaves no file.
        if (photo && photoPath) fs.writeFileSync(photoPath, photo.data, { flag: 'wx' });
        return newCode;
      })();
    } catch (error) {
      // Also after a failed commit, and for a file cut short by a full disk.
      if (photoPath) fs.rmSync(photoPath, { force: true });
      // With force, the removal also passes when the failure came before the file was written, so
      // the error thrown on is the first one.
      throw error;
    }
    // Read back because the answer needs the names of the places and the product type, while the
    // insert was given only their ids. The row has just been committed, hence the non-null
    // assertion.
    const record = toRecord(statements.deliveryByCode.get(code)!, photoBase(request));
    return reply
      .code(201)
      .send({ success: true, message: 'Votre livraison a été créée avec succès.', data: record });
  });

  app.get('/api/livraisons/recentes', async (request) => {
    const user = userFromQuery(request);
    const base = photoBase(request);
    return statements.recentDeliveriesOfUser
      .all(user.id_user, RECENT_COUNT)
      .map((row) => toRecord(row, base));
  });

  app.get('/api/livraisons/historique', async (request) => {
    const user = userFromQuery(request);
    const base = photoBase(request);
    // Each status has its key in the answer, with an empty list when no delivery has it. Within a
    // list, rows keep the order the statement gave them.
    return groupByStatus(
      statements.deliveriesOfUser.all(user.id_user).map((row) => toRecord(row, base)),
    );
  });

  app.post('/api/livraisons/valider', async (request) => {
    const form = await readForm(request);
    const userId = form.id('id_user');
    const status = form.text('statut', { max: 4 });
    const reason = form.optionalText('motif', 500);
    const code = form.text('code_colis', { max: 40 });
    if (status !== '7' && status !== '8')
      throw badRequest('Statut inconnu : 7 pour un refus, 8 pour un report.');
    // One instant serves both the check of the report date and the time recorded, so the two
    // cannot disagree around midnight.
    const now = new Date();
    // The date is read for a postponement only; a refusal may leave the field out.
    const reportDate =
      status === '8' ? parseReportDate(form.text('date_report', { max: 10 }), now) : null;
    requireUser(userId);
    const parcel = statements.deliveryByCode.get(code);
    // Another user's parcel gets the same 404 as an unknown code.
    if (!parcel || parcel.id_user !== userId) throw notFound('Colis introuvable.');

    if (status === '7') {
      // A second refusal is stopped here too, because the first one has moved the parcel out of
      // "livrees".
      if (parcel.statut_libelle !== 'livrees')
        throw conflict('Seul un colis livré peut être refusé.');
      // An empty reason is stored as null.
      statements.refuseDelivery.run(reason || null, formatDateTime(now), parcel.id_colis);
    } else {
      // This test only gives a repeated postponement its own message. With the next one, it leaves
      // five statuses that can be postponed, from "en-attent" to "en-cours".
      if (parcel.statut_libelle === 'reportees')
        throw conflict('Cette livraison est déjà reportée.');
      if (parcel.statut_libelle === 'livrees' || parcel.statut_libelle === 'refusees') {
        throw conflict('Ce colis a déjà été remis : sa livraison ne peut plus être reportée.');
      }
      statements.postponeDelivery.run(
        reason || null,
        reportDate,
        formatDateTime(now),
        parcel.id_colis,
      );
    }
    // The parcel in hand was read before the update and still has its old status, so the row is
    // fetched again for the answer.
    const updated = toRecord(statements.deliveryByCode.get(parcel.numero)!, photoBase(request));
    return {
      success: true,
      message:
        status === '7' ? 'Votre refus a été enregistré.' : 'Votre livraison a bien été reportée.',
      data: updated,
    };
  });

  app.post('/api/livraisons/suivi', limitedTo(rateLimits.tracking), async (request) => {
    const form = await readForm(request);
    const code = form.text('code_colis', { max: 40 });
    // The whole row is loaded, recipient and amounts included. A column added to the select stays
    // out of the answer until TRACKED_FIELDS names it.
    const parcel = statements.deliveryByCode.get(code);
    if (!parcel) throw notFound('Aucun colis ne correspond à ce code.');
    // Anyone holding the code may ask, signed in or not: only what tracking shows.
    return { success: true, data: [trackedRecord(parcel)] };
  });
};
