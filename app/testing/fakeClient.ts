import type { MobileSession } from '../../api/session';

// Stands in for api/client: each call waits until the test answers it, in any order.

type Pending = {
  kind: 'login' | 'me';
  args: string[];
  resolve: (session: MobileSession) => void;
  reject: (failure: unknown) => void;
};

export const server = {
  calls: [] as Pending[],
  reset() {
    this.calls = [];
  },
  /** The oldest call not yet answered. */
  next(kind?: Pending['kind']): Pending {
    const call = this.calls.find((entry) => !kind || entry.kind === kind);
    if (!call) throw new Error(`no pending ${kind ?? ''} call`);
    this.calls.splice(this.calls.indexOf(call), 1);
    return call;
  },
};

function call(kind: Pending['kind'], args: string[]): Promise<MobileSession> {
  return new Promise((resolve, reject) => server.calls.push({ kind, args, resolve, reject }));
}

export function loginToVesk(identifier: string, password: string): Promise<MobileSession> {
  return call('login', [identifier, password]);
}

export function fetchMobileSession(token: string): Promise<MobileSession> {
  return call('me', [token]);
}

export function record(token: string | undefined, name = 'Ana Torres'): MobileSession {
  return {
    ...(token === undefined ? {} : { token }),
    applicant: { full_name: name, admission_period: { label: '2026' } },
  };
}

/** What the client raises when the server answers that the token's session is over. */
export function expired(message = 'Tu sesion expiro. Ingresa de nuevo.') {
  return Object.assign(new Error(message), { status: 401 });
}
