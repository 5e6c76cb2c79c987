import { QueryClient } from '@tanstack/react-query';

import './appFocus';

// The app's one cache. Reads are retried once; one-off actions (placing an order,
// saving, deleting) never are, so a slow answer cannot turn into a second order.
// Requests always go out, even while the monitor says offline: a failed request is
// what shows the offline views, and the shell's reconnect listener does the refetch.
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: 1, staleTime: 30000, networkMode: 'always', refetchOnReconnect: false },
    mutations: { retry: false, networkMode: 'always' },
  },
});

export default queryClient;
