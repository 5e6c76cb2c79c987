// Query keys of the account's screens, so every screen and every invalidation names an entry the same way.

export const accountKeys = {
  // The support desk's list of requests; the new-request sheet refreshes it.
  supportTickets: () => ['support-tickets'] as const,
};
