/*
 * Hosts the routes in a headerless stack under a query client.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';

/**
 * Made once at module load, so re-renders keep its cache.
 */
const client = new QueryClient();

export default function Layout() {
  return (
    <QueryClientProvider client={client}>
      <Stack screenOptions={{ headerShown: false }} />
    </QueryClientProvider>
  );
}
