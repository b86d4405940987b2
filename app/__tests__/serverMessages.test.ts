import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { changeLanguage, translateExact, translationReady } from '../../services/translation';
import { resources } from '../../services/translationResources';

const serverSource = path.resolve(__dirname, '../../server/src');

// Files whose texts never reach the app: sample data shown as data, SQL, and what the server
// tells whoever starts it.
const notForTheApp = new Set([
  'seed.ts',
  'statements.ts',
  'records.ts',
  'db.ts',
  'config.ts',
  'main.ts',
  'scryptWorkers.ts',
  // the courier's moves go to the log, the status command's words to whoever runs it
  'courier.ts',
  'statusCommand.ts',
]);
// Calls whose texts go to the logs, the database or the HTTP head, never to the app.
const notForTheAppCalls = /^(console\.\w+|log|[\s\S]*\.(log|prepare|exec|pragma|write|header))$/;

interface Message {
  /** the message with each value it carries written `{{}}` */
  shape: string;
  at: string;
  fixed: boolean;
}

// A message has two words at least, apart: "min" or "Mo" beside a number reads alike in
// English, and "user_id" or "image/png" are names.
const isMessage = (shape: string) =>
  /\p{L}{2,}[^\p{L}]*\s[^\p{L}]*\p{L}{2,}/u.test(shape.replace(/\{\{\}\}/g, ' '));

function inLoggingCall(node: ts.Node): boolean {
  for (let parent = node.parent; parent && !ts.isSourceFile(parent); parent = parent.parent) {
    if (ts.isCallExpression(parent) && notForTheAppCalls.test(parent.expression.getText())) {
      return true;
    }
    if (ts.isNewExpression(parent) && /(?<!Http)Error$/.test(parent.expression.getText())) {
      return true;
    }
  }
  return false;
}

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return entry.name.endsWith('.ts') && !notForTheApp.has(entry.name) ? [file] : [];
  });
}

/** Every text of the server's source that can reach the app as a message. */
function serverMessages(): Message[] {
  const found: Message[] = [];
  for (const file of sourceFiles(serverSource)) {
    // with parent links, for the climb of inLoggingCall
    const source = ts.createSourceFile(
      file,
      fs.readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
    );
    const add = (node: ts.Node, shape: string, fixed: boolean) => {
      if (!isMessage(shape) || inLoggingCall(node)) return;
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
      found.push({ shape, fixed, at: `${path.relative(serverSource, file)}:${line}` });
    };
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        add(node, node.text, true);
      } else if (ts.isTemplateExpression(node)) {
        const pieces = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
        add(node, pieces.join('{{}}'), false);
      }
      node.forEachChild(visit);
    };
    source.forEachChild(visit);
  }
  return found;
}

// The templates the app knows, values unnamed, as the source's shapes are.
const knownShapes = new Set(
  Object.keys(resources.en.serverPatterns).map((template) =>
    template.replace(/\{\{\w+\}\}/g, '{{}}'),
  ),
);

beforeAll(async () => {
  await translationReady;
  await changeLanguage('en');
});
afterAll(() => changeLanguage('fr'));

describe("the development server's messages", () => {
  const messages = serverMessages();

  it('are found in its source', () => {
    // A sanity check of the scan: fixed messages, templates and field names are found.
    for (const shape of [
      'Aucun colis ne correspond à ce code.',
      'Un lien de réinitialisation a été envoyé à {{}}.',
      'le numéro du destinataire',
    ]) {
      expect([shape, messages.some((message) => message.shape === shape)]).toEqual([shape, true]);
    }
    // nor is anything of the logs or the database taken for one
    expect(messages.filter((message) => /SELECT|connection closed/.test(message.shape))).toEqual(
      [],
    );
  });

  it('each have an English text', () => {
    const missing = messages
      .filter(({ shape, fixed }) =>
        fixed ? translateExact(shape) === shape : !knownShapes.has(shape),
      )
      .map(({ shape, at }) => `${at} ${JSON.stringify(shape)}`);
    expect(missing).toEqual([]);
  });
});

describe('a server message that carries a value, in English', () => {
  it.each([
    [
      'Un lien de réinitialisation a été envoyé à Ama.Kouassi+test@orbeko.ci.',
      'A reset link has been sent to Ama.Kouassi+test@orbeko.ci.',
    ],
    [
      'Trop de tentatives. Veuillez réessayer dans 1 seconde.',
      'Too many attempts. Please try again in 1 second.',
    ],
    [
      'Le serveur reçoit trop de demandes de connexion. Veuillez réessayer dans 12 secondes.',
      'The server is receiving too many sign-in requests. Please try again in 12 seconds.',
    ],
    [
      'Trop de tentatives de connexion sur ce serveur. Veuillez réessayer dans 2 minutes.',
      'Too many sign-in attempts on this server. Please try again in 2 minutes.',
    ],
    ['Veuillez renseigner la date de report.', 'Please enter the postponement date.'],
    [
      'Le numéro du destinataire est trop long (20 caractères au plus).',
      "The recipient's number is too long (20 characters at most).",
    ],
    // the adjective agrees with its label in French only
    [
      'La latitude de départ est trop longue (30 caractères au plus).',
      'The pickup latitude is too long (30 characters at most).',
    ],
    [
      'Les prénoms sont trop longs (90 caractères au plus).',
      'The first names are too long (90 characters at most).',
    ],
    ['Valeur invalide pour le champ zone.', 'Invalid value for the field zone.'],
    ['La photo est trop volumineuse (2,5 Mo au plus).', 'The photo is too large (2,5 MB at most).'],
  ])('%j', (french, english) => {
    expect(translateExact(french)).toBe(english);
  });

  it.each([
    // words the table does not know stay French as a whole rather than half translated
    'Veuillez renseigner la couleur.',
    // a template's words must be the whole message
    'Attention : Un lien de réinitialisation a été envoyé à ama@orbeko.ci.',
  ])('%j shows as sent', (french) => {
    expect(translateExact(french)).toBe(french);
  });

  it('shows as sent in French', async () => {
    await changeLanguage('fr');
    const text = 'Un lien de réinitialisation a été envoyé à ama@orbeko.ci.';
    expect(translateExact(text)).toBe(text);
    await changeLanguage('en');
  });
});
