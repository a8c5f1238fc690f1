import { getSecureItem, setSecureItem } from './secureStore';
import type { AuthenticateBiometric, IsBiometricEnrolled } from './biometrics.types';
import { UnreadableEntryError } from './secureStoreErrors';

// The browser's stand-in for the phone's biometric check: the platform authenticator through
// WebAuthn, always with user verification. The first check registers a credential for this
// origin; later checks ask it for an assertion. Only a verified user counts.
//
// The one credential is kept until the authenticator says it is gone. A failed assertion does
// not say: the browser reports a cancelled prompt, a failed verification and a credential the
// authenticator no longer holds alike. So a failure leaves the credential in doubt, and when the
// next assertion fails too, a registration with that credential excluded asks the authenticator:
// it refuses (InvalidStateError) while it still holds it, and otherwise makes the credential that
// replaces it.

const CREDENTIAL_ID_KEY = 'vesk_webauthn_credential_id';
const USER_VERIFIED = 0x04;

// Whether the last assertion of the saved credential failed for a reason the browser kept back.
let savedCredentialInDoubt = false;

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64Url(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

// The flags byte follows the 32-byte relying-party hash in the authenticator data.
function isUserVerified(authenticatorData: ArrayBuffer | null | undefined): boolean {
  if (!authenticatorData || authenticatorData.byteLength < 33) return false;
  return (new DataView(authenticatorData).getUint8(32) & USER_VERIFIED) !== 0;
}

export const isBiometricEnrolled: IsBiometricEnrolled = async () => {
  if (typeof PublicKeyCredential === 'undefined') return false;
  try {
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
};

/**
 * A prompt left unanswered ends at the user's first press on the page, whichever way they go
 * on: the login keeps its PIN and password disabled while the check runs, and the browser's own
 * time-out can be minutes away.
 */
function endedAtNextPress(): { signal: AbortSignal; stop: () => void } {
  const controller = new AbortController();
  const page = globalThis.document as EventTarget | undefined;
  const end = () => controller.abort();
  page?.addEventListener('pointerdown', end, true);
  page?.addEventListener('keydown', end, true);
  const stop = () => {
    page?.removeEventListener('pointerdown', end, true);
    page?.removeEventListener('keydown', end, true);
  };
  return { signal: controller.signal, stop };
}

function credentialDescriptor(credentialId: string): PublicKeyCredentialDescriptor {
  return { type: 'public-key', id: fromBase64Url(credentialId) };
}

/**
 * Registers this origin's credential and keeps it, even when the authenticator made it without
 * verifying the user (which then does not count). `replacing`, the credential it is meant to
 * replace, is excluded: an authenticator that still holds it makes none.
 */
async function register(signal: AbortSignal, replacing?: string): Promise<boolean> {
  const credential = (await navigator.credentials.create({
    signal,
    publicKey: {
      excludeCredentials: replacing === undefined ? [] : [credentialDescriptor(replacing)],
      challenge: randomBytes(32),
      rp: { name: 'VESK-PALVERO' },
      user: { id: randomBytes(16), name: 'vesk-palvero', displayName: 'VESK-PALVERO' },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
      },
      attestation: 'none',
    },
  })) as PublicKeyCredential | null;
  if (!credential) return false;
  await setSecureItem(CREDENTIAL_ID_KEY, toBase64Url(credential.rawId));
  savedCredentialInDoubt = false;
  const response = credential.response as AuthenticatorAttestationResponse;
  return isUserVerified(response.getAuthenticatorData());
}

/** The saved credential, registered again in its place only if the authenticator lost it. */
async function replaceIfLost(credentialId: string, signal: AbortSignal): Promise<boolean> {
  try {
    return await register(signal, credentialId);
  } catch (failure) {
    if (!(failure instanceof DOMException) || failure.name !== 'InvalidStateError') throw failure;
    // The authenticator still holds it: the assertion failed for the user alone.
    savedCredentialInDoubt = false;
    return false;
  }
}

async function assert(credentialId: string, signal: AbortSignal): Promise<boolean> {
  let credential: PublicKeyCredential | null;
  try {
    credential = (await navigator.credentials.get({
      signal,
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [credentialDescriptor(credentialId)],
        userVerification: 'required',
      },
    })) as PublicKeyCredential | null;
  } catch (failure) {
    // Ended by a press elsewhere: that says nothing about the credential.
    if (signal.aborted) throw failure;
    if (!savedCredentialInDoubt) {
      savedCredentialInDoubt = true;
      throw failure;
    }
    return replaceIfLost(credentialId, signal);
  }
  if (!credential) return false;
  // The authenticator answered with it, so it holds it.
  savedCredentialInDoubt = false;
  return isUserVerified((credential.response as AuthenticatorAssertionResponse).authenticatorData);
}

async function savedCredentialId(): Promise<string | null> {
  try {
    return await getSecureItem(CREDENTIAL_ID_KEY);
  } catch (failure) {
    if (failure instanceof UnreadableEntryError) return null;
    throw failure;
  }
}

export const authenticateBiometric: AuthenticateBiometric = async () => {
  const press = endedAtNextPress();
  try {
    const credentialId = await savedCredentialId();
    return credentialId ? await assert(credentialId, press.signal) : await register(press.signal);
  } catch {
    // A cancelled, refused or abandoned prompt is a check that did not succeed.
    return false;
  } finally {
    press.stop();
  }
};
