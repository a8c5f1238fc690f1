// What the backend client tells the user, kept apart from the client so that the first screen
// can name the connection failure without bringing the client along.
export const VESK_MESSAGES = {
  connection:
    'No se pudo conectar con el VESK. Verifica que el servidor VESK este encendido en esta red.',
  unavailable: 'El enlace con VESK no esta disponible. Verifica que el servidor este encendido.',
  incomplete: 'El VESK no pudo completar la solicitud.',
  badFormat: 'VESK respondio con un formato no valido para la app movil.',
  noBaseUrl: 'No se pudo conectar con el VESK.',
} as const;
