import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Env = Record<string, string | undefined>;

/** The keys this server signs with; each is a setting, or else made once and kept in the data folder. */
export type SecretName = 'imSignKey' | 'payMerchantKey' | 'wechatAppSecret' | 'uploadSignKey';

const SECRET_SETTINGS: Record<SecretName, string> = {
  imSignKey: 'IM_SIGN_KEY',
  payMerchantKey: 'STANDIN_PAY_MERCHANT_KEY',
  wechatAppSecret: 'STANDIN_WECHAT_APP_SECRET',
  uploadSignKey: 'STANDIN_UPLOAD_SIGN_KEY',
};

const SECRETS_FILE = 'secrets.json';
const DEFAULT_TOKEN_TTL_SECONDS = 30 * 24 * 3600;

/**
 * The server's data folder: $QIHE_DATA_DIR, else ~/.qihe-standin. A test server always gets a
 * fresh temporary folder of its own: several run at once, and each keeps its sessions there, so
 * they must never share one (nor touch a developer's keys and sessions).
 */
export function dataDirOf(env: Env, testMode: boolean): { dir: string; temporary: boolean } {
  if (testMode) return { dir: fs.mkdtempSync(path.join(os.tmpdir(), 'qihe-standin-')), temporary: true };
  if (env.QIHE_DATA_DIR) return { dir: path.resolve(env.QIHE_DATA_DIR), temporary: false };
  return { dir: path.join(os.homedir(), '.qihe-standin'), temporary: false };
}

/** A whole positive number setting, or the fallback when unset or not one. */
export function positiveSetting(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** How long a sign-in token lasts: STANDIN_TOKEN_TTL_SECONDS, 30 days unless set. */
export function tokenTtlSeconds(env: Env = process.env): number {
  return positiveSetting(env.STANDIN_TOKEN_TTL_SECONDS, DEFAULT_TOKEN_TTL_SECONDS);
}

function readSecrets(file: string): Partial<Record<SecretName, string>> {
  try {
    const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    return parsed && typeof parsed === 'object' ? (parsed as Partial<Record<SecretName, string>>) : {};
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw new Error(`cannot read the server keys in ${file}: ${(e as Error).message}`);
  }
}

/** Writes the file readable by its owner only; a half-written file never takes the old one's place. */
export function writeFileAtomic(file: string, text: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  const temp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temp, text, { mode: 0o600 });
  fs.renameSync(temp, file);
}

function writeSecrets(file: string, secrets: Partial<Record<SecretName, string>>): void {
  writeFileAtomic(file, JSON.stringify(secrets, null, 2));
}

/** The signing keys of one server: read from the settings, else from (or first made into) its data folder. */
export class ServerSecrets {
  private readonly file: string;
  private cache: Partial<Record<SecretName, string>> | null = null;

  constructor(
    readonly dataDir: string,
    private readonly env: Env = process.env,
  ) {
    this.file = path.join(dataDir, SECRETS_FILE);
  }

  get(name: SecretName): string {
    const configured = this.env[SECRET_SETTINGS[name]];
    if (configured) return configured;
    this.cache ??= readSecrets(this.file);
    const kept = this.cache[name];
    if (typeof kept === 'string' && kept.length >= 32) return kept;
    const made = crypto.randomBytes(32).toString('base64url');
    this.cache = { ...readSecrets(this.file), [name]: made };
    writeSecrets(this.file, this.cache);
    return made;
  }
}
