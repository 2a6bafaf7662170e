// The app's entry: the start address is settled and the first chunks are asked for, then
// the router starts.
import '@/shell/start-path';
import './start-chunks';
import 'expo-router/entry';
