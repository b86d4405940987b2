// Faults of the disk under the data folder (full, read-only, failing), as SQLite and Node name them.
const SQLITE_STORAGE = /^SQLITE_(FULL|READONLY|IOERR|CANTOPEN|CORRUPT|NOTADB|PERM)/;
const FILE_SYSTEM = new Set(['ENOSPC', 'EDQUOT', 'EROFS', 'EACCES', 'EPERM', 'EIO', 'ENOENT']);

export const STORAGE_FAULT_MESSAGE =
  'Le serveur ne peut pas enregistrer votre demande pour le moment. Veuillez réessayer plus tard.';

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

export function isStorageFault(error: unknown): boolean {
  const code = codeOf(error);
  return code !== undefined && (SQLITE_STORAGE.test(code) || FILE_SYSTEM.has(code));
}

/**
 * Logs the cause of a storage fault the first time each kind happens: a full disk fails every
 * write, and one line says why as well as a thousand.
 */
export function storageFaultReporter(dataDir: string, log: (line: string) => void) {
  const logged = new Set<string>();
  return (error: unknown) => {
    const code = codeOf(error) ?? 'unknown';
    if (logged.has(code)) return;
    logged.add(code);
    const reason = error instanceof Error ? error.message : String(error);
    log(
      `Cannot write to the data folder ${dataDir} (${code}: ${reason}); writes are refused until ` +
        'it is fixed. Further faults of this kind are not logged.',
    );
  };
}
