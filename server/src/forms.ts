import type { FastifyRequest } from 'fastify';
import { HttpError, badRequest } from './errors.js';

export interface UploadedImage {
  data: Buffer;
  extension: 'jpg' | 'png' | 'webp';
}

/** Masculine, feminine, masculine plural: what an adjective after the label agrees with. */
type Agreement = 'm' | 'f' | 'mp';
type Label = [text: string, agreement: Agreement];

/** What each field is called in messages to the user, and how words agree with it. */
const LABELS: Record<string, Label> = {
  email: ['l’adresse e-mail', 'f'],
  password: ['le mot de passe', 'm'],
  nom: ['le nom', 'm'],
  prenoms: ['les prénoms', 'mp'],
  contact: ['le numéro de téléphone', 'm'],
  id_user: ['l’utilisateur', 'm'],
  user_id: ['l’utilisateur', 'm'],
  id_type: ['le type de compte', 'm'],
  id_localite: ['la localité', 'f'],
  libelle: ['le nom du colis', 'm'],
  nom_destinataire: ['le nom du destinataire', 'm'],
  numero_destinataire: ['le numéro du destinataire', 'm'],
  payeur_livraison: ['le payeur de la livraison', 'm'],
  prix: ['la valeur du colis', 'f'],
  id_type_coli: ['le type de colis', 'm'],
  point_depart: ['le quartier de récupération', 'm'],
  point_destination: ['le quartier de livraison', 'm'],
  poids: ['le poids', 'm'],
  prix_livraison: ['le prix de la livraison', 'm'],
  statut: ['le statut', 'm'],
  motif: ['le motif', 'm'],
  code_colis: ['le code du colis', 'm'],
  date_report: ['la date de report', 'f'],
  latitude_depart: ['la latitude de départ', 'f'],
  longitude_depart: ['la longitude de départ', 'f'],
  latitude_arrivee: ['la latitude d’arrivée', 'f'],
  longitude_arrivee: ['la longitude d’arrivée', 'f'],
  coefficient: ['le coefficient', 'm'],
};

const labelOf = (name: string): Label => LABELS[name] ?? [`le champ ${name}`, 'm'];
const label = (name: string) => labelOf(name)[0];
/** "L’adresse e-mail est trop longue (254 caractères au plus)": the adjective agrees with its label. */
const tooLong = (name: string, max: number) => {
  const [text, agreement] = labelOf(name);
  const field = capitalise(text);
  // Whole sentences, so that each has its English entry.
  if (agreement === 'f') return badRequest(`${field} est trop longue (${max} caractères au plus).`);
  if (agreement === 'mp')
    return badRequest(`${field} sont trop longs (${max} caractères au plus).`);
  return badRequest(`${field} est trop long (${max} caractères au plus).`);
};
export const missing = (name: string) => badRequest(`Veuillez renseigner ${label(name)}.`);
export const invalid = (name: string) => badRequest(`Valeur invalide pour ${label(name)}.`);

const IMAGE_TYPES: Record<string, UploadedImage['extension']> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** Reads the real format from the first bytes, whatever the client declared. */
function sniffImage(data: Buffer): UploadedImage['extension'] | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  // Bytes 4 to 7 hold the size of the RIFF container and vary from file to file, so they are
  // skipped. "RIFF" alone would not do, since WAV and AVI files start with it too.
  if (
    data.length >= 12 &&
    data.toString('latin1', 0, 4) === 'RIFF' &&
    data.toString('latin1', 8, 12) === 'WEBP'
  )
    return 'webp';
  return null;
}

export class Form {
  constructor(
    readonly fields: Map<string, string>,
    readonly photo: UploadedImage | null,
  ) {}

  /** The raw text, or undefined when absent. The app sends "null" for a value it does not have. */
  raw(name: string): string | undefined {
    return this.fields.get(name);
  }

  text(name: string, { max = 200, trim = true }: { max?: number; trim?: boolean } = {}): string {
    const value = this.fields.get(name);
    const text = value === undefined ? '' : trim ? value.trim() : value;
    if (text === '' || text === 'null' || text === 'undefined') throw missing(name);
    if (text.length > max) throw tooLong(name, max);
    return text;
  }

  optionalText(name: string, max = 500): string {
    const text = (this.fields.get(name) ?? '').trim();
    if (text.length > max) throw tooLong(name, max);
    return text;
  }

  id(name: string): number {
    return parseId(this.fields.get(name), name);
  }

  number(name: string, { min = -Infinity, max = Infinity, exclusiveMin = false } = {}): number {
    // A decimal comma is accepted: "2,5" becomes 2.5. Only the first comma is replaced, so
    // "1,234,5" turns into "1.234,5" and fails the pattern, which also keeps out exponents,
    // hexadecimal and a leading plus that `Number` would take.
    const text = this.text(name, { max: 40 }).replace(',', '.');
    if (!/^-?\d+(\.\d+)?$/.test(text)) throw invalid(name);
    const number = Number(text);
    // `min` itself is allowed unless `exclusiveMin` is set: with `min` 0 and `exclusiveMin`, 0 is
    // refused and 0.01 passes.
    if (!Number.isFinite(number) || number > max || (exclusiveMin ? number <= min : number < min))
      throw invalid(name);
    return number;
  }
}

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export function parseId(value: string | undefined, name: string): number {
  const text = (value ?? '').trim();
  if (text === '' || text === 'null' || text === 'undefined') throw missing(name);
  // One to fifteen digits without a leading zero, so "0" and "007" are refused. Fifteen digits
  // stay below 2^53, so the conversion to a number is exact.
  if (!/^[1-9]\d{0,14}$/.test(text)) throw invalid(name);
  return Number(text);
}

