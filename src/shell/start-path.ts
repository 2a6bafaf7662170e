// On the web, "/" becomes "/home" before the router first reads the address: the edition
// then draws at once, without the redirect's extra round of rendering and a route chunk
// fetched only to leave it. Devices, and "/" reached later, keep the redirect route.
import { Platform } from 'react-native';

if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname === '/') {
  const { search, hash } = window.location;
  window.history.replaceState(window.history.state, '', `/home${search}${hash}`);
}
