import { router } from 'expo-router';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

// Stands for the splash: text at once, then the home after the same 3 s.
export default function Index() {
  useEffect(() => {
    const timer = setTimeout(() => router.replace('/home'), 3000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      testID="splash"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0E0D0B' }}
    >
      <Text style={{ color: '#FFFFFF' }}>Bare</Text>
    </View>
  );
}
