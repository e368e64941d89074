export type StandInProvider = 'facebook' | 'apple';

export interface StandInIdentity {
  email: string;
  name: string;
}

export interface StandInRequest {
  /** Tells one request from the next. */
  id: number;
  provider: StandInProvider;
  answer(identity: StandInIdentity | undefined): void;
}

/**
 * The development server's own provider tokens (development mode only): the e-mail address names
 * the account, the name is the provider's given name, and may be empty.
 */
export function developmentToken(provider: StandInProvider, { email, name }: StandInIdentity) {
  return `dev-${provider}:${email.trim()}:${name.trim()}`;
}

/** An address the development token can carry: no spaces or colons, one "@" with text around it. */
export const isStandInEmail = (email: string) => /^[^\s:@]+@[^\s:@]+$/.test(email.trim());

/** The one stand-in dialog: a new request closes the one before it, as cancelled. */
export class StandInDialog {
  private shown: StandInRequest | undefined;
  private asked = 0;
  private listeners = new Set<() => void>();

  current = () => this.shown;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  ask(provider: StandInProvider): Promise<StandInIdentity | undefined> {
    this.shown?.answer(undefined);
    return new Promise(resolve => {
      this.asked += 1;
      const request: StandInRequest = {
        id: this.asked,
        provider,
        answer: identity => {
          if (this.shown === request) {
            this.shown = undefined;
            this.changed();
          }
          resolve(identity);
        },
      };
      this.shown = request;
      this.changed();
    });
  }

  private changed() {
    this.listeners.forEach(listener => listener());
  }
}
