import AppConstants from '../../constants';
import type { AuthInfo } from '../../state/profile/types';

// The local part of the common e-mail pattern: dot-joined runs of allowed characters, or a quoted text.
const LOCAL_PART = /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))/;

/** The name printed on the certificate: the display name, else the e-mail address's local part. */
export function certificateName(auth: Pick<AuthInfo, 'name' | 'email'> | null | undefined): string {
  if (auth?.name) {
    return auth.name;
  }
  const match = LOCAL_PART.exec(auth?.email ?? '');
  return match ? match[1] : '';
}

export function isCertificateName(name: string): boolean {
  return name.includes(AppConstants.CERT_NAME);
}

// "%PDF-" in base64, as every PDF file starts.
const PDF_START = 'JVBERi0';
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Whether `text` is base64 text of a PDF document, as the certificate call should give. */
export function isPdfBase64(text: unknown): text is string {
  if (typeof text !== 'string') {
    return false;
  }
  const compact = text.replace(/\s+/g, '');
  return compact.startsWith(PDF_START) && compact.length % 4 === 0 && BASE64.test(compact);
}

/** Milliseconds in a name saved as CERT_NAME-<ms>.pdf; the first certificate, without them, is 0. */
function savedAt(name: string): number {
  const match = /-(\d+)\.pdf$/.exec(name);
  return match ? Number(match[1]) : 0;
}

/**
 * The certificate saved since `before` was listed: the new name with the latest time, the first
 * certificate (saved without a time) when that is the only new one.
 */
export function newestNewCertificate(before: readonly string[], now: readonly string[]) {
  const known = new Set(before);
  const fresh = now.filter(name => isCertificateName(name) && !known.has(name));
  if (fresh.length === 0) {
    return null;
  }
  return fresh.reduce((latest, name) => (savedAt(name) > savedAt(latest) ? name : latest));
}
