// The app's entry: the start address is settled first, then the router starts.
import '@/shell/start-path';
import 'expo-router/entry';
