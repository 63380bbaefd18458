// The bench's TLS material, made on this machine at first use and kept out of git: a test CA
// that can only vouch for localhost and 127.0.0.0/8 and lives 30 days, and the mock server's
// certificate signed by it. The CA's key is thrown away once that certificate is signed, so
// nothing on disk can issue another one.

import { execFileSync } from 'node:child_process';
import { createPrivateKey, X509Certificate } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface BenchTls {
  /** The test CA's certificate (PEM), for clients to trust. */
  ca: string;
  /** The server's private key (PEM). */
  key: string;
  /** The server's certificate (PEM). */
  cert: string;
}

const LIFE_DAYS = 30;
/** Made anew when less than this is left, so a run never meets an expired certificate. */
const RENEW_BEFORE_MS = 7 * 24 * 3600 * 1000;

/** Key, server certificate and CA certificate in one file, replaced as a whole. */
const BUNDLE = 'bench.pem';
/** The CA certificate alone, for a developer who trusts it in a browser. */
const CA_FILE = 'ca.crt';

const CA_CONFIG = `[req]
distinguished_name = dn
prompt = no
x509_extensions = ca_ext
[dn]
CN = Orlenta bench CA (localhost only)
[ca_ext]
basicConstraints = critical,CA:TRUE,pathlen:0
keyUsage = critical,keyCertSign,cRLSign
nameConstraints = critical,permitted;DNS:localhost,permitted;IP:127.0.0.0/255.0.0.0
subjectKeyIdentifier = hash
`;

const SERVER_EXTENSIONS = `basicConstraints = critical,CA:FALSE
keyUsage = critical,digitalSignature
extendedKeyUsage = serverAuth
subjectAltName = DNS:localhost,IP:127.0.0.1
subjectKeyIdentifier = hash
authorityKeyIdentifier = keyid
`;

const EC_KEY = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'];

const cached = new Map<string, BenchTls>();

/**
 * The material in `dir`, made or renewed there first when it is missing, unreadable or near its
 * end. One process keeps using what it read first, so its server and clients always agree.
 */
export function benchTls(dir: string): BenchTls {
  let tls = cached.get(dir);
  if (tls === undefined) {
    tls = readUsable(dir) ?? make(dir);
    cached.set(dir, tls);
  }
  return tls;
}

function pemBlocks(text: string, label: string): string[] {
  const pattern = new RegExp(`-----BEGIN ${label}-----[\\s\\S]+?-----END ${label}-----\\n?`, 'g');
  return text.match(pattern) ?? [];
}

function readUsable(dir: string): BenchTls | null {
  let text: string;
  try {
    text = readFileSync(join(dir, BUNDLE), 'utf8');
  } catch {
    return null;
  }
  const [key] = pemBlocks(text, 'PRIVATE KEY');
  const [cert, ca] = pemBlocks(text, 'CERTIFICATE');
  if (key === undefined || cert === undefined || ca === undefined) return null;
  try {
    const server = new X509Certificate(cert);
    const authority = new X509Certificate(ca);
    const ends = Math.min(Date.parse(server.validTo), Date.parse(authority.validTo));
    const sound = server.checkPrivateKey(createPrivateKey(key)) && server.verify(authority.publicKey);
    return sound && ends - Date.now() > RENEW_BEFORE_MS ? { ca, key, cert } : null;
  } catch {
    return null;
  }
}

function openssl(cwd: string, args: string[]): void {
  try {
    execFileSync('openssl', args, { cwd, stdio: ['ignore', 'ignore', 'pipe'] });
  } catch (error) {
    const detail = (error as { stderr?: Buffer }).stderr?.toString().trim() || String(error);
    throw new Error(`Making the bench's test certificate needs openssl; "openssl ${args[0]}" failed: ${detail}`);
  }
}

/** Writes next to the target first, so a reader never sees half a file. */
function replaceFile(path: string, text: string): void {
  const temporary = `${path}.${process.pid}.${Date.now()}.tmp`;
  writeFileSync(temporary, text, { mode: 0o600 });
  renameSync(temporary, path);
}

function make(dir: string): BenchTls {
  const work = mkdtempSync(join(tmpdir(), 'orlenta-bench-tls-'));
  try {
    writeFileSync(join(work, 'ca.cnf'), CA_CONFIG);
    writeFileSync(join(work, 'server.ext'), SERVER_EXTENSIONS);
    const days = String(LIFE_DAYS);
    openssl(work, ['req', '-x509', ...EC_KEY, '-days', days, '-config', 'ca.cnf', '-keyout', 'ca.key', '-out', 'ca.crt']);
    openssl(work, ['req', '-new', ...EC_KEY, '-config', 'ca.cnf', '-subj', '/CN=localhost', '-keyout', 'server.key', '-out', 'server.csr']);
    openssl(work, [
      'x509', '-req', '-in', 'server.csr', '-CA', 'ca.crt', '-CAkey', 'ca.key', '-CAcreateserial',
      '-days', days, '-extfile', 'server.ext', '-out', 'server.crt',
    ]);
    const tls: BenchTls = {
      ca: readFileSync(join(work, 'ca.crt'), 'utf8'),
      key: readFileSync(join(work, 'server.key'), 'utf8'),
      cert: readFileSync(join(work, 'server.crt'), 'utf8'),
    };
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    replaceFile(join(dir, BUNDLE), tls.key + tls.cert + tls.ca);
    replaceFile(join(dir, CA_FILE), tls.ca);
    return tls;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