const MALFORMED = 'Le formulaire envoyé est invalide.';

const isFileTooLarge = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === 'FST_REQ_FILE_TOO_LARGE';

/** "5 Mo", "1,5 Mo", "256 Ko". */
function sizeText(bytes: number): string {
  // Rounds down, so the message never promises more than the limit: 1,600,000 bytes is about 1.526
  // MiB, floored to 1.5 and shown as "1,5 Mo".
  const mib = 1024 * 1024;
  if (bytes >= mib) return `${String(Math.floor((bytes / mib) * 10) / 10).replace('.', ',')} Mo`;
  return `${Math.floor(bytes / 1024)} Ko`;
}

const tooLarge = (maxBytes: number) =>
  new HttpError(413, `La photo est trop volumineuse (${sizeText(maxBytes)} au plus).`);

export interface ReadOptions {
  maxUploadBytes: number;
  /** Name of the one file part accepted, if any. */
  filePart?: string;
}

/**
 * Reads a whole multipart form. The body is always read to its end, even after a fault,
 * so the client gets our answer rather than a reset connection.
 */
export async function readForm(request: FastifyRequest, opts: ReadOptions): Promise<Form> {
  if (!request.isMultipart()) {
    throw badRequest('La requête doit être envoyée en multipart/form-data.');
  }
  const fields = new Map<string, string>();
  let photo: UploadedImage | null = null;
  let fault: HttpError | null = null;
  // The first fault wins. Later ones are dropped, and the loop goes on reading instead of throwing
  // from the middle of the body.
  const fail = (refusal: HttpError) => {
    fault ??= refusal;
  };

  // Two files are let in although one photo is kept, so that a second one reaches the loop and
  // gets its own message. Going past a limit on counts makes the iteration throw, which ends in
  // the general message of the outer catch.
  const parts = request.parts({
    limits: {
      fileSize: opts.maxUploadBytes,
      files: 2,
      fields: 40,
      fieldSize: 64 * 1024,
      parts: 50,
    },
  });
  try {
    for await (const part of parts) {
      if (part.type === 'file') {
        if (part.fieldname !== opts.filePart) {
          // The parser waits until a file's stream is consumed, so the bytes of an unwanted file
          // must be discarded before the next part can arrive.
          part.file.resume();
          fail(badRequest(`Fichier inattendu dans le champ « ${part.fieldname} ».`));
          continue;
        }
        let data: Buffer;
        try {
          data = await part.toBuffer();
        } catch (error) {
          fail(isFileTooLarge(error) ? tooLarge(opts.maxUploadBytes) : badRequest(MALFORMED));
          continue;
        }
        // Depending on how the bytes arrive, the library may hand back a cut-off file without an error.
        if (part.file.truncated) {
          fail(tooLarge(opts.maxUploadBytes));
          continue;
        }
        // Without a name and without bytes, the part is skipped and `photo` stays null. An empty
        // file that has a name goes on and is refused with 415, as no format matches it.
        if (data.length === 0 && !part.filename) continue; // an empty file input
        if (photo) {
          fail(badRequest('Une seule photo est acceptée.'));
          continue;
        }
        const declared = part.mimetype.toLowerCase();
        const real = sniffImage(data);
        // The extension comes from the bytes, not from the declared type: a PNG sent as image/jpeg
        // is kept as "png". The generic application/octet-stream passes too, because the bytes
        // settle the format.
        if (!real || !(declared in IMAGE_TYPES || declared === 'application/octet-stream')) {
          fail(new HttpError(415, 'La photo doit être une image JPEG, PNG ou WebP.'));
          continue;
        }
        photo = { data, extension: real };
      } else {
        if (part.fieldnameTruncated || part.valueTruncated) {
          fail(badRequest(`Le champ « ${part.fieldname} » est trop long.`));
          continue;
        }
        if (fields.has(part.fieldname)) {
          fail(badRequest(`Le champ « ${part.fieldname} » est envoyé plusieurs fois.`));
          continue;
        }
        fields.set(
          part.fieldname,
          typeof part.value === 'string' ? part.value : String(part.value),
        );
      }
    }
  } catch (error) {
    // A file cut at the limit can be reported only here, once the rest of it has arrived.
    // Otherwise: limits on the count of parts, or a malformed body.
    fail(isFileTooLarge(error) ? tooLarge(opts.maxUploadBytes) : badRequest(MALFORMED));
  }
  if (fault) throw fault;
  return new Form(fields, photo);
}
