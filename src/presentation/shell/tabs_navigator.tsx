// Android: the library's tab navigator (its view and bar).
export { Tabs } from 'expo-router';
