import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';

import { setToken } from './api';
import { resetPushRegistration } from './push';

export const COUNTRY_CODE = '+971';

/** What the sign-in and sign-up screens carry from step to step; memory only. */
export type SessionDraft = {
  countryCode: string;
  signinId?: string;
  phone?: string;
  signupId?: string;
  password?: string;
  channel?: string;
  firstName?: string;
  lastName?: string;
  birthday?: string;
  photoUri?: string;
};

export type SessionPatch = Partial<Omit<SessionDraft, 'countryCode'>>;

export type Session = {
  draft: SessionDraft;
  set: (patch: SessionPatch) => void;
  reset: () => void;
  signIn: (token: string) => Promise<void>;
  signOut: () => Promise<void>;
};

function startDraft(): SessionDraft {
  return { countryCode: COUNTRY_CODE };
}

// A member given without a value (or as empty text) is cleared, not kept as a blank.
export function mergeDraft(draft: SessionDraft, patch: SessionPatch): SessionDraft {
  const next: Record<string, unknown> = { ...draft };
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'countryCode') continue;
    if (value === undefined || value === null || value === '') delete next[key];
    else next[key] = value;
  }
  return { ...(next as SessionDraft), countryCode: COUNTRY_CODE };
}

const SessionContext = createContext<Session | null>(null);

type ProviderProps = {
  children: ReactNode;
  /** Draft members to start from; component tests use it to open a later step. */
  initialDraft?: SessionPatch;
};

export function SessionProvider({ children, initialDraft }: ProviderProps) {
  const queryClient = useQueryClient();
  const [draft, setDraft] = useState<SessionDraft>(() =>
    initialDraft ? mergeDraft(startDraft(), initialDraft) : startDraft(),
  );

  const set = useCallback((patch: SessionPatch) => {
    setDraft((current) => mergeDraft(current, patch));
  }, []);

  const reset = useCallback(() => setDraft(startDraft()), []);

  const signIn = useCallback(
    async (token: string) => {
      // Nothing fetched for the previous customer may show for this one.
      queryClient.clear();
      resetPushRegistration();
      const stored = setToken(token);
      // The sign-up password has done its work once a token exists; keep it no longer.
      setDraft((current) => mergeDraft(current, { password: undefined }));
      await stored;
    },
    [queryClient],
  );

  const signOut = useCallback(async () => {
    let failure: unknown;
    let failed = false;
    try {
      await setToken(null);
    } catch (error) {
      failed = true;
      failure = error;
    }
    // Signed out in memory whatever the store did; the caller still hears of a failure.
    setDraft(startDraft());
    queryClient.clear();
    resetPushRegistration();
    if (failed) throw failure;
  }, [queryClient]);

  const value = useMemo<Session>(() => ({ draft, set, reset, signIn, signOut }), [draft, set, reset, signIn, signOut]);
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession used outside SessionProvider');
  return session;
}
