// Every text that App's handlers put into the error line themselves. Failures that carry a
// message (the backend client's, the store's) show that message instead of the fallbacks.

export const HANDLER_MESSAGES = {
  loginFallback: 'No se pudo iniciar sesion.',
  refreshFallback: 'No se pudo actualizar.',
  saveAccessFallback: 'No se pudo guardar el acceso rapido.',
  savePinFallback: 'No se pudo guardar el PIN.',
  biometricLoginFallback: 'No se pudo ingresar con biometria.',
  pinLoginFallback: 'No se pudo ingresar con PIN.',
  noBiometrics: 'Activa huella, Face ID o bloqueo biometrico en tu telefono.',
  identityNotVerified: 'No se pudo validar tu identidad.',
  noSavedToken: 'Primero ingresa con tus credenciales para activar el acceso rapido.',
  noSavedPin: 'Ingresa con tus credenciales y escribe un PIN de 4 numeros para activarlo.',
  pinTooShort: 'El PIN debe tener al menos 4 numeros.',
  wrongPin: 'PIN incorrecto.',
  pinLocked: 'Demasiados intentos con el PIN. Ingresa con tu correo y contrasena.',
  accessAlreadySaved: 'Ya hay un acceso rapido guardado en este telefono.',
  pinNotCounted: 'No se pudo verificar el PIN. Intenta de nuevo.',
} as const;

/**
 * A failure raised on purpose without a message, so that the handler's fallback shows. Its
 * reason is for the developer only and never reaches the error line.
 */
export class FailureWithoutMessage extends Error {
  readonly reason: string;

  constructor(reason: string) {
    super();
    this.name = 'FailureWithoutMessage';
    this.reason = reason;
  }
}

/** A save that the store no longer allows: another setup saved quick access meanwhile. */
export class OfferWithdrawn extends Error {
  constructor() {
    super(HANDLER_MESSAGES.accessAlreadySaved);
    this.name = 'OfferWithdrawn';
  }
}

/**
 * The failure's own message when it carries one, else the fallback. An empty message (the
 * browser's crypto failures have one) would leave the error line blank, so it counts as none.
 */
export function getFailureMessage(failure: unknown, fallback: string): string {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure;
    if (typeof message === 'string' && message !== '') return message;
  }
  return fallback;
}
