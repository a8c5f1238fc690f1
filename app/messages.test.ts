import { FailureWithoutMessage, getFailureMessage } from './messages';

const FALLBACK = 'No se pudo iniciar sesion.';

describe('the message a failure shows', () => {
  it.each<[string, string, unknown]>([
    ['an error with a message', 'Credenciales invalidas.', new Error('Credenciales invalidas.')],
    ['an error with an empty message', FALLBACK, new Error('')],
    [
      'a failure raised without a message',
      FALLBACK,
      new FailureWithoutMessage('chunk not fetched'),
    ],
    ['a thrown text', FALLBACK, 'Credenciales invalidas.'],
    ['a message that is no text', FALLBACK, { message: 401 }],
    ['nothing', FALLBACK, null],
  ])('for %s is %j', (_case, shown, failure) => {
    expect(getFailureMessage(failure, FALLBACK)).toBe(shown);
  });

  it('never shows the reason a failure without a message was raised for', () => {
    const failure = new FailureWithoutMessage('no token to save');
    expect(failure).toBeInstanceOf(Error);
    expect(failure.reason).toBe('no token to save');
    expect(failure.message).toBe('');
  });
});
