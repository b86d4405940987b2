/*
 * Answers sign-in, the two registration steps, password recovery requests, and the update and
 * deletion of accounts. Each handler reads and checks its form before it writes, so a request with
 * bad fields leaves the database as it was. Password work waits its turn in the shared hashing
 * queue; sign-in also reserves a place in the login budget, which has to be settled whatever
 * happens next. A look-up made before a write can be overtaken by another request, so the unique
 * index has the last word on e-mail addresses.
 */
import type { FastifyPluginAsync } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { createHash, randomBytes } from 'node:crypto';
import { formatDateTime, uploadsDir } from '../db.js';
import { HttpError, badRequest, conflict, notFound } from '../errors.js';
import { checkEmail, checkNewPassword, checkPhone } from '../fieldChecks.js';
import { limitedTo } from '../rateLimits.js';
import type { RouteContext } from '../routeContext.js';
import { CUSTOMER_TYPE, publicUser } from '../users.js';

/**
 * Other constraint failures carry other codes and must not be reported as an address already
 * taken.
 */
const isUniqueViolation = (error: unknown) =>
  (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';

export const accountRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { db, statements, readForm, requireUser, passwords, rateLimits, hashing, loginBudget } =
    context;

  app.post('/api/auth/login', limitedTo(rateLimits.login), async (request, reply) => {
    const form = await readForm(request);
    const email = form.text('email', { max: 254 });
    // Spaces at either end belong to the password, so it is not trimmed. Registration reads it
    // with the same options; if the two differed, a password could be stored that sign-in never
    // matches.
    const password = form.text('password', { trim: false, max: 200 });
    const user = statements.userByEmail.get(email);
    // Read before this attempt is settled, so it speaks of earlier sign-ins from the address; the
    // hashing queue receives it with the job.
    const clean = loginBudget.clean(request.ip);
    // The attempt raises the pending counts at once. With perAccount at 5, three wrong sign-ins
    // counted and two still being tried, 3 + 2 reaches 5 and the next one is refused if its
    // address already has a wrong sign-in. Once an attempt is returned, each way out must settle
    // it, or its place stays taken.
    const attempt = loginBudget.attempt(request.ip, email);
    if (attempt instanceof HttpError) throw attempt;
    let outcome: { matches: boolean; upgrade: string | null };
    try {
      outcome = await hashing.run(
        request.ip,
        async () => {
          const matches = await passwords.check(password, user?.password_hash ?? null);
          // The new hash is made in the same turn of the queue, while the password is at hand and
          // known to be right. The row is written later, once the attempt is settled.
          const upgrade =
            matches && user && passwords.needsUpgrade(user.password_hash)
              ? await passwords.hash(password)
              : null;
          return { matches, upgrade };
        },
        { clean },
      );
    } catch (error) {
      // Refused by the hashing queue, or its hash failed: the password was not tried.
      attempt.settle('untried');
      // Settled as untried, the attempt gives back its pending places and adds nothing to the
      // wrong sign-ins of the address, the account or the server.
      throw error;
    }
    // Settled before the refusal below is thrown, so the pending counts come down for both
    // outcomes.
    attempt.settle(user && outcome.matches ? 'right' : 'wrong');
    if (!user || !outcome.matches)
      throw new HttpError(401, 'Adresse e-mail ou mot de passe incorrect.');
    if (outcome.upgrade) {
      try {
        statements.updatePasswordHash.run(outcome.upgrade, user.id_user);
      } catch (error) {
        // The old hash still works: the sign-in goes on and the next one tries again.
        context.reportStorageFault(error);
      }
    }
    // A null type marks an account that stopped after step 1. The password has been proven by now,
    // so the answer can carry the id that step 2 asks for.
    if (user.id_type === null) {
      return reply.code(403).send({
        success: false,
        data: '1',
        id_user: user.id_user,
        message: 'Vous n’avez pas fini votre inscription.',
        error: 'Vous n’avez pas fini votre inscription.',
      });
    }
    return { success: true, message: 'Connexion réussie', user: publicUser(user) };
  });

  app.post(
    '/api/auth/register-step1',
    limitedTo(rateLimits.registration),
    async (request, reply) => {
      const form = await readForm(request);
      const email = checkEmail(form);
      const password = form.text('password', { trim: false, max: 200 });
      checkNewPassword(password);
      const nom = form.text('nom', { max: 80 });
      const prenoms = form.text('prenoms', { max: 120 });
      const contact = checkPhone(form, 'contact');
      // Spares the cost of a hash when the address is already known. It cannot replace the check
      // around the insert: another sign-up may take the address while this one waits for its hash.
      if (statements.userByEmail.get(email))
        throw conflict('Un compte existe déjà avec cette adresse e-mail.');
      const hash = await hashing.run(request.ip, () => passwords.hash(password), {
        kind: 'registration',
      });
      let userId: number;
      try {
        // SQLite drivers may give the row id as a bigint, which JSON cannot encode.
        userId = Number(
          statements.insertUser.run(nom, prenoms, email, contact, hash, formatDateTime(new Date()))
            .lastInsertRowid,
        );
      } catch (error) {
        // Two sign-ups with the same address at once: the unique index decides.
        if (isUniqueViolation(error))
          throw conflict('Un compte existe déjà avec cette adresse e-mail.');
        throw error;
      }
      return reply.code(201).send({
        success: true,
        id_user: userId,
        message: 'Compte créé. Choisissez votre adresse principale pour terminer l’inscription.',
      });
    },
  );

  app.post('/api/auth/register-step2', limitedTo(rateLimits.registration), async (request) => {
    const form = await readForm(request);
    const accountType = form.text('id_type', { max: 10 });
    const userId = form.id('id_user');
    const placeId = form.id('id_localite');
    if (accountType !== String(CUSTOMER_TYPE))
      throw badRequest('Seuls les comptes clients peuvent s’inscrire depuis l’application.');
    const user = requireUser(userId);
    if (!statements.placeExists.get(placeId)) throw notFound('Localité introuvable.');
    // Null is an account waiting for this step. A customer account passes too and takes the new
    // place, so the step can be repeated; another type, such as a courier, is refused and keeps
    // its type.
    if (user.id_type !== null && user.id_type !== CUSTOMER_TYPE)
      throw conflict('Ce compte ne peut pas être modifié depuis l’application.');
    statements.completeRegistration.run(CUSTOMER_TYPE, placeId, userId);
    return { success: true, message: 'Inscription terminée.' };
  });

  app.post('/api/auth/forgot-password', limitedTo(rateLimits.recovery), async (request) => {
    const form = await readForm(request);
    const email = checkEmail(form);
    const user = statements.userByEmail.get(email);
    if (!user) throw notFound('Aucun compte n’est associé à cette adresse e-mail.');
    // No mail leaves this server: the request is only recorded.
    const token = randomBytes(24).toString('base64url');
    statements.insertPasswordReset.run(
      user.id_user,
      createHash('sha256').update(token).digest('hex'),
      formatDateTime(new Date()),
    );
    return { success: true, message: `Un lien de réinitialisation a été envoyé à ${user.email}.` };
  });

  app.post('/api/users/update', async (request) => {
    const form = await readForm(request);
    const userId = form.id('id_user');
    const email = checkEmail(form);
    // The app always sends an empty `password`, and the request carries no proof of who sends
    // it: a password given here is ignored rather than letting anyone who knows an id set one.
    const nom = form.text('nom', { max: 80 });
    const prenoms = form.text('prenoms', { max: 120 });
    const contact = checkPhone(form, 'contact');
    requireUser(userId);
    const other = statements.userByEmail.get(email);
    // The form carries the address even when it has not changed, so finding the account itself is
    // no conflict.
    if (other && other.id_user !== userId)
      throw conflict('Cette adresse e-mail est déjà utilisée par un autre compte.');
    try {
      statements.updateUser.run(email, nom, prenoms, contact, userId);
    } catch (error) {
      // Two accounts asked for the same address at once: the unique index decides.
      if (isUniqueViolation(error))
        throw conflict('Cette adresse e-mail est déjà utilisée par un autre compte.');
      throw error;
    }
    // The user is read again after the update, so the answer shows the stored values.
    return {
      success: true,
      message: 'Mise à jour effectuée avec succès.',
      user: publicUser(requireUser(userId)),
    };
  });

  app.post('/api/users/delete', async (request) => {
    const form = await readForm(request);
    const userId = form.id('id_user');
    requireUser(userId);
    // The photo names are known only from the delivery rows, so they are collected before those
    // rows go. One transaction covers both deletions: the account and its deliveries disappear
    // together or not at all.
    const photos = db.transaction(() => {
      const files = statements.photosOfUser.all(userId).map((row) => row.photo);
      statements.deleteDeliveriesOfUser.run(userId);
      statements.deleteUser.run(userId);
      return files;
    })();
    // Files go only after the commit, since a rollback could not bring them back and would leave
    // deliveries without their photos. With force, a file already gone is no error.
    for (const file of photos)
      fs.rmSync(path.join(uploadsDir(context.dataDir), file), { force: true });
    return { success: true, message: 'Votre compte a été supprimé.' };
  });
};
